import { ViewConfig } from '@/config/ViewConfig';
import { LogUtil } from '@/utils/LogUtil';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { BaseVM, describeFailure, type LoadOutcome, REFRESH_FAILED_TOAST } from './BaseVM';
import { DataStatus, DataStatusModel } from './DataStatusModel';
import { notifier } from './ValueNotifier';

/** One page as it came back, for deciding whether the list is complete. */
export interface PageInfo<R, T> {
  reply: R;
  /** The rows of this page alone. */
  rows: readonly T[];
  pageIndex: number;
  pageSize: number;
}

/** Decides, after a page has been applied, that no further page exists. */
export type PageCompletion<R, T> = (page: PageInfo<R, T>) => boolean;

/** The ways lists of this backend tell their end. */
export const PageCompletion = {
  /** A page shorter than the page size is the last one. */
  shortPage: <R, T>({ rows, pageSize }: PageInfo<R, T>): boolean => rows.length < pageSize,
  /** The reply's page count is reached (an absent count ends the list). */
  pageCount:
    <R, T>(countOf: (reply: R) => number | undefined): PageCompletion<R, T> =>
    ({ reply, pageIndex }) => {
      const count = countOf(reply);
      return count === undefined || pageIndex >= count;
    },
  /** Only an empty page ends the list. */
  emptyPage: <R, T>({ rows }: PageInfo<R, T>): boolean => rows.length === 0,
};

export interface PagedListOptions<T, R> {
  /** Asks for one page; nothing (or a rejection) is a failure. */
  fetch: (pageIndex: number, pageSize: number) => Promise<R | undefined>;
  /** The rows of a reply; nothing counts as none. */
  rowsOf: (reply: R) => readonly T[] | undefined;
  pageSize: number;
  /** Default: a short page is the last one. */
  isComplete?: PageCompletion<R, T>;
  /** Default 1. */
  firstPage?: number;
}

/** The refresh header of a refresh that code started: shown while it runs, then its outcome a moment. */
export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'success' | 'failed';

/** How long the header of a finished refresh stays. */
export const REFRESH_HEADER_HOLD_MS = 500;

const PAGE_CHANNEL = 'page';

/**
 * A paged list: pull-down refresh and load-more. The next page index is committed only once its rows are
 * applied; a refresh supersedes whatever is in flight (stale answers are dropped); a failure keeps the
 * rows shown (a failed refresh over rows is toasted unless the server's message was) and the next attempt
 * asks for the same page; `empty` follows only a real empty first page, and a failed first load (or a
 * failed refresh asked to show loading) ends as `error`.
 */
export class PagedListVM<T, R = unknown> extends BaseVM {
  /** The rows shown, in server order. */
  readonly rows = notifier<readonly T[]>([]);
  /** The list's load state: loading until the first page, then success, empty or error. */
  readonly status = notifier(new DataStatusModel<readonly T[]>(DataStatus.loading));
  /** The load-more footer. */
  readonly footer = notifier<RefreshLoadStatus>(RefreshLoadStatus.idle);
  readonly header = notifier<RefreshHeaderStatus>('idle');
  /** True while a refresh (of either kind) is under way. */
  readonly refreshing = notifier(false);

