import { startTransition } from 'react';
import { ViewConfig } from '@/config/ViewConfig';
import { LogUtil } from '@/utils/LogUtil';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { BaseVM, describeFailure, type LoadOutcome, type LoadTicket, REFRESH_FAILED_TOAST } from './BaseVM';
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

/** Which feed a page came from: the list's own, or the fallback that continues it. */
export type FeedName = 'primary' | 'fallback';

/** A page that was applied to the rows, for the owner's other parts of the reply (counts, tabs). */
export interface AppliedPage<R, T, K> extends PageInfo<R, T> {
  feed: FeedName;
  key: K;
  /** A fallback page fetched in the same load as a short page of the primary feed. */
  joined: boolean;
}

/**
 * A second feed that continues the list once its own feed is over (search goods topped up with hot
 * goods). A short last page is continued in the same load, behind `separator`; a full last page is
 * continued by the next load-more.
 */
export interface FallbackFeed<T, R, K> {
  fetch: (pageIndex: number, pageSize: number, key: K) => Promise<R | undefined>;
  /** Default: the list's own. */
  rowsOf?: (reply: R) => readonly T[] | undefined;
  /** Default: a short page is the last one. */
  isComplete?: PageCompletion<R, T>;
  /** A row put between the two feeds when a short page is continued; read when it is placed. */
  separator?: () => T;
  /** No reply is the end of the feed, not a failure (endpoints that answer nothing at the end). */
  noReplyIsEnd?: boolean;
}

export interface PagedListOptions<T, R, K = undefined> {
  /** Asks for one page of the feed `key`; nothing (or a rejection) is a failure. */
  fetch: (pageIndex: number, pageSize: number, key: K) => Promise<R | undefined>;
  /** The rows of a reply; nothing counts as none. */
  rowsOf: (reply: R) => readonly T[] | undefined;
  pageSize: number;
  /** Default: a short page is the last one. */
  isComplete?: PageCompletion<R, T>;
  /** Default 1. */
  firstPage?: number;
  /**
   * The feed shown first, for lists keyed by a group or tab: a refresh may ask for another key, which
   * becomes the list's key only once its first page is applied.
   */
  key?: K;
  fallback?: FallbackFeed<T, R, K>;
  /** Runs for every page applied, in order, before the rows are published. */
  onPage?: (page: AppliedPage<R, T, K>) => void;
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
 * asks for the same page; `empty` follows only a real empty first page (its footer failed when the
 * fallback joined to it could not be read, which a load-more asks for again), and a failed first load (or
 * a failed refresh asked to show loading) ends as `error`.
 */
export class PagedListVM<T, R = unknown, K = undefined> extends BaseVM {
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
  private readonly _options: PagedListOptions<T, R, K>;
  private readonly _firstPage: number;
  private readonly _isComplete: PageCompletion<R, T>;
  /** The last page applied and its feed; the fallback at one before its first page once the list's own ended. */
  private _cursor: Cursor;
  private _key: K;
  private readonly _keyed: boolean;
  private _more: Promise<LoadOutcome> | undefined;
  private _headerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: PagedListOptions<T, R, K>) {
    super();
    this._options = options;
    this.pageSize = options.pageSize;
    this._firstPage = options.firstPage ?? 1;
    this._isComplete = options.isComplete ?? PageCompletion.shortPage;
    this._cursor = { feed: 'primary', pageIndex: this._firstPage - 1 };
    this._key = options.key as K;
    this._keyed = 'key' in options;
  }

  /** The last page applied to the rows (one less than the first page before any). */
  get pageIndex(): number {
    return this._cursor.pageIndex;
  }

  /** The feed of the last page applied: the list's own or its fallback. */
  get feed(): FeedName {
    return this._cursor.feed;
  }

  /** The key of the rows shown; load-more continues it. */
  get key(): K {
    return this._key;
  }

  /**
   * Whether the footer may start a load-more now: over rows, or over an empty first page whose
   * continuation failed (the fallback's first page is offered again).
   */
  get canLoadMore(): boolean {
    const footer = this.footer.value;
    const status = this.status.value.status;
    return (
      !this.disposed &&
      !this.refreshing.value &&
      (status === DataStatus.success || (status === DataStatus.empty && this._cursor.joined === true)) &&
      (footer === RefreshLoadStatus.idle || footer === RefreshLoadStatus.loading)
    );
  }

