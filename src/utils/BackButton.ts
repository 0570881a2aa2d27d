import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Answers true when it handled (or refused) the back press; false lets it fall through. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let installed = false;
let fallback: () => void = () => undefined;

function dispatch(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  fallback();
}

/**
 * One entry for the Android back button and the browser's back: the newest handler answers first.
 * In the browser a guard entry in the history turns "back" into a press that the app can refuse.
 */
export const BackButton = {
  install(win: Window = window): void {
    if (installed) return;
    installed = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', dispatch);
      return;
    }
    win.history.pushState({ qzBackGuard: true }, '');
    win.addEventListener('popstate', () => {
      win.history.pushState({ qzBackGuard: true }, '');
      dispatch();
    });
  },

  push(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  setFallback(action: () => void): void {
    fallback = action;
  },

  /** For tests and for code that simulates the key. */
  press(): void {
    dispatch();
  },
};
