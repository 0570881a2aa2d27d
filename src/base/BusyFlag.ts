import { ViewConfig } from '@/config/ViewConfig';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { notifier } from './ValueNotifier';

/** A submit went out and no answer came: the state that shows whether it happened is being reloaded. */
export const OUTCOME_UNKNOWN_TOAST = '网络异常，结果未知，正在刷新…';
/** That reload failed too: the next tap reloads again instead of sending. */
export const OUTCOME_STILL_UNKNOWN_TOAST = '结果仍未知，请稍后再试';

export interface RunOptions {
  /**
   * Holds the loading overlay, with the text when one is given, while the submit (and a reload after an
   * unknown outcome) runs. Only the end of the run releases it: a failed request elsewhere does not.
   */
  overlay?: boolean | string;
  /**
   * Reloads what shows whether the submit happened (a balance, a list of records); true when that state
   * came back. Given, a submit whose outcome is unknown (`OutcomeUnknown`) is not passed on: the user is
   * told, the flag stays up until the reload has come back, and until one has, a tap reloads instead of
   * sending again.
   */
  reload?: () => Promise<boolean>;
}

export type Attempt<R> = { kind: 'done'; value: R } | { kind: 'busy' } | { kind: 'unknown' };

/**
 * Guards a submit: while one runs, another does not start (a double tap sends one request). `busy` is
 * observable, so buttons can show a spinner and refuse taps; it is cleared in every case, and so is the
 * loading overlay when the submit asked for it.
 */
export class BusyFlag {
  readonly busy = notifier(false);
  /** An unknown outcome whose reload has not come back yet: the submit is not sent again meanwhile. */
  readonly unsettled = notifier(false);
  private _reload: (() => Promise<boolean>) | undefined;

  get value(): boolean {
    return this.busy.value;
  }

  /**
   * Runs `task` unless one is running; resolves with its result, or with undefined when it did not start
   * (or its outcome is unknown and a reload was given). A rejection of the task is passed on after the
   * flag (and the overlay) are cleared.
   */
  run<R>(task: () => Promise<R>, options: RunOptions = {}): Promise<R | undefined> {
    // A tap while busy answers as soon as a plain async guard would: callers read the flag right after.
    if (this.busy.value) return Promise.resolve(undefined);
    return this.attempt(task, options).then((a) => (a.kind === 'done' ? a.value : undefined));
  }

  /**
   * `run`, telling apart a submit that did not start (`busy`) from one whose outcome is unknown, or a tap
   * that only reloaded the state of an earlier unknown outcome (`unknown`).
   */
  async attempt<R>(
    task: () => Promise<R>,
    { overlay = false, reload }: RunOptions = {},
  ): Promise<Attempt<R>> {
    if (this.busy.value) return { kind: 'busy' };
    this.busy.value = true;
    const release =
      overlay === false
        ? undefined
        : ViewConfig.holdLoading(typeof overlay === 'string' ? overlay : undefined);
    try {
      const pending = this._reload;
      if (pending !== undefined) {
        ViewConfig.toast(OUTCOME_UNKNOWN_TOAST);
        await this._settle(pending);
        return { kind: 'unknown' };
      }
      try {
        return { kind: 'done', value: await task() };
      } catch (e) {
        if (reload === undefined || !isOutcomeUnknown(e)) throw e;
        ViewConfig.toast(OUTCOME_UNKNOWN_TOAST);
        this._reload = reload;
        this.unsettled.value = true;
        await this._settle(reload);
        return { kind: 'unknown' };
      }
    } finally {
      release?.();
      this.busy.value = false;
    }
  }

  /**
   * The state that shows an unknown outcome came back by a read the page made itself (a pull-down, the
   * retry view, the page read again): that answers the question, so the next tap sends. Only for a read
   * that supersedes the flag's reload (the page's one load of that state, begun after it), so that an
   * answer to an older read does not count.
   */
  answered(): void {
    this._reload = undefined;
    this.unsettled.value = false;
  }

  private async _settle(reload: () => Promise<boolean>): Promise<void> {
    const back = await reload().catch(() => false);
    if (!back) {
      ViewConfig.toast(OUTCOME_STILL_UNKNOWN_TOAST);
      return;
    }
    this.answered();
  }
}
