import { ViewConfig } from '@/config/ViewConfig';
import { LogUtil, maskSecrets } from '@/utils/LogUtil';
import type { DataStatusModel } from './DataStatusModel';
import type { ValueNotifier } from './ValueNotifier';

/** How a load ended; `dropped` when its answer came after a newer load or after the view model went away. */
export type LoadOutcome = 'success' | 'empty' | 'error' | 'dropped';

/** Is a load still the one whose answer counts? */
export interface LoadTicket {
  readonly current: boolean;
}

export interface LoadOptions<T> {
  /** Shows the loading status while the request runs (first loads and retries); default true. */
  showLoading?: boolean;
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

/** One line for the log: read failures carry paths and field names, never the user's values. */
export function describeFailure(error: unknown): string {
  return maskSecrets(error instanceof Error ? error.message : String(error));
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

/** Base of the page view models: once disposed, answers that arrive late are dropped. */
export abstract class BaseVM {
  disposed = false;
  private readonly _latest = new Map<unknown, number>();
  private _tags = 0;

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
   * answer, or error when the request gave nothing or failed; the previous data stays in the record. The
   * answer is dropped when a newer load into the same target was started or the view model was disposed.
   * A rejected request is logged and ends as error; the overlay, when asked for, is released in every case.
   */
  protected async load<T>(
    target: ValueNotifier<DataStatusModel<T>>,
    request: () => Promise<T | undefined>,
    { showLoading = true, overlay = false, isEmpty = isEmptyData }: LoadOptions<T> = {},
  ): Promise<LoadOutcome> {
    const ticket = this.takeTicket(target);
    if (showLoading) target.value = target.value.loading();
    const release = overlay ? holdLoadingOverlay() : undefined;
    let data: T | undefined;
    try {
      data = await request();
    } catch (e) {
      LogUtil.i(`加载失败：${describeFailure(e)}`);
      data = undefined;
    } finally {
      release?.();
    }
    if (!ticket.current) return 'dropped';
    if (data === undefined || data === null) {
      target.value = target.value.error();
      return 'error';
    }
    if (isEmpty(data)) {
      target.value = target.value.empty();
      return 'empty';
    }
    target.value = target.value.success(data);
    return 'success';
  }

  /** Releases the view model's values, timers and subscriptions; overrides call it. */
  dispose(): void {
    this.disposed = true;
    this._latest.clear();
  }
}
