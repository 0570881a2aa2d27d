import { type Range, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { scrollParentOf } from '@/utils/ViewportUtil';
import { measureWhenLaidOut } from '@/utils/VirtualMeasure';
import type { CardPlace } from '@/widgets/goods/QZGoodsItem';
import styles from './HomeGoods.module.css';

export interface GoodsMasonryProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** The height a cell is laid out with before it has been measured. */
  estimate: (item: T, index: number) => number;
  render: (item: T, index: number) => ReactNode;
  columnGap: number;
  rowGap: number;
}

/**
 * A short two-column masonry: each cell goes to the shorter column, by the heights the cells are expected
 * to take (the goods groups of a template hold a few dozen goods at most).
 */
export function GoodsMasonry<T>({
  items,
  itemKey,
  estimate,
  render,
  columnGap,
  rowGap,
}: GoodsMasonryProps<T>) {
  const columns: { nodes: ReactNode[]; height: number }[] = [
    { nodes: [], height: 0 },
    { nodes: [], height: 0 },
  ];
  items.forEach((item, i) => {
    const column = columns[0].height <= columns[1].height ? columns[0] : columns[1];
    column.nodes.push(
      <div key={itemKey(item, i)} className={styles.masonryCell}>
        {render(item, i)}
      </div>,
    );
    column.height += estimate(item, i) + rowGap;
  });
  return (
    <div className={styles.masonry} style={{ columnGap }}>
      {columns.map((c, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed
          key={i}
          className={styles.masonryColumn}
          style={{ rowGap }}
        >
          {c.nodes}
        </div>
      ))}
    </div>
  );
}

/**
 * The endless two-column masonry of the product stream: cells go to the shorter column as they are
 * measured, and only the cells near the screen are drawn, so a long stream keeps a small page.
 */
