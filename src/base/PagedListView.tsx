import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react';
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { type PullStatus, QZPullToRefresh, RefreshConfig, RefreshLoadStatus } from '@/utils/RefreshConfig';
import { measureWhenLaidOut } from '@/utils/VirtualMeasure';
import { DataStatusView } from './DataStatusView';
import type { LoadingWidget } from './LoadingWidget';
import styles from './PagedListView.module.css';
import type { PagedListVM } from './PagedListVM';

export interface VirtualOptions {
  /** A first guess of a row's height; rows are measured once drawn. Default 100. */
  estimateSize?: number;
  /** Rows drawn beyond each edge of the screen. Default 3: more mounts more at once after a page lands. */
  overscan?: number;
}

export interface PagedListViewProps<T> {
  // biome-ignore lint/suspicious/noExplicitAny: the view reads rows only; the reply type is the VM's business
  list: PagedListVM<T, any, any>;
  renderRow: (row: T, index: number, rows: readonly T[]) => ReactNode;
  /** A stable key per row; default its position. */
  rowKey?: (row: T, index: number) => Key;
  /** Shown in the pull-down area after a real empty answer. */
  empty?: ReactNode;
  /** False: the empty view stands still, with nothing to pull (default true). */
  emptyPull?: boolean;
  /** False: a pull on the rows refreshes nothing; the footer still loads the next page (default true). */
  pullDown?: boolean;
  /** Long lists: only the rows near the screen are in the DOM; row heights are measured. */
  virtual?: boolean | VirtualOptions;
  /** The retry button of a failed first load; default "点击重试". */
  retryText?: string;
  loadingWidget?: LoadingWidget;
  className?: string;
  /** The end of the data shows by the footer going away, instead of by "没有更多数据了!". */
  quietEnd?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: the view never reads a reply or a key
type AnyList = PagedListVM<unknown, any, any>;
/** What the load-more footer needs of a list. */
type FooterList = Pick<AnyList, 'canLoadMore' | 'footer' | 'loadMore' | 'retryLoadMore'>;

const ProgrammaticHead = observer(function ProgrammaticHead({ list }: { list: AnyList }) {
  const header = list.header.value;
  if (header === 'idle') return null;
  return (
    <div
      className={styles.head}
      style={{ height: RefreshConfig.pullHeadHeight }}
      data-testid="refresh-header"
    >
      {RefreshConfig.headerText(header)}
    </div>
  );
});

/** How far below the screen the footer starts the next page. */
const LOAD_AHEAD_PX = 250;

/**
 * The load-more footer. It starts the next page when it comes within `LOAD_AHEAD_PX` of the screen, told
 * by an intersection observer: a scroll listener would force a layout on every scrolled frame.
 */
export const LoadMoreFooter = observer(function LoadMoreFooter({
  list,
  scrollRef,
  className,
}: {
  list: FooterList;
  scrollRef: RefObject<HTMLDivElement | null>;
  className?: string;
}) {
  const trigger = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  const canLoad = list.canLoadMore;
  useEffect(() => {
    const el = trigger.current;
    const root = scrollRef.current;
    if (!el || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        near.current = entry.isIntersecting;
        if (near.current) void list.loadMore();
      },
      { root, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [list, scrollRef]);
  // A page that leaves the footer near the screen (a short page, a retry) asks for the next at once.
  useEffect(() => {
    if (canLoad && near.current) void list.loadMore();
  });
  return (
    <div ref={trigger} className={className ?? styles.footer} data-footer={list.footer.value}>
      {RefreshConfig.initFooter(list.footer.value, { onRetry: () => void list.retryLoadMore() })}
    </div>
  );
});

function PlainRows<T>({ rows, renderRow, rowKey }: RowsProps<T>) {
  return (
    <>
      {rows.map((row, i) => (
        <RowSlot key={rowKey(row, i)}>{renderRow(row, i, rows)}</RowSlot>
      ))}
    </>
  );
}

function RowSlot({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

interface RowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number, rows: readonly T[]) => ReactNode;
  rowKey: (row: T, index: number) => Key;
}

function VirtualRows<T>({
  rows,
  renderRow,
  rowKey,
  scroller,
  options,
}: RowsProps<T> & { scroller: RefObject<HTMLDivElement | null>; options: VirtualOptions }) {
  const container = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the rows start inside the scrolled content. Read once: only the pull-down header lies above
  // them, and it shows while the list is at its top, where the overscan covers it. Reading it on every
  // draw would force a layout per scrolled frame.
  useLayoutEffect(() => {
    const el = container.current;
    const scroll = scroller.current;
    if (!el || !scroll) return;
    setMargin(el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
  }, [scroller]);
  // The virtualizer lays out every row again when its key function changes: keep it for one set of rows.
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const getItemKey = useCallback((i: number) => keyOf.current(rows[i], i), [rows]);
  const estimate = options.estimateSize ?? 100;
  const estimateSize = useCallback(() => estimate, [estimate]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: options.overscan ?? 3,
    scrollMargin: margin,
    getItemKey,
    initialRect: { width: DeviceUtils.screenWidth, height: DeviceUtils.screenHeight },
    // Scroll events of one frame share one draw instead of drawing synchronously each.
    useFlushSync: false,
    measureElement: measureWhenLaidOut,
  });
  return (
    <div ref={container} className={styles.virtual} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.virtualRow}
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          {renderRow(rows[item.index], item.index, rows)}
        </div>
      ))}
    </div>
  );
}