  /**
   * Fetches the first page and replaces the rows. `showLoading` (first load, retry) shows the loading
   * status and ends as error on failure; otherwise a failure keeps what is shown. `header` shows the
   * refresh header, for refreshes that code starts rather than a pull. `key` asks for another feed of a
   * keyed list (default the one shown). `overlay` holds the loading overlay until the refresh has ended.
   * `stale`: the rows shown are known to be out of date (a change to them went through), so a failure ends
   * as error, the retry view, instead of leaving them on screen as data.
   */
  async refresh({
    overlay = false,
    ...options
  }: {
    showLoading?: boolean;
    header?: boolean;
    key?: K;
    overlay?: boolean;
    stale?: boolean;
  } = {}): Promise<LoadOutcome> {
    const release = overlay ? this.holdOverlay() : undefined;
    try {
      return await this._refresh(options);
    } finally {
      release?.();
    }
  }

  private async _refresh({
    showLoading = false,
    header = false,
    key = this._key,
    stale = false,
  }: {
    showLoading?: boolean;
    header?: boolean;
    key?: K;
    stale?: boolean;
  }): Promise<LoadOutcome> {
    const ticket = this.takeTicket(PAGE_CHANNEL);
    // A load-more in flight is superseded: its page would land on rows it was not asked for.
    this._more = undefined;
    if (this.footer.value === RefreshLoadStatus.loading) this.footer.value = RefreshLoadStatus.idle;
    this.refreshing.value = true;
    if (header) this._showHeader('refreshing');
    else if (this.header.value === 'refreshing') this._showHeader('idle');
    if (showLoading) this.status.value = this.status.value.loading({ fresh: true });
    const told = ViewConfig.toastsShown;
    const result = await this._loadPages({ feed: 'primary', pageIndex: this._firstPage }, key, ticket);
    if (result === undefined) return 'dropped';
    this.refreshing.value = false;
    if (result.pages.length === 0) {
      const shown = this.status.value.status;
      if (stale) {
        // What is on screen no longer stands: the retry view takes its place.
        this.status.value = new DataStatusModel<readonly T[]>(DataStatus.error);
      } else if (showLoading || (shown !== DataStatus.success && shown !== DataStatus.empty)) {
        this.status.value = this.status.value.error();
      } else if (shown === DataStatus.success && ViewConfig.toastsShown === told) {
        // The rows stay: only a toast (and the pull header) says the refresh failed.
        ViewConfig.toast(REFRESH_FAILED_TOAST);
      }
      if (header) this._showHeader('failed');
      return 'error';
    }
    const rows = this._apply(result, [], key);
    if (header) this._showHeader('success');
    return rows.length === 0 ? 'empty' : 'success';
  }

