import { makeAutoObservable } from 'mobx';
import { DeviceUtils } from '@/utils/DeviceUtils';

/**
 * State of the app-wide loading overlay; the overlay view in the root observes it. The overlay shows while
 * anyone holds it. Loose holds (`showLoading`) are released by `dismissLoading`, one each, or all at once
 * by the request client after a failure; owned holds (`withLoading`) only by their own `finally`, so that
 * no one else's release can close an overlay whose work is still running.
 */
class LoadingState {
  looseHolds = 0;
  ownedHolds = 0;
  text: string | undefined = undefined;
  /** Success display: a done icon with a text, no mask. */
  success: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get showing(): boolean {
    return this.looseHolds + this.ownedHolds > 0;
  }

  hold(text: string | undefined, owned: boolean): void {
    this.success = undefined;
    this.text = text;
    if (owned) this.ownedHolds++;
    else this.looseHolds++;
  }

  release(owned: boolean): void {
    if (owned) this.ownedHolds = Math.max(0, this.ownedHolds - 1);
    else this.looseHolds = Math.max(0, this.looseHolds - 1);
    if (!this.showing) this.text = undefined;
  }

  releaseLoose(): void {
    this.looseHolds = 0;
    if (!this.showing) this.text = undefined;
  }

  showSuccess(text: string): void {
    this.releaseLoose();
    this.success = text;
  }

  clearSuccess(): void {
    this.success = undefined;
  }
}

export const loadingState = new LoadingState();

let successTimer: ReturnType<typeof setTimeout> | undefined;
let toastsShown = 0;

// The widget library's toast brings its animation library with it: it loads with the first toast.
type Toast = typeof import('./antdToast')['Toast'];
let toastCode: Promise<Toast> | undefined;
function loadToast(): Promise<Toast> {
  toastCode ??= import('./antdToast').then(
    (m) => m.Toast,
    (e: unknown) => {
      // Asked for again by the next toast.
      toastCode = undefined;
      throw e;
    },
  );
  return toastCode;
}

const TOAST_MS = 2000;
// A toast given while another is up waits until that one has been read, as the phone's own toasts do: a
// page's own message after the server's refusal must not wipe the refusal at once. It then takes its place.
const TOAST_READ_MS = 1500;
// On the monotonic clock: a wall clock set back (by the user, or a time sync) must not hold toasts for good.
let toastUp: { text: string; at: number } | undefined;
const toastsWaiting: string[] = [];
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function showToast(text: string): void {
  toastUp = { text, at: performance.now() };
  loadToast().then(
    (toast) => toast.show({ content: text, position: 'center', duration: TOAST_MS }),
    () => undefined,
  );
}

function showNextToast(): void {
  toastTimer = undefined;
  const text = toastsWaiting.shift();
  if (text === undefined) return;
  showToast(text);
  if (toastsWaiting.length > 0) toastTimer = setTimeout(showNextToast, TOAST_READ_MS);
}

export class ViewConfig {
  /** Shows a toast for a non-empty text, after the ones already up or waiting; otherwise nothing. */
  static toast(text?: string | null): void {
    if (text === undefined || text === null || text === '') return;
    toastsShown++;
    const now = performance.now();
    const up = toastUp !== undefined && now < toastUp.at + TOAST_MS ? toastUp : undefined;
    // The same message again while it is up or waiting adds nothing.
    if (up?.text === text || toastsWaiting.includes(text)) return;
    if (toastsWaiting.length === 0 && (up === undefined || now >= up.at + TOAST_READ_MS)) {
      showToast(text);
      return;
    }
    toastsWaiting.push(text);
    if (toastTimer === undefined) {
      toastTimer = setTimeout(showNextToast, Math.max(0, (up?.at ?? now) + TOAST_READ_MS - now));
    }
  }

  /** How many toasts have gone up: a load tells from it whether its failure was already told. */
  static get toastsShown(): number {
    return toastsShown;
  }

  /** Shows the loading overlay (a spinner over a mask that blocks taps): one hold, until `dismissLoading`. */
  static showLoading(text?: string): void {
    loadingState.hold(text, false);
  }

  /** Whether anyone holds the overlay. */
  static get isLoadingShowing(): boolean {
    return loadingState.showing;
  }

  static showSuccess(): void {
    loadingState.showSuccess('支付成功');
    if (successTimer) clearTimeout(successTimer);
    successTimer = setTimeout(() => loadingState.clearSuccess(), 2000);
  }

  /** Releases one hold of `showLoading`; the overlay closes with the last one. Never below none. */
  static dismissLoading(): void {
    loadingState.release(false);
  }

  /**
   * Holds the overlay until the returned release runs (once). Only that release ends this hold: neither
   * `dismissLoading` nor a failed request elsewhere closes an overlay whose work is still running.
   */
  static holdLoading(text?: string): () => void {
    loadingState.hold(text, true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      loadingState.release(true);
    };
  }

  /** Shows the overlay while `work` runs and releases it when the work settles, whatever the outcome. */
  static async withLoading<T>(work: () => Promise<T>, text?: string): Promise<T> {
    const release = ViewConfig.holdLoading(text);
    try {
      return await work();
    } finally {
      release();
    }
  }

  /** Releases every hold of `showLoading`: the request client's way of never leaving a failed call's overlay up. */
  static releaseLooseLoading(): void {
    loadingState.releaseLoose();
  }

  /**
   * Closes the on-screen keyboard by taking the focus away from a text field; with `within`, only from a
   * field inside it (a tap on a page must not take the focus from a sheet that the tap has just opened).
   */
  static hiddenKeyboard(within?: Element): void {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active !== document.body &&
      active.matches('input, textarea, [contenteditable]') &&
      (within === undefined || within.contains(active))
    ) {
      active.blur();
    }
  }

  static get loadingPaddingWithNavigationBar(): { top: number } {
    return { top: (DeviceUtils.screenHeight - DeviceUtils.navigationBarHeight) / 2 - 72 };
  }
}
