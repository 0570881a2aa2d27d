import { WebPlugin } from '@capacitor/core';
import { recordNativeCall } from 'plugin_qize_common';
import type { QizeAppPlugin } from './definitions';

const PLUGIN = 'plugin_qize_app';

export class QizeAppWeb extends WebPlugin implements QizeAppPlugin {
  async flavor(): Promise<{ value: string }> {
    recordNativeCall(PLUGIN, 'flavor');
    return { value: import.meta.env.VITE_WEB_FLAVOR ?? '' };
  }

  async finishApp(): Promise<void> {
    recordNativeCall(PLUGIN, 'finishApp');
    // A page cannot end the process, and most browsers keep a window the user opened: instead of a blank
    // page the app says it has closed and offers to open it again.
    document.body.replaceChildren(closedView());
    document.documentElement.dataset.appFinished = 'true';
    window.close();
  }
}

/** "已退出" with a button that opens the app afresh; styled inline, as the app's styles are gone with it. */
function closedView(): HTMLElement {
  const view = document.createElement('main');
  view.dataset.testid = 'app-finished';
  view.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:20px;' +
    'box-sizing:border-box;min-height:var(--qz-screen-height,100vh);margin:0 auto;padding:24px;max-width:375px;' +
    'background:var(--qz-surface);color:var(--qz-text-dark);font-family:inherit;';
  const title = document.createElement('h1');
  title.textContent = '已退出';
  title.style.cssText = 'margin:0;font-size:18px;font-weight:600;';
  const hint = document.createElement('p');
  hint.textContent = '禾维已关闭，可随时重新打开。';
  hint.style.cssText = 'margin:0;font-size:14px;color:var(--qz-hint);';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开';
  again.style.cssText =
    'width:160px;height:40px;border:none;border-radius:1px;font:inherit;font-size:14px;' +
    'color:var(--qz-white);background:var(--qz-button-gradient);cursor:pointer;';
  again.addEventListener('click', () => window.location.reload());
  view.append(title, hint, again);
  return view;
}

let shared: QizeAppWeb | null = null;

/** One web instance for the page, however often the loader runs. */
export function sharedWebPlugin(): QizeAppWeb {
  shared ??= new QizeAppWeb();
  return shared;
}