/**
 * The pull-to-refresh area with the rows and the footer. It draws again only when its rows or its
 * enabled state change: the widget library's pull area rebinds its gestures and restarts its spring at
 * every draw, and the footer's state changes twice per page.
 */
const PullArea = memo(function PullArea({
  list,
  children,
  footer,
  scrollRef,
  disabled,
}: {
  list: AnyList;
  children: ReactNode;
  footer: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  disabled: boolean;
}) {
  const lastRefreshOk = useRef(true);
  const renderText = useCallback((status: PullStatus) => {
    if (status === 'complete') return RefreshConfig.headerText(lastRefreshOk.current ? 'success' : 'failed');
    return RefreshConfig.headerText(status);
  }, []);
  const onRefresh = useCallback(async () => {
    lastRefreshOk.current = (await list.refresh()) !== 'error';
  }, [list]);
  return (
    <QZPullToRefresh scroller={scrollRef} disabled={disabled} renderText={renderText} onRefresh={onRefresh}>
      {children}
      {footer ? <LoadMoreFooter list={list} scrollRef={scrollRef} /> : null}
    </QZPullToRefresh>
  );
});

const Scroller = observer(function Scroller({
  list,
  children,
  footer,
  scrollRef,
  className,
  quietEnd = false,
  emptyArea = false,
  pull = true,
  pullDown = true,
}: {
  list: AnyList;
  children: ReactNode;
  footer: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  className?: string;
  quietEnd?: boolean;
  /** Holds the empty view, which may grow to the list's whole height. */
  emptyArea?: boolean;
  pull?: boolean;
  pullDown?: boolean;
}) {
  const header = list.header.value;
  const showFooter = footer && !(quietEnd && list.footer.value === RefreshLoadStatus.noMore);
  useEffect(() => {
    const el = scrollRef.current;
    if (header === 'refreshing' && el) el.scrollTop = 0;
  }, [header, scrollRef]);
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroller} ${emptyArea ? styles.emptyArea : ''} ${className ?? ''}`}
      data-testid="paged-list"
      data-footer={list.footer.value}
    >
      <ProgrammaticHead list={list} />
      {pull ? (
        <PullArea
          list={list}
          footer={showFooter}
          scrollRef={scrollRef}
          disabled={!pullDown || header === 'refreshing'}
        >
          {children}
        </PullArea>
      ) : (
        children
      )}
    </div>
  );
});

const defaultKey = (_row: unknown, i: number): Key => i;

function PagedListViewImpl<T>({
  list,
  renderRow,
  rowKey = defaultKey,
  empty,
  emptyPull = true,
  pullDown = true,
  virtual = false,
  retryText,
  loadingWidget,
  className,
  quietEnd,
}: PagedListViewProps<T>): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = list.rows.value;
  const rowsProps: RowsProps<T> = { rows, renderRow, rowKey };
  const anyList = list as unknown as AnyList;
  return (
    <DataStatusView
      status={list.status}
      onRetry={() => void list.refresh({ showLoading: true })}
      retryText={retryText}
      loadingWidget={loadingWidget}
      emptyView={
        <Scroller
          list={anyList}
          footer={false}
          scrollRef={scrollRef}
          className={className}
          emptyArea
          pull={emptyPull && pullDown}
        >
          {empty}
        </Scroller>
      }
    >
      {() => (
        <Scroller
          list={anyList}
          footer
          scrollRef={scrollRef}
          className={className}
          quietEnd={quietEnd}
          pullDown={pullDown}
        >
          {virtual === false ? (
            <PlainRows {...rowsProps} />
          ) : (
            <VirtualRows {...rowsProps} scroller={scrollRef} options={virtual === true ? {} : virtual} />
          )}
        </Scroller>
      )}
    </DataStatusView>
  );
}

/**
 * The view of a `PagedListVM`: the loading view until the first page, the retry view after a failed first
 * load, then the rows (or the page's empty view) under pull-to-refresh, with the load-more footer that
 * starts the next page near the end and offers "加载失败！点击重试！" after a failure. Give it a parent of
 * definite height: it scrolls itself.
 */
export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactNode;