  readonly pageSize: number;
  private readonly _options: PagedListOptions<T, R>;
  private readonly _firstPage: number;
  private readonly _isComplete: PageCompletion<R, T>;
  private _pageIndex: number;
  private _more: Promise<LoadOutcome> | undefined;
  private _headerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: PagedListOptions<T, R>) {
    super();
    this._options = options;
    this.pageSize = options.pageSize;
    this._firstPage = options.firstPage ?? 1;
    this._isComplete = options.isComplete ?? PageCompletion.shortPage;
    this._pageIndex = this._firstPage - 1;
  }

  /** The last page applied to the rows (one less than the first page before any). */
  get pageIndex(): number {
    return this._pageIndex;
  }

  /** Whether the footer may start a load-more now. */
  get canLoadMore(): boolean {
    const footer = this.footer.value;
    return (
      !this.disposed &&
      !this.refreshing.value &&
      this.status.value.status === DataStatus.success &&
      (footer === RefreshLoadStatus.idle || footer === RefreshLoadStatus.loading)
    );
  }

  /**
   * Fetches the first page and replaces the rows. `showLoading` (first load, retry) shows the loading
   * status and ends as error on failure; otherwise a failure keeps what is shown. `header` shows the
   * refresh header, for refreshes that code starts rather than a pull.
   */
  async refresh({
    showLoading = false,
    header = false,
  }: {
    showLoading?: boolean;
    header?: boolean;
  } = {}): Promise<LoadOutcome> {
    const ticket = this.takeTicket(PAGE_CHANNEL);
    // A load-more in flight is superseded: its page would land on rows it was not asked for.
    this._more = undefined;
    if (this.footer.value === RefreshLoadStatus.loading) this.footer.value = RefreshLoadStatus.idle;
    this.refreshing.value = true;
    if (header) this._showHeader('refreshing');
    else if (this.header.value === 'refreshing') this._showHeader('idle');
    if (showLoading) this.status.value = this.status.value.loading({ fresh: true });
    const told = ViewConfig.toastsShown;
    const reply = await this._fetch(this._firstPage);
    if (!ticket.current) return 'dropped';
    this.refreshing.value = false;
    if (reply === undefined) {
      const shown = this.status.value.status;
      if (showLoading || (shown !== DataStatus.success && shown !== DataStatus.empty)) {
        this.status.value = this.status.value.error();
      } else if (shown === DataStatus.success && ViewConfig.toastsShown === told) {
        // The rows stay: only a toast (and the pull header) says the refresh failed.
        ViewConfig.toast(REFRESH_FAILED_TOAST);
      }
      if (header) this._showHeader('failed');
      return 'error';
    }
    const rows = this._options.rowsOf(reply) ?? [];
    this._apply(reply, rows, rows, this._firstPage);
    if (header) this._showHeader('success');
    return rows.length === 0 ? 'empty' : 'success';
  }

  /** Refresh with the header shown (after a deletion, or when the user comes back to the page). */
  requestRefresh(): Promise<LoadOutcome> {
    return this.refresh({ header: true });
  }

  /**
   * Fetches the page after the last one applied and appends it. While one runs, the same promise is
   * returned; nothing starts during a refresh, after the end, after a failure (see `retryLoadMore`) or
   * before the first page.
   */
  loadMore(): Promise<LoadOutcome> {
    if (this._more !== undefined) return this._more;
    if (!this.canLoadMore) return Promise.resolve('dropped');
    const ticket = this.takeTicket(PAGE_CHANNEL);
    const next = this._pageIndex + 1;
    this.footer.value = RefreshLoadStatus.loading;
    const more = (async (): Promise<LoadOutcome> => {
      const reply = await this._fetch(next);
      if (!ticket.current) return 'dropped';
      this._more = undefined;
      if (reply === undefined) {
        this.footer.value = RefreshLoadStatus.failed;
        return 'error';
      }
      const page = this._options.rowsOf(reply) ?? [];
      this._apply(reply, page, [...this.rows.value, ...page], next);
      return 'success';
    })();
    this._more = more;
    return more;
  }

  /** The failed footer's tap: asks for the same page again. */
  retryLoadMore(): Promise<LoadOutcome> {
    if (this.footer.value === RefreshLoadStatus.failed) this.footer.value = RefreshLoadStatus.idle;
    return this.loadMore();
  }

  override dispose(): void {
    if (this._headerTimer !== undefined) clearTimeout(this._headerTimer);
    this._more = undefined;
    super.dispose();
  }

  private _apply(reply: R, page: readonly T[], rows: readonly T[], pageIndex: number): void {
    const complete = this._isComplete({ reply, rows: page, pageIndex, pageSize: this.pageSize });
    this.rows.value = rows;
    this._pageIndex = pageIndex;
    this.footer.value = complete ? RefreshLoadStatus.noMore : RefreshLoadStatus.idle;
    this.status.value = rows.length === 0 ? this.status.value.empty() : this.status.value.success(rows);
  }

  private async _fetch(pageIndex: number): Promise<R | undefined> {
    try {
      return (await this._options.fetch(pageIndex, this.pageSize)) ?? undefined;
    } catch (e) {
      LogUtil.i(`列表加载失败：${describeFailure(e)}`);
      return undefined;
    }
  }

  private _showHeader(status: RefreshHeaderStatus): void {
    if (this._headerTimer !== undefined) clearTimeout(this._headerTimer);
    this._headerTimer = undefined;
    this.header.value = status;
    if (status === 'success' || status === 'failed') {
      this._headerTimer = setTimeout(() => {
        this._headerTimer = undefined;
        if (!this.disposed) this.header.value = 'idle';
      }, REFRESH_HEADER_HOLD_MS);
    }
  }
}
