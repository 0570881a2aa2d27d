import { holdLoadingOverlay } from './BaseVM';
import { notifier } from './ValueNotifier';

/**
 * Guards a submit: while one runs, another does not start (a double tap sends one request). `busy` is
 * observable, so buttons can show a spinner and refuse taps; it is cleared in every case, and so is the
 * loading overlay when the submit asked for it.
 */
export class BusyFlag {
  readonly busy = notifier(false);

  get value(): boolean {
    return this.busy.value;
  }

  /**
   * Runs `task` unless one is running; resolves with its result, or with undefined when it did not start.
   * A rejection of the task is passed on after the flag (and the overlay) are cleared.
   */
  async run<R>(
    task: () => Promise<R>,
    { overlay = false }: { overlay?: boolean } = {},
  ): Promise<R | undefined> {
    if (this.busy.value) return undefined;
    this.busy.value = true;
    const release = overlay ? holdLoadingOverlay() : undefined;
    try {
      return await task();
    } finally {
      release?.();
      this.busy.value = false;
    }
  }
}