  /**
   * Refresh with the header shown (after a deletion, or when the user comes back to the page); `stale` as
   * for `refresh`.
   */
  requestRefresh({ stale = false }: { stale?: boolean } = {}): Promise<LoadOutcome> {
    return this.refresh({ header: true, stale });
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
    const next = { ...this._cursor, pageIndex: this._cursor.pageIndex + 1 };
    const key = this._key;
    this.footer.value = RefreshLoadStatus.loading;
    const more = (async (): Promise<LoadOutcome> => {
      const result = await this._loadPages(next, key, ticket);
      if (result === undefined) return 'dropped';
      this._more = undefined;
      if (result.pages.length === 0 && !result.ended) {
        this.footer.value = RefreshLoadStatus.failed;
        return 'error';
      }
      this._apply(result, this.rows.value, key);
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

  /**
   * Empties the list and drops whatever is in flight (the search box was cleared): it starts again at
   * the first page of `key`, as a new list does.
   */
  clear(key: K = this._key): void {
    this.takeTicket(PAGE_CHANNEL);
    this._more = undefined;
    this.refreshing.value = false;
    this.rows.value = [];
    this.footer.value = RefreshLoadStatus.idle;
    this.status.value = new DataStatusModel<readonly T[]>(DataStatus.loading);
    this._cursor = { feed: 'primary', pageIndex: this._firstPage - 1 };
    this._key = key;
  }

  override dispose(): void {
    if (this._headerTimer !== undefined) clearTimeout(this._headerTimer);
    this._more = undefined;
    super.dispose();
  }

  /**
   * Fetches the page at `at`, and the fallback's first page when it ends the list's own feed short.
   * Undefined when a newer load took over; no pages when the first request failed.
   */
  private async _loadPages(at: Cursor, key: K, ticket: LoadTicket): Promise<LoadResult<R, T, K> | undefined> {
    const fallback = this._options.fallback;
    const feedOf = (feed: FeedName) =>
      feed === 'primary' || fallback === undefined
        ? { fetch: this._options.fetch, rowsOf: this._options.rowsOf, isComplete: this._isComplete }
        : {
            fetch: fallback.fetch,
            rowsOf: fallback.rowsOf ?? this._options.rowsOf,
            isComplete: fallback.isComplete ?? PageCompletion.shortPage,
          };
    const result: LoadResult<R, T, K> = { pages: [], cursor: at, ended: false, failed: false };
    let cursor = at;
    let joined = at.joined === true;
    for (;;) {
      const feed = feedOf(cursor.feed);
      const reply = await this._fetch(feed.fetch, cursor.pageIndex, key);
      if (!ticket.current) return undefined;
      if (reply === undefined) {
        if (cursor.feed === 'fallback' && fallback?.noReplyIsEnd) result.ended = true;
        else result.failed = result.pages.length > 0;
        return result;
      }
      const rows = feed.rowsOf(reply) ?? [];
      const page = { reply, rows, pageIndex: cursor.pageIndex, pageSize: this.pageSize };
      result.pages.push({ ...page, feed: cursor.feed, key, joined });
      result.cursor = cursor;
      if (!feed.isComplete(page)) return result;
      if (cursor.feed === 'fallback' || fallback === undefined) {
        result.ended = true;
        return result;
      }
      // The list's own feed is over: a full page is continued by the next load-more, a short one now.
      result.cursor = { feed: 'fallback', pageIndex: this._firstPage - 1 };
      if (rows.length >= this.pageSize) return result;
      // Should the joined page fail, the load-more that asks for it again joins it the same way.
      result.cursor = { ...result.cursor, joined: true };
      cursor = { feed: 'fallback', pageIndex: this._firstPage };
      joined = true;
    }
  }

  private _apply(result: LoadResult<R, T, K>, before: readonly T[], key: K): readonly T[] {
    const added: T[] = [];
    for (const page of result.pages) {
      this._options.onPage?.(page);
      if (page.joined && page.rows.length > 0) {
        const separator = this._options.fallback?.separator;
        if (separator !== undefined) added.push(separator());
      }
      added.push(...page.rows);
    }
    const rows = added.length === 0 && before.length > 0 ? before : [...before, ...added];
    this._cursor = result.cursor;
    this._key = key;
    const show = () => {
      this.rows.value = rows;
      this.footer.value = result.failed
        ? RefreshLoadStatus.failed
        : result.ended
          ? RefreshLoadStatus.noMore
          : RefreshLoadStatus.idle;
      this.status.value = rows.length === 0 ? this.status.value.empty() : this.status.value.success(rows);
    };
    // Rows added under those shown render in slices, so that a finger reading on is not held up by them.
    if (before.length > 0) startTransition(show);
    else show();
    return rows;
  }

  private async _fetch(
    fetch: (pageIndex: number, pageSize: number, key: K) => Promise<R | undefined>,
    pageIndex: number,
    key: K,
  ): Promise<R | undefined> {
    try {
      // Lists without a key are asked as before, with the page alone.
      const reply = this._keyed
        ? fetch(pageIndex, this.pageSize, key)
        : (fetch as (pageIndex: number, pageSize: number) => Promise<R | undefined>)(
            pageIndex,
            this.pageSize,
          );
      return (await reply) ?? undefined;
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

interface Cursor {
  feed: FeedName;
  pageIndex: number;
  /** The next page is the fallback's first, joined to a short last page of the list's own (behind the separator). */
  joined?: boolean;
}

interface LoadResult<R, T, K> {
  /** The pages that came, in order. */
  pages: AppliedPage<R, T, K>[];
  /** Where the next load-more starts from. */
  cursor: Cursor;
  /** No further page exists. */
  ended: boolean;
  /** A page came, but the fallback's page joined to it failed: the footer offers it again. */
  failed: boolean;
}
