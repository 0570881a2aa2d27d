import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's state as the platform reports it. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

// Going to the background and back passes through the states in between, as the platform does.
const TO_BACKGROUND: AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const TO_FOREGROUND: AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

class AppLifecycleBinding {
  state: AppLifecycleState = 'resumed';
  private readonly _observers = new Set<AppLifecycleObserver>();
  private _installed = false;

  addObserver(observer: AppLifecycleObserver): void {
    this.install();
    this._observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this._observers.delete(observer);
  }

  /** On a phone the app's pause and resume; in a browser the page's visibility. */
  install(win: Window = window): void {
    if (this._installed) return;
    this._installed = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('pause', () => this.passThrough(TO_BACKGROUND));
      void App.addListener('resume', () => this.passThrough(TO_FOREGROUND));
      return;
    }
    win.document.addEventListener('visibilitychange', () => {
      this.passThrough(win.document.visibilityState === 'hidden' ? TO_BACKGROUND : TO_FOREGROUND);
    });
  }

  passThrough(states: readonly AppLifecycleState[]): void {
    for (const s of states) this.emit(s);
  }

  /** Tells every observer of a new state; the same state twice in a row is told once. */
  emit(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this._observers]) observer.didChangeAppLifecycleState(state);
  }
}

/** The one source of app pause and resume. */
export const AppLifecycle = new AppLifecycleBinding();
