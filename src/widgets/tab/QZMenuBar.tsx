import { observer } from 'mobx-react';
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { QZTextStyle } from '@/constants/QZStyle';
import { type EdgeInsets, insetsCss, resolveInsets } from '../EdgeInsets';
import styles from './QZMenuBar.module.css';
import { QZTabController, useDefaultTabController } from './QZTabController';

export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The short line under the selected tab: always `width` wide, centred under the tab less its insets. */
export class CustomWidthUnderlineTabIndicator {
  constructor(
    readonly borderSide: { color: string; width: number },
    readonly insets: EdgeInsets = 0,
    readonly width = 20,
  ) {}

  /** The line's box for a tab occupying `tab`; its ends are rounded, so the visible line is this wide. */
  indicatorRect(tab: TabRect): TabRect {
    const i = resolveInsets(this.insets);
    const left = tab.left + i.left;
    const right = tab.left + tab.width - i.right;
    const bottom = tab.top + tab.height - i.bottom;
    const w = this.borderSide.width;
    return { left: (left + right) / 2 - this.width / 2, top: bottom - w, width: this.width, height: w };
  }
}

export interface QZMenuBarProps {
  /** The page's controller; absent: the surrounding `QZDefaultTabController`, else the strip's own. */
  controller?: QZTabController;
  tabs: ReactNode[];
  onTap?: (index: number) => void;
  backgroundColor?: string;
  width?: number;
  height?: number;
  isScrollable?: boolean;
  labelColor?: string;
  labelStyle?: QZTextStyle;
  unselectedLabelColor?: string;
  unselectedLabelStyle?: QZTextStyle;
  /** Absent: 16 on the left and right of each tab. */
  labelPadding?: EdgeInsets;
  indicatorColor?: string;
  indicatorWeight?: number;
  indicatorInsets?: EdgeInsets;
  hideBottomBorder?: boolean;
}

interface Measured {
  rects: TabRect[];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The tab strip above the app's paged lists, with a 20-wide line under the selected tab. */
export const QZMenuBar = observer(function QZMenuBar({
  controller,
  tabs,
  onTap,
  backgroundColor,
  width,
  height,
  isScrollable = false,
  labelColor,
  labelStyle,
  unselectedLabelColor,
  unselectedLabelStyle,
  labelPadding,
  indicatorColor,
  indicatorWeight = 2,
  indicatorInsets,
  hideBottomBorder = false,
}: QZMenuBarProps): ReactNode {
  const inherited = useDefaultTabController();
  const [own] = useState(() => new QZTabController(tabs.length));
  const tabController = controller ?? inherited ?? own;
  const selected = tabController.index.value;
  const position = tabController.position.value;

  const rowRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured | undefined>(undefined);
  const [sliding, setSliding] = useState(false);

  const measure = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    const rects = [...row.querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => ({
      left: tab.offsetLeft,
      top: tab.offsetTop,
      width: tab.offsetWidth,
      height: tab.offsetHeight,
    }));
    setMeasured((old) =>
      old && JSON.stringify(old.rects) === JSON.stringify(rects) ? old : { rects: rects },
    );
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: tabs and padding change the tab widths
  useLayoutEffect(() => {
    measure();
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    for (const tab of row.querySelectorAll('[role="tab"]')) observer.observe(tab);
    return () => observer.disconnect();
  }, [measure, tabs, labelPadding, labelStyle, unselectedLabelStyle]);

  // The first placement does not slide in from the left edge.
  useLayoutEffect(() => {
    if (measured && !sliding) {
      const frame = requestAnimationFrame(() => setSliding(true));
      return () => cancelAnimationFrame(frame);
    }
  }, [measured, sliding]);

  // A scrollable strip brings the selected tab into view.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const rect = measured?.rects[selected];
    if (!isScrollable || !row || !rect) return;
    const left = rect.left - (row.clientWidth - rect.width) / 2;
    if (typeof row.scrollTo === 'function') row.scrollTo({ left, behavior: 'smooth' });
    else row.scrollLeft = left;
  }, [isScrollable, selected, measured]);

  const indicator = new CustomWidthUnderlineTabIndicator(
    { color: indicatorColor ?? 'currentColor', width: indicatorWeight },
    indicatorInsets,
    20,
  );
  // Between two tabs (a pager's drag) the line stands between their two places.
  let lineLeft: number | undefined;
  const rects = measured?.rects ?? [];
  if (rects.length > 0) {
    const p = Math.max(0, Math.min(rects.length - 1, position));
    const from = indicator.indicatorRect(rects[Math.floor(p)]);
    const to = indicator.indicatorRect(rects[Math.ceil(p)]);
    lineLeft = lerp(from.left, to.left, p - Math.floor(p));
  }

  const padding = insetsCss(labelPadding);
  const tabStyle = (isSelected: boolean): CSSProperties => {
    const style = isSelected ? labelStyle : unselectedLabelStyle;
    const colour = isSelected ? labelColor : unselectedLabelColor;
    return { ...style, ...(colour ? { color: colour } : null), padding };
  };

  return (
    <div
      className={`${styles.bar} ${hideBottomBorder ? '' : styles.border}`}
      style={{ background: backgroundColor, width, height }}
    >
      <div
        ref={rowRef}
        role="tablist"
        className={`${styles.row} ${isScrollable ? styles.scrollable : styles.fixed}`}
      >
        {tabs.map((tab, i) => (
          <button
            // Tabs are identified by their place in the strip.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
            style={tabStyle(i === selected)}
            onClick={() => {
              tabController.animateTo(i);
              onTap?.(i);
            }}
          >
            {tab}
          </button>
        ))}
        <span
          data-testid="tab-indicator"
          className={`${styles.indicator} ${lineLeft === undefined ? '' : styles.measured} ${sliding && !tabController.dragging.value ? styles.sliding : ''}`}
          style={{
            width: indicator.width,
            height: indicatorWeight,
            bottom: resolveInsets(indicatorInsets).bottom,
            borderRadius: indicatorWeight / 2,
            background: indicatorColor,
            transform: lineLeft === undefined ? undefined : `translateX(${lineLeft}px)`,
          }}
        />
      </div>
    </div>
  );
});
