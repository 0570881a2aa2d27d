import type { ViewConfig as ViewConfigType } from '@/config/ViewConfig';
import { nextTask, whenIdle } from './SchedulerBinding';

// Toasts and the loading overlay live in the view configuration, whose code (the widget library's toast
// and the observable overlay state) loads on first use: the first screen does not wait for it.
let loaded: Promise<typeof ViewConfigType> | undefined;
const load = () => {
  loaded ??= import('@/config/ViewConfig').then((m) => m.ViewConfig);
  return loaded;
};

/** `ViewConfig` for code on the way to the first screen; each call runs once its code is there. */
export const LazyViewConfig = {
  /** Fetches the code when the browser is idle; a toast asked for before then fetches it at once. */
  preload(): void {
    whenIdle(() => void load());
  },
  /**
   * Settles once the code is in (or has failed to arrive); a page's loading may start with it. The
   * observable state's library comes first, so that it and the toast's evaluate in tasks of their own.
   */
  ready(): Promise<void> {
    return import('./ValueNotifier')
      .then(nextTask)
      .then(load)
      .then(
        () => undefined,
        () => {
          // Asked for again by the next use.
          loaded = undefined;
        },
      );
  },
  toast(text?: string | null): Promise<void> {
    return load().then((v) => v.toast(text));
  },
  /** Releases every loose hold of the overlay; holds that their own work owns stay. */
  releaseLooseLoading(): Promise<void> {
    return load().then((v) => v.releaseLooseLoading());
  },
  hiddenKeyboard(within?: Element): Promise<void> {
    return load().then((v) => v.hiddenKeyboard(within));
  },
};
