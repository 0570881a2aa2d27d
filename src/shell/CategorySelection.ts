import { SelectCategoryEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';

/**
 * A category jump can arrive before the category tab is built or before its tree has loaded; the shell
 * installs this listener at start so the wish is kept until the page can apply it.
 */
export const pendingCategoryId = pendingValue<number | undefined>(undefined);

// A plain value with listeners: this file runs in the first frame, where the observable library is
// not loaded yet.
function pendingValue<T>(initial: T) {
  let current = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get value(): T {
      return current;
    },
    set value(value: T) {
      if (Object.is(value, current)) return;
      current = value;
      for (const listener of [...listeners]) listener(value);
    },
    /** Calls the listener after each change; returns its removal. */
    addListener(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What the shell calls when the category tab is tapped; the page sets it while it lives. */
export const categoryTabCtrl: { callback?: () => void } = {};

let subscription: StreamSubscription | undefined;

export function installCategoryJumpListener(): void {
  subscription ??= MyEventBus.listen(SelectCategoryEvent, (event) => {
    pendingCategoryId.value = event.index;
  });
}

/** @internal tests start from a clean slate. */
export function resetCategoryJumpListener(): void {
  subscription?.cancel();
  subscription = undefined;
  pendingCategoryId.value = undefined;
}
