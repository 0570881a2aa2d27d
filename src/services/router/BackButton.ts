import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PluginQize } from '@/plugin/PluginQize';

/** Answers true when it handled (or refused) the back press; false lets it fall through. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let installed = false;
// One press at a time: a press that arrives while the navigator is still asking its route waits its turn.
let queue: Promise<void> = Promise.resolve();

/** Leaves the app; the native side ends it. */
let leaveApp: () => void = () => void PluginQize.finishApp();

async function toNavigator(): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === undefined) return;
  const handled = await navigator.maybePop();
  if (!handled) leaveApp();
}

function dispatch(): Promise<void> {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return queue;
  }
  queue = queue.then(toNavigator, toNavigator);
  return queue;
}

/**
 * One entry for the Android back button and the browser's back: it goes to the navigator's `maybePop`,
 * and leaves the app when the first route lets it bubble. In the browser a guard entry in the history
 * turns "back" into a press that the app can refuse.
 */
export const BackButton = {
  install(win: Window = window): void {
    if (installed) return;
    installed = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => void dispatch());
      return;
    }
    win.history.pushState({ qzBackGuard: true }, '');
    win.addEventListener('popstate', () => {
      win.history.pushState({ qzBackGuard: true }, '');
      void dispatch();
    });
  },

  /** For views outside the navigator (a picker of the widget library) that close on back. */
  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  setLeaveApp(action: () => void): void {
    leaveApp = action;
  },

  /** For tests and for code that simulates the key; resolves once the press has been handled. */
  press(): Promise<void> {
    return dispatch();
  },
};
