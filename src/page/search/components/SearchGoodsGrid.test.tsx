import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { SearchGoodsListBean } from '@/model/rsp/search/SearchGoodsListRsp';
import type { SearchPageVM } from '../SearchPageVM';
import { SearchGoodsGrid } from './SearchGoodsGrid';

const actions = { onTapGoods: () => undefined, onTapHotWord: () => undefined };

/** The grid in a screen-high scroller (jsdom lays nothing out); `onScroller` hands the scroller out. */
function Host({ vm, onScroller }: { vm: SearchPageVM; onScroller: (el: HTMLDivElement) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const attach = (el: HTMLDivElement | null) => {
    ref.current = el;
    if (!el) return;
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: 375 });
    onScroller(el);
  };
  return (
    <div ref={attach}>
      <SearchGoodsGrid vm={vm} layout="vertical" scroller={ref} scrollMargin={0} actions={actions} />
    </div>
  );
}

describe('the search goods grid', () => {
  // Placing the rows asks for every row's key; it must not happen again on each scrolled frame, or a long
  // result list costs more per frame the further it is read.
  it('keys its rows once per set of rows, not again on a scrolled frame', async () => {
    let keyReads = 0;
    const rows = Array.from({ length: 400 }, (_, i) => ({
      get sku() {
        keyReads++;
        return `S${i}`;
      },
    })) as unknown as SearchGoodsListBean[];
    const vm = { goodsList: { value: rows }, isQuickRecycle: false } as unknown as SearchPageVM;
    let scroller: HTMLDivElement | undefined;
    render(
      <Host
        vm={vm}
        onScroller={(el) => {
          scroller = el;
        }}
      />,
    );
    await act(async () => undefined);
    expect(keyReads).toBeGreaterThanOrEqual(rows.length);

    const drawnBefore = document.querySelector('[data-index]')?.getAttribute('data-index');
    keyReads = 0;
    for (const top of [3000, 6000, 9000]) {
      await act(async () => {
        const el = scroller as HTMLDivElement;
        el.scrollTop = top;
        fireEvent.scroll(el);
      });
    }
    // The frames did draw other rows: the scroll reached the grid.
    expect(document.querySelector('[data-index]')?.getAttribute('data-index')).not.toBe(drawnBefore);
    expect(keyReads).toBe(0);
  });
});
