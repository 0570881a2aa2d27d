import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { EventLogout, ReloadShoppingCartCountEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import { eventJump } from '@/navigation/HomeJump';
import { jumpInteger } from '@/navigation/JumpInteger';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { QZImage } from '@/widgets/image/QZImage';
import type { FloatingScrollController } from './FloatingScrollController';
import { type FloatingWindowFetch, FloatingWindowVM } from './FloatingWindowVM';
import styles from './FloatingWindowWidget.module.css';

export type { FloatingScrollController } from './FloatingScrollController';

/** The kind of page the buttons float on: the code the server knows it by and its analytics name. */
export const FloatingWindowPageMode = {
  home: { pageCode: 1, sourceText: '首页' },
  category: { pageCode: 2, sourceText: '分类页' },
  topic: { pageCode: 4, sourceText: '专题页' },
  cart: { pageCode: 3, sourceText: '购物车页' },
} as const;
export type FloatingWindowPageMode = (typeof FloatingWindowPageMode)[keyof typeof FloatingWindowPageMode];

/** "window_content" of an entry. */
export const FloatingWindowContent = { customerService: 1, cart: 2, jump: 3 } as const;

/** Live rooms are never offered from the floating column. */
const LIVE_ROOM_JUMP = 27;
const FETCH_DELAY_MS = 1000;
export const BACK_TO_TOP_ASSET = 'assets/images/back_to_top.svg';

export interface FloatingWindowWidgetProps {
  pageMode: FloatingWindowPageMode;
  bottomOffset?: number;
  scrollController?: FloatingScrollController;
  showBackToTop?: boolean;
  sourcePage: string;
  /** The configuration request; the server's by default. */
  fetchConfig?: FloatingWindowFetch;
  /** The stored cart count; the user's by default. */
  storedCartCount?: () => Promise<number>;
}

/**
 * The room each column covers of its page, handed to the page's spaces one by one: set as an inherited
 * property on the page, it restyled every element of the page each time it was written.
 */
interface PageRoom {
  px: number;
  /** Each space and the least height it keeps. */
  spaces: Map<HTMLElement, number>;
}
const pageRooms = new WeakMap<Element, PageRoom>();
/** Spaces drawn before their page's column measured anything; a column takes those inside its page. */
const unplaced = new Map<HTMLElement, number>();

function applyRoom(space: HTMLElement, least: number, px: number): void {
  space.style.height = `${Math.max(least, px)}px`;
}

function placeSpace(space: HTMLElement, least: number): () => void {
  let room: PageRoom | undefined;
  for (let node = space.parentElement; node && !room; node = node.parentElement) room = pageRooms.get(node);
  if (room) {
    room.spaces.set(space, least);
    applyRoom(space, least, room.px);
  } else unplaced.set(space, least);
  return () => {
    unplaced.delete(space);
    room?.spaces.delete(space);
  };
}

/** Gives a column's page its room; returns the setter of the covered height and the removal. */
function openRoom(page: Element): [(px: number) => void, () => void] {
  const room: PageRoom = { px: 0, spaces: new Map() };
  pageRooms.set(page, room);
  for (const [space, least] of unplaced)
    if (page.contains(space)) {
      unplaced.delete(space);
      room.spaces.set(space, least);
    }
  const set = (px: number) => {
    if (px === room.px) return;
    room.px = px;
    for (const [space, least] of room.spaces) applyRoom(space, least, px);
  };
  const close = () => {
    set(0);
    if (pageRooms.get(page) === room) pageRooms.delete(page);
    for (const [space, least] of room.spaces) unplaced.set(space, least);
  };
  return [set, close];
}

/**
 * Room at the end of a page's list for the floating column, so that the last rows can scroll out from
 * under it (`least` while the column shows nothing). Placed as the list's last child.
 */
export function FloatingWindowSpace({ least = 0 }: { least?: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const space = ref.current;
    if (!space) return;
    return placeSpace(space, least);
  }, [least]);
  return (
    <div
      ref={ref}
      className={styles.space}
      style={{ height: least }}
      aria-hidden="true"
      data-testid="floating-window-space"
    />
  );
}

/** The badge text of a cart count; nothing below 1. */
export function cartBadgeText(count: number): string | undefined {
  if (!(count >= 1)) return undefined;
  return count >= 100 ? '99+' : String(Math.floor(count));
}

