import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { GoodsInfo } from '@/model/rsp/home/HomeRsp';
import { Tools } from '@/utils/Tools';
import styles from './HomeModules.module.css';

/** Where a sideways tab row was left, by storage key; rebuilt rows take it back. */
const scrollMemory = new Map<string, number>();
const STORAGE_KEY = 'GoodsGroupWidget';
const SCROLLING_FROM = 5;

/** The last sideways offset kept under the key. */
export function rememberedGroupScroll(key = STORAGE_KEY): number | undefined {
  return scrollMemory.get(key);
}

export interface HomeGroupWidgetProps {
  groups: readonly GoodsInfo[];
  onTap: (index: number) => void;
  selectedIndex: number;
}

/** The tab row of goods groups: up to four share the width, five or more scroll sideways. */
export function HomeGroupWidget({ groups, onTap, selectedIndex }: HomeGroupWidgetProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef(onTap);
  latest.current = onTap;
  // Made on the first tap; later taps within 1 s of a run are dropped.
  const throttled = useRef<((index: number) => void) | undefined>(undefined);
  const scrolls = groups.length >= SCROLLING_FROM;

  useLayoutEffect(() => {
    if (scrolls && list.current) list.current.scrollLeft = scrollMemory.get(STORAGE_KEY) ?? 0;
  }, [scrolls]);

  if (groups.length === 0) return <div style={{ width: 0, height: 0 }} />;
  if (groups.length === 1 && !groups[0].group_title && !groups[0].group_sub_title)
    return <div style={{ width: 0, height: 0 }} />;

  const tap = (index: number) => {
    throttled.current ??= Tools.throttle((i: number) => latest.current(i));
    throttled.current(index);
  };
  return (
    <div
      ref={list}
      className={`${styles.groupRow} ${scrolls ? styles.groupRowScroll : ''}`}
      onScroll={scrolls ? (e) => scrollMemory.set(STORAGE_KEY, e.currentTarget.scrollLeft) : undefined}
      data-testid="home-group-tabs"
    >
      {groups.map((g, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: groups may share titles; the place tells them apart
            key={i}
            type="button"
            className={`${styles.groupTab} ${selected ? styles.groupTabOn : ''}`}
            style={scrolls ? { width: 100, flex: 'none' } : undefined}
            onClick={() => tap(i)}
            aria-pressed={selected}
          >
            {g.group_title ?? ''}
            <span className={styles.groupSubtitle}>{g.group_sub_title ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}
