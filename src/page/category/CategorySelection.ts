import { notifier } from '@/base/ValueNotifier';
import { SelectCategoryEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';

/**
 * A category jump can arrive before the category tab is built or before its tree has loaded; the shell
 * installs this listener at start so the wish is kept until the page can apply it.
 */
export const pendingCategoryId = notifier<number | undefined>(undefined);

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