function CartButton({ count, entry, sourceText }: { count: number; entry: JumpBean; sourceText: string }) {
  const badge = cartBadgeText(count);
  const open = async () => {
    QZCollectionApi.shoppingCartEvent(`${sourceText}浮窗`);
    if (await QZUserManager.checkLogin()) void QZRouter.startShoppingCart();
  };
  return (
    // The badge stands in the button itself: one box for both.
    <button
      type="button"
      className={`${styles.item} ${styles.cart}`}
      aria-label="购物车"
      onClick={open}
      data-testid="floating-cart"
    >
      <QZImage
        path={entry.icon_image ?? ''}
        width={42}
        height={42}
        fit="fill"
        className={styles.cartPicture}
      />
      {badge !== undefined && (
        <span
          className={styles.badge}
          style={{ right: count < 10 ? 4 : 1 }}
          data-testid="floating-cart-badge"
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * The column of picture buttons at the right edge of the home, category, topic and cart pages; which
 * buttons it shows the server decides per kind of page, asked once, a second after the view appears.
 * Its props rarely change: a draw of the page around it leaves it alone.
 */
export const FloatingWindowWidget = memo(function FloatingWindowWidget({
  pageMode,
  bottomOffset = 0,
  scrollController,
  showBackToTop = false,
  sourcePage,
  fetchConfig = FloatingWindowVM.fetchConfig,
  storedCartCount = QZUserManager.cartCount,
}: FloatingWindowWidgetProps): ReactNode {
  const [cartCount, setCartCount] = useState(0);
  // undefined until the answer (or the failure) has arrived.
  const [entries, setEntries] = useState<readonly JumpBean[] | undefined>(undefined);
  const fetchRef = useRef(fetchConfig);
  const countRef = useRef(storedCartCount);

  useEffect(() => {
    let mounted = true;
    void countRef.current().then((n) => {
      if (mounted) setCartCount(n);
    });
    const subs = [
      MyEventBus.listen(ReloadShoppingCartCountEvent, (e) => setCartCount(e.count)),
      MyEventBus.listen(EventLogout, () => setCartCount(0)),
    ];
    const timer = setTimeout(async () => {
      const loaded = await FloatingWindowVM.loadEntries(pageMode.pageCode, fetchRef.current);
      if (mounted) setEntries(loaded);
    }, FETCH_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      for (const s of subs) s.cancel();
    };
  }, [pageMode]);

  const columnRef = useRef<HTMLDivElement>(null);
  // The column covers the page from its top edge down: the page's lists keep that much room at their end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the column is drawn once the entries are in
  useLayoutEffect(() => {
    const column = columnRef.current;
    const page = column?.parentElement;
    if (!column || !page) return;
    const [setRoom, closeRoom] = openRoom(page);
    const measure = () => {
      const covered = page.getBoundingClientRect().bottom - column.getBoundingClientRect().top;
      setRoom(Math.max(0, Math.ceil(covered)));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(column);
    observer?.observe(page);
    return () => {
      observer?.disconnect();
      closeRoom();
    };
  }, [entries]);

  if (entries === undefined) return null;
  const style = { '--floating-bottom': `${bottomOffset}px` } as CSSProperties;
  return (
    <div ref={columnRef} className={styles.column} style={style} data-testid="floating-window">
      {entries.map((entry, i) => {
        if (jumpInteger(entry.jump_type) === LIVE_ROOM_JUMP) return null;
        const key = `${i}:${entry.id ?? ''}:${entry.icon_image ?? ''}`;
        const kind = entry.window_content;
        if (kind === FloatingWindowContent.cart)
          return <CartButton key={key} count={cartCount} entry={entry} sourceText={pageMode.sourceText} />;
        const picture =
          kind === FloatingWindowContent.customerService ? (
            <QZImage path={entry.icon_image ?? ''} width={50} height={44} fit="fill" />
          ) : (
            <QZImage path={entry.icon_image ?? ''} height={42} fit="fill" className={styles.freePicture} />
          );
        if (kind === FloatingWindowContent.customerService)
          return (
            <button
              key={key}
              type="button"
              className={styles.item}
              aria-label="客服"
              onClick={() => void QZRouter.startCustomerServicePage(sourcePage)}
            >
              {picture}
            </button>
          );
        if (kind === FloatingWindowContent.jump)
          return (
            <button
              key={key}
              type="button"
              className={styles.item}
              aria-label={entry.title ?? '浮窗入口'}
              onClick={() => eventJump(sourcePage, entry, { source: 1 })}
            >
              {picture}
            </button>
          );
        return (
          <div key={key} className={styles.item}>
            {picture}
          </div>
        );
      })}
      {showBackToTop && (
        <button
          type="button"
          className={`${styles.item} ${styles.backToTop}`}
          aria-label="回到顶部"
          data-testid="floating-back-to-top"
          onClick={() => scrollController?.animateTo(0, { duration: 200, curve: 'easeIn' })}
        >
          <QZImage path={BACK_TO_TOP_ASSET} width={42} height={42} />
        </button>
      )}
    </div>
  );
});
