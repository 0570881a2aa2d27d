/*
 * Lays search results out as a virtualized grid and picks the card that each entry is drawn with.
 * The view model supplies the rows and the quick-recycle flag, and the virtualizer decides which
 * indexes are drawn and where. Each drawn cell hands its row to `Entry`, which sends taps back
 * through `GridActions`. Card width comes from one function, so the size estimate, the cell and
 * the card inside it agree.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react';
import { type ReactNode, type RefObject, useCallback, useMemo } from 'react';
import type { SearchGoodsListBean } from '@/model/rsp/search/SearchGoodsListRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { measureWhenLaidOut } from '@/utils/VirtualMeasure';
import {
  type QZGoodsLayoutDirection,
  QZVinoryGoodsItem,
  QZWineMarketGoodsItem,
} from '@/widgets/goods/QZGoodsItem';
import styles from '../QZSearchPage.module.css';
import type { SearchPageVM } from '../SearchPageVM';
import { HotSearchItem } from './HotSearchItem';

const SIDE = 10;
const COLUMN_GAP = 7;
const ROW_GAP = 8;
const HORIZONTAL_PICTURE = 100;

/** Width of a card: two columns, or one full row. */
export function cardWidthFor(layout: QZGoodsLayoutDirection, screenWidth = DeviceUtils.screenWidth): number {
  // On a screen 375 wide a vertical card gets (375 - 10 - 10 - 7) / 2 = 174, and a horizontal one
  // 375 - 10 - 10 = 355.
  return layout === 'vertical' ? (screenWidth - SIDE - SIDE - COLUMN_GAP) / 2 : screenWidth - SIDE - SIDE;
}

export interface GridActions {
  onTapGoods: (goods: SearchGoodsListBean, isWineMarket: boolean) => void;
  onTapHotWord: (word: string) => void;
}

/**
 * Chooses the card for one row. The order of the checks matters: hot words first, then the wine
 * market card, then the vinory card.
 */
function Entry({
  goods,
  index,
  layout,
  isQuickRecycle,
  actions,
}: {
  goods: SearchGoodsListBean;
  index: number;
  layout: QZGoodsLayoutDirection;
  isQuickRecycle: boolean;
  actions: GridActions;
}): ReactNode {
  const width = cardWidthFor(layout);
  const picture = layout === 'vertical' ? width : HORIZONTAL_PICTURE;
  // The hot-word card sits in the same list as the goods, so it is sorted out before any goods
  // field is read.
  if (goods.isHotSearch) {
    return (
      <HotSearchItem
        width={width}
        layoutDirection={layout}
        words={goods.hotSearchWordsData ?? []}
        onTap={actions.onTapHotWord}
      />
    );
  }
  const common = {
    name: goods.showName,
    imageUrl: goods.image_url ?? '',
    borderImgUrl: goods.border_url,
    borderImgVisible: goods.borderVisible,
    brandSeries: goods.brandSeries,
    promotionTags: goods.promotionTags,
    layoutDirection: layout,
    firstItem: index === 0,
    goodsImgSize: picture,
    width,
    boxShadowVisible: false,
  };
  // Quick recycle overrides the source: with the flag set, even goods of source 1 get this card
  // and report `true` to `onTapGoods`. Testing source 1 first would break that.
  if (goods.system_source === 2 || isQuickRecycle) {
    return (
      <QZWineMarketGoodsItem
        {...common}
        price={goods.now_price}
        onTap={() => actions.onTapGoods(goods, true)}
      />
    );
  }
  if (goods.system_source === 1) {
    return (
      <QZVinoryGoodsItem
        {...common}
        minPrice={goods.min_price}
        price={goods.now_price}
        bestCouponTags={goods.couponDesc}
        hiddenSoldOutTag={goods.isSoldOut !== true}
        borderPriceVisible={goods.borderPriceVisible}
        onTap={() => actions.onTapGoods(goods, false)}
      />
    );
  }
  // Any other source draws nothing, though the row keeps its index and its cell in the grid.
  return null;
}

/**
 * The masonry grid of results: two columns of upright cards or one card per row. Only the cards near the
 * screen are in the document, so long result lists scroll smoothly.
 */
export const SearchGoodsGrid = observer(function SearchGoodsGrid({
  vm,
  layout,
  scroller,
  scrollMargin,
  actions,
}: {
  vm: SearchPageVM;
  layout: QZGoodsLayoutDirection;
  scroller: RefObject<HTMLDivElement | null>;
  scrollMargin: number;
  actions: GridActions;
}): ReactNode {
  const rows = vm.goodsList.value;
  const vertical = layout === 'vertical';
  const width = cardWidthFor(layout);
  // Only a first guess until a cell is measured: 174 + 110 = 284 for a vertical card on a 375
  // screen, 130 for a row.
  const estimate = useCallback(() => (vertical ? width + 110 : 130), [vertical, width]);
  // A new key function makes the virtualizer place every row loaded so far again: it changes with the
  // rows and the layout only, not on each scrolled frame.
  const getItemKey = useMemo(() => {
    // The layout is part of the key so that heights measured in one layout are not reused in the
    // other. The index keeps repeated or missing skus apart: sku S1 in first place gives
    // `vertical:S1#0`.
    const keys = rows.map((g, i) => `${layout}:${g?.sku ?? (g?.isHotSearch ? 'hot' : '')}#${i}`);
    return (i: number) => keys[i];
  }, [rows, layout]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still empty while the first render runs.
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    overscan: 6,
    lanes: vertical ? 2 : 1,
    gap: vertical ? ROW_GAP : 0,
    scrollMargin,
    getItemKey,
    initialRect: { width: DeviceUtils.screenWidth, height: DeviceUtils.screenHeight },
    useFlushSync: false,
    measureElement: measureWhenLaidOut,
  });
  // Cells are moved into place by a transform inside a box of the full list height, so the scroll
  // length stays right with few cells drawn. `item.start` includes the scroll margin, which is
  // taken off again because the cell is placed relative to the grid. In the second lane at 375
  // wide, x is 10 + 174 + 7 = 191.
  return (
    <div
      className={vertical ? styles.gridVertical : styles.gridHorizontal}
      style={{ height: virtualizer.getTotalSize() + (vertical ? 28 : 0) }}
      data-testid="search-goods-grid"
      data-layout={layout}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.gridCell}
          style={{
            width,
            transform: `translate(${SIDE + (vertical ? item.lane * (width + COLUMN_GAP) : 0)}px, ${item.start - scrollMargin}px)`,
          }}
        >
          <Entry
            goods={rows[item.index]}
            index={item.index}
            layout={layout}
            isQuickRecycle={vm.isQuickRecycle}
            actions={actions}
          />
        </div>
      ))}
    </div>
  );
});
