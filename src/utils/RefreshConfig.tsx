import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
import styles from './RefreshConfig.module.css';
import { SpinLoading } from './SpinLoading';

export type { PullStatus } from './PullToRefresh';

/** The states of a load-more footer. */
export const RefreshLoadStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  /** The finger is far enough: releasing loads more. */
  canLoading: 'canLoading',
  noMore: 'noMore',
  failed: 'failed',
});
export type RefreshLoadStatus = (typeof RefreshLoadStatus)[keyof typeof RefreshLoadStatus];

const TEXTS: Readonly<Partial<Record<RefreshLoadStatus, string>>> = Object.freeze({
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
  failed: '加载失败！点击重试！',
});

/** The states of the pull-down header, as the list draws them. */
export type RefreshHeaderState =
  'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'success' | 'failed' | 'idle';

const HEADER_TEXTS: Readonly<Record<RefreshHeaderState, string>> = Object.freeze({
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功！',
  success: '刷新成功！',
  failed: '刷新失败',
  idle: '',
});

export interface RefreshFooterProps {
  status: RefreshLoadStatus | string;
  /** Tapping the failed footer runs it. */
  onRetry?: () => void;
}

export function RefreshFooter({ status, onRetry }: RefreshFooterProps): ReactElement {
  let content: ReactNode = null;
  if (status === RefreshLoadStatus.loading) {
    content = <SpinLoading className={styles.spinner} />;
  } else if (status in TEXTS) {
    content = TEXTS[status as RefreshLoadStatus];
  }
  if (status === RefreshLoadStatus.failed && onRetry) {
    return (
      <button type="button" className={styles.retry} data-status={status} onClick={onRetry}>
        {content}
      </button>
    );
  }
  return (
    <div className={styles.footer} data-status={status}>
      {content}
    </div>
  );
}

export interface QZPullToRefreshProps extends PullToRefreshProps {
  /**
   * The element that scrolls the pulled content. While it is more than a screen below its top, the pull
   * gesture is not bound: its touch listener cannot be passive, so every finger move of the scroll would
   * wait for the page's script, for a pull that can only start at the top.
   */
  scroller?: RefObject<HTMLElement | null>;
}

/** The pull-to-refresh with the app's header height and pull distance. */
export function QZPullToRefresh({ scroller, disabled, ...props }: QZPullToRefreshProps): ReactElement {
  const farDown = useFarFromTop(scroller);
  return (
    <PullToRefresh
      headHeight={RefreshConfig.pullHeadHeight}
      threshold={RefreshConfig.pullThreshold}
      {...props}
      disabled={disabled || farDown}
    />
  );
}

/** Whether the element is scrolled more than its own height below its top; draws again only on a change. */
function useFarFromTop(scroller: RefObject<HTMLElement | null> | undefined): boolean {
  const [far, setFar] = useState(false);
  const last = useRef(false);
  useEffect(() => {
    const el = scroller?.current;
    if (!el) return;
    const onScroll = () => {
      const next = el.scrollTop > el.clientHeight;
      if (next === last.current) return;
      last.current = next;
      setFar(next);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return far;
}

export class RefreshConfig {
  /** The pull-down header's height and the pull that refreshes. */
  static readonly pullHeadHeight = 40;
  static readonly pullThreshold = 60;

  /** The pull-down header's text; a completed refresh says "刷新成功！". */
  static headerText(state: RefreshHeaderState): string {
    return HEADER_TEXTS[state];
  }

  /** The load-more footer for a state. */
  static initFooter(status: RefreshLoadStatus, { onRetry }: { onRetry?: () => void } = {}): ReactElement {
    return <RefreshFooter status={status} onRetry={onRetry} />;
  }

  /** Children for antd-mobile's InfiniteScroll: the spinner while more may come, then the end or the retry. */
  static infiniteScrollFooter(hasMore: boolean, failed: boolean, retry: () => void): ReactElement {
    const status = failed
      ? RefreshLoadStatus.failed
      : hasMore
        ? RefreshLoadStatus.loading
        : RefreshLoadStatus.noMore;
    return RefreshConfig.initFooter(status, { onRetry: retry });
  }
}
