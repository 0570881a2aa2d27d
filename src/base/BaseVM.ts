import { ViewConfig } from '@/config/ViewConfig';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import type { DataStatusModel } from './DataStatusModel';
import type { ValueNotifier } from './ValueNotifier';

/** How a load ended; `dropped` when its answer came after a newer load or after the view model went away. */
export type LoadOutcome = 'success' | 'empty' | 'error' | 'dropped';

/** Did the read bring its data back, an empty answer included? (A failed or dropped read did not.) */
export function cameBack(outcome: LoadOutcome): boolean {
  return outcome === 'success' || outcome === 'empty';
}

/** Is a load still the one whose answer counts? */
export interface LoadTicket {
  readonly current: boolean;
}

/** The one text of a failed reload that no one has told yet (a transport error, an unreadable reply). */
export const REFRESH_FAILED_TOAST = '刷新失败，请稍后重试';

export interface LoadOptions<T> {
  /**
   * Sets the loading status while the request runs; default true. Content already shown stays on screen
   * meanwhile (see `fresh`).
   */
  showLoading?: boolean;
  /**
   * The loading view even over content shown (a new tab, filter or keyword): what was shown no longer
   * counts, so a failure then offers the retry. Default false.
   */
  fresh?: boolean;
  /** Holds the app's loading overlay while the request runs; default false. */
  overlay?: boolean;
  /** Data that counts as a real empty answer; default: an empty list, map or text. */
  isEmpty?: (data: T) => boolean;
}

/** An empty list, an object without keys or an empty text. */
export function isEmptyData(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'string') return data === '';
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  return false;
}

export { describeFailure };

/**
 * A change whose failure the caller handles as no answer: a refusal or an unreadable failure is logged and
 * gives `undefined`, but a call that went out without an answer is passed on, so that the busy flag reloads
 * the state that shows whether it was carried out before anything is sent again.
 */
export async function changeRequest<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (e) {
    if (isOutcomeUnknown(e)) throw e;
    LogUtil.i(`${what}失败：${describeFailure(e)}`);
    return undefined;
  }
}

/**
 * Holds the loading overlay until the returned release runs (once). Always used as a pair around one call,
 * so that an overlay counting its holders stays balanced.
 */
export function holdLoadingOverlay(): () => void {
  ViewConfig.showLoading();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    ViewConfig.dismissLoading();
  };
}

/** One load of `BaseVM.loadAll`. */
export interface LoadStep<T> {
  target: ValueNotifier<DataStatusModel<T>>;
  request: () => Promise<T | undefined>;
  options?: Omit<LoadOptions<T>, 'overlay'>;
}

/** A load of `BaseVM.loadAll`, typed by its target. */
export function loadStep<T>(
  target: ValueNotifier<DataStatusModel<T>>,
  request: () => Promise<T | undefined>,
  options?: Omit<LoadOptions<T>, 'overlay'>,
): LoadStep<T> {
  return { target, request, options };
}

interface LoadResult {
  outcome: LoadOutcome;
  /** Failed while content was on screen: the user must be told, the content does not say it. */
  failedOverContent: boolean;
}

/** Toasts the failure of reloads unless something (the request client's refusal text) was toasted since. */
function failureNotice(): (failed: boolean) => void {
  const before = ViewConfig.toastsShown;
  return (failed) => {
    if (failed && ViewConfig.toastsShown === before) ViewConfig.toast(REFRESH_FAILED_TOAST);
  };
}

/** Base of the page view models: once disposed, answers that arrive late are dropped. */
export abstract class BaseVM {
  disposed = false;
  private readonly _latest = new Map<unknown, number>();
  private _tags = 0;
  private _release: (() => void) | undefined;
  /** The overlay holds of loads still running; a page that goes takes its overlay with it. */
  private readonly _overlayHolds = new Set<() => void>();

  protected holdOverlay(): () => void {
    const release = holdLoadingOverlay();
    const once = () => {
      this._overlayHolds.delete(once);
      release();
    };
    this._overlayHolds.add(once);
    return once;
  }

