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
    // A browser cannot end the process: blank the page and close the window where the browser allows it.
    document.body.replaceChildren();
    document.documentElement.dataset.appFinished = 'true';
    window.close();
  }
}

let shared: QizeAppWeb | null = null;

/** One web instance for the page, however often the loader runs. */
export function sharedWebPlugin(): QizeAppWeb {
  shared ??= new QizeAppWeb();
  return shared;
}
