import type { ViewConfig as ViewConfigType } from '@/config/ViewConfig';
import { whenIdle } from './SchedulerBinding';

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
  toast(text?: string | null): Promise<void> {
    return load().then((v) => v.toast(text));
  },
  dismissLoading(): Promise<void> {
    return load().then((v) => v.dismissLoading());
  },
  hiddenKeyboard(): Promise<void> {
    return load().then((v) => v.hiddenKeyboard());
  },
};