  /**
   * Runs a request that is not the page's load (a figure beside it, a check, a follow-up): a failure is
   * logged, masked, as "`what`失败", and yields undefined like a request that gave nothing.
   */
  protected async sideRequest<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request();
    } catch (e) {
      LogUtil.i(`${what}失败：${describeFailure(e)}`);
      return undefined;
    }
  }

  /** Lets go of the view model when the page that owns it goes: disposes it, unless its lender said how. */
  release(): void {
    if (this._release !== undefined) this._release();
    else this.dispose();
  }

  /** For a registry that lends the view model out: the owner's `release` runs `release` instead. */
  releasedBy(release: () => void): this {
    this._release = release;
    return this;
  }

  /**
   * A ticket for a load on `channel` (a notifier, a name): it stays current until a newer ticket is taken on
   * the same channel or the view model is disposed.
   */
  protected takeTicket(channel: unknown): LoadTicket {
    const tag = ++this._tags;
    this._latest.set(channel, tag);
    const isCurrent = () => !this.disposed && this._latest.get(channel) === tag;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /**
   * Runs one load into `target`: loading (when asked), then success with the data, empty for a real empty
   * answer, or error when the request gave nothing or failed; the previous data stays in the record, and
   * content already shown stays on screen. Such a failure over content is toasted (`REFRESH_FAILED_TOAST`)
   * unless the request client already showed the server's message. The answer is dropped when a newer
   * load into the same target was started or the view model was disposed. A rejected request is logged
   * and ends as error; the overlay, when asked for, is released in every case.
   */
  protected async load<T>(
    target: ValueNotifier<DataStatusModel<T>>,
    request: () => Promise<T | undefined>,
    { overlay = false, ...options }: LoadOptions<T> = {},
  ): Promise<LoadOutcome> {
    const notice = failureNotice();
    const release = overlay ? this.holdOverlay() : undefined;
    let result: LoadResult;
    try {
      result = await this._load(target, request, options);
    } finally {
      release?.();
    }
    notice(result.failedOverContent);
    return result.outcome;
  }

  /**
   * Runs the loads of one page together, each into its own target (a newer load into a target drops the
   * older answer there only). One overlay, when asked for, spans them all, and failures over shown content
   * are toasted once. The outcomes come in the order of the steps.
   */
  protected async loadAll<S extends readonly unknown[]>(
    steps: { readonly [K in keyof S]: LoadStep<S[K]> },
    { overlay = false }: { overlay?: boolean } = {},
  ): Promise<LoadOutcome[]> {
    const notice = failureNotice();
    const release = overlay ? this.holdOverlay() : undefined;
    let results: LoadResult[];
    try {
      results = await Promise.all(
        (steps as readonly LoadStep<unknown>[]).map((s) => this._load(s.target, s.request, s.options ?? {})),
      );
    } finally {
      release?.();
    }
    notice(results.some((r) => r.failedOverContent));
    return results.map((r) => r.outcome);
  }

  private async _load<T>(
    target: ValueNotifier<DataStatusModel<T>>,
    request: () => Promise<T | undefined>,
    { showLoading = true, fresh = false, isEmpty = isEmptyData }: Omit<LoadOptions<T>, 'overlay'>,
  ): Promise<LoadResult> {
    const ticket = this.takeTicket(target);
    if (showLoading || fresh) target.value = target.value.loading({ fresh });
    let data: T | undefined;
    try {
      data = await request();
    } catch (e) {
      LogUtil.i(`加载失败：${describeFailure(e)}`);
      data = undefined;
    }
    if (!ticket.current) return { outcome: 'dropped', failedOverContent: false };
    if (data === undefined || data === null) {
      target.value = target.value.error();
      return { outcome: 'error', failedOverContent: target.value.shown };
    }
    if (isEmpty(data)) {
      target.value = target.value.empty();
      return { outcome: 'empty', failedOverContent: false };
    }
    target.value = target.value.success(data);
    return { outcome: 'success', failedOverContent: false };
  }

  /** Releases the view model's values, timers and subscriptions; overrides call it. */
  dispose(): void {
    this.disposed = true;
    this._latest.clear();
    // Their answers will be dropped: nothing is left to wait for under the overlay.
    for (const release of [...this._overlayHolds]) release();
  }
}