export function VirtualGoodsMasonry<T>({
  items,
  itemKey,
  estimate,
  render,
  columnGap,
  rowGap,
  columnWidth,
}: Omit<GoodsMasonryProps<T>, 'render'> & {
  columnWidth: number;
  /** Draws the cell as the element of its place: a card takes the place itself, a wrapper is a box more. */
  render: (item: T, index: number, place: CardPlace) => ReactNode;
}) {
  const container = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<Element | null>(null);
  // Unknown until measured: cells placed at a guessed start would be drawn, measured and moved for nothing.
  const [margin, setMargin] = useState<number | undefined>(undefined);

  // Looked up once the first frame is drawn: before it, reading the ancestors' styles would compute the
  // style of the whole new page inside the commit. Nothing is placed before the lookup anyway.
  useEffect(() => {
    const el = container.current;
    if (el) setScroller(scrollParentOf(el));
  }, []);

  // Where the masonry starts in the scrolled content; the sections above change height as their pictures
  // arrive, so it is measured again whenever the content resizes (not on every scrolled frame).
  useEffect(() => {
    const el = container.current;
    if (!el || !scroller) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // The cells follow in slices: their first draw is the stream's longest render.
      startTransition(() => setMargin((m) => (m !== undefined && Math.abs(m - top) < 0.5 ? m : top)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const content = scroller.firstElementChild;
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [scroller]);

  const latest = useRef({ items, itemKey, estimate, render });
  latest.current = { items, itemKey, estimate, render };
  // The virtualizer lays every cell out again when this function changes: a new one on each scrolled
  // frame would place all the goods loaded so far on every frame. It changes with the goods only, and
  // hands back the same key strings each time, since every placing asks for the key of every goods.
  const keyed = useRef<Keys<T> | undefined>(undefined);
  const getItemKey = useMemo(() => {
    const next = keysOf(items, itemKey, keyed.current);
    keyed.current = next;
    const { keys } = next;
    return (i: number) => keys[i];
  }, [items, itemKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => latest.current.estimate(latest.current.items[i], i),
    getItemKey,
    lanes: 2,
    gap: rowGap,
    rangeExtractor: nearScreen,
    scrollMargin: margin ?? 0,
    initialRect: { width: DeviceUtils.screenWidth, height: DeviceUtils.screenHeight },
    useFlushSync: false,
    measureElement: measureWhenLaidOut,
  });
  const drawn = useRef<ReadonlySet<Key>>(new Set());
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const cells = margin === undefined ? [] : virtualizer.getVirtualItems();
  const shown = admitted(cells, drawn.current, virtualizer.scrollOffset, virtualizer.scrollRect?.height);
  const held = shown.length < cells.length;
  useEffect(() => {
    drawn.current = new Set(shown.map((v) => v.key));
    if (!held) return;
    const frame = requestAnimationFrame(drawMore);
    return () => cancelAnimationFrame(frame);
  });
  return (
    <div
      ref={container}
      className={styles.virtualMasonry}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="goods-waterfall"
    >
      {margin === undefined
        ? null
        : shown.map((v) => (
            <MasonryCell
              key={v.key}
              item={items[v.index]}
              index={v.index}
              x={v.lane * (columnWidth + columnGap)}
              y={v.start - margin}
              width={columnWidth}
              measure={virtualizer.measureElement}
              latest={latest}
            />
          ))}
    </div>
  );
}

interface Keys<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  keys: string[];
}

/**
 * The keys of the goods, those at the head of the last list taken from it: a page added to a long stream
 * makes the keys of its own goods only, and the virtualizer's size cache, which keeps the key strings it
 * was given, and the list share one copy of each.
 */
function keysOf<T>(
  items: readonly T[],
  itemKey: (item: T, index: number) => string,
  last: Keys<T> | undefined,
): Keys<T> {
  const keys: string[] = [];
  if (last !== undefined && last.itemKey === itemKey) {
    const same = Math.min(last.items.length, items.length);
    while (keys.length < same && last.items[keys.length] === items[keys.length])
      keys.push(last.keys[keys.length]);
  }
  for (let i = keys.length; i < items.length; i++) keys.push(itemKey(items[i], i));
  return { items, itemKey, keys };
}

/** Cells kept beyond each edge of the screen: a row and a half. */
const BEYOND_SCREEN = 3;

/**
 * The cells on screen and a row and a half beyond each edge: enough ahead of a fling, and each cell kept
 * past it is up to nine elements more in the page. (The library's own overscan counts rows of lanes.)
 */
function nearScreen({ startIndex, endIndex, count }: Range): number[] {
  const start = Math.max(startIndex - BEYOND_SCREEN, 0);
  const end = Math.min(endIndex + BEYOND_SCREEN, count - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

type Key = VirtualItem['key'];

/** New cells off the screen drawn in one frame: each is one card more to lay out and paint in it. */
const NEW_BEYOND_SCREEN_PER_FRAME = 2;

/**
 * The cells to draw now: those drawn already and every new one on the screen, and of the new ones beyond
 * it only a few, the nearest first, the rest in the next frames. A page of goods arriving at the end, or a
 * fast fling, would otherwise lay out and paint a screen and a half of new cards in one frame.
 */
function admitted(
  cells: readonly VirtualItem[],
  drawn: ReadonlySet<Key>,
  offset: number | null,
  height: number | undefined,
): VirtualItem[] {
  if (offset === null || height === undefined) return [...cells];
  const end = offset + height;
  const away = (v: VirtualItem) => (v.end <= offset ? offset - v.end : v.start >= end ? v.start - end : 0);
  const waiting = cells
    .filter((v) => !drawn.has(v.key) && away(v) > 0)
    .sort((a, b) => away(a) - away(b))
    .slice(NEW_BEYOND_SCREEN_PER_FRAME);
  if (waiting.length === 0) return [...cells];
  const later = new Set(waiting);
  return cells.filter((v) => !later.has(v));
}

interface MasonryCellProps<T> {
  item: T;
  index: number;
  x: number;
  y: number;
  width: number;
  measure: (el: Element | null) => void;
  latest: RefObject<{ render: (item: T, index: number, place: CardPlace) => ReactNode }>;
}

/**
 * One placed cell. A scrolled frame re-renders the masonry; memoised on the item and its place, the
 * cells already on screen draw nothing again, only those coming into view are built.
 */
const MasonryCell = memo(function MasonryCell<T>({
  item,
  index,
  x,
  y,
  width,
  measure,
  latest,
}: MasonryCellProps<T>) {
  return latest.current.render(item, index, {
    ref: measure,
    index,
    className: styles.virtualCell,
    style: { position: 'absolute', top: 0, left: 0, width, transform: `translate(${x}px, ${y}px)` },
  });
}) as <T>(props: MasonryCellProps<T>) => ReactNode;
