/*
 * Supplies the cards of the market goods page: remaining stock, the two price ladders and recent
 * purchases. The pieces hold no state; expansion, totals, rows and tap actions come from the
 * caller. The price card cuts both lists with `visibleLadder` and hands each to a `LadderColumn`,
 * while the purchase card draws its rows with `recentlyBuyItem`, which is exported and has a wider
 * variant for lists.
 */
import type { ReactNode } from 'react';
import type { RecentlyBuyItemModel } from '@/model/rsp/goodsDetail/RecentlyBuyRsp';
import type { WMGoodsDetailLadderPriceBean } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import { Tools } from '@/utils/Tools';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { MarketAsset, MarketAssets } from './MarketAssets';
import styles from './MarketGoods.module.css';

export const LADDER_COLLAPSED = 5;
/**
 * Also the threshold for showing the note below the ladders.
 */
export const LADDER_EXPANDED = 20;
/**
 * The number is written into the text, so it must change together with `LADDER_EXPANDED`.
 */
export const LADDER_NOTE = '只展示前20条数据';

/** The ladder rows a column shows: 5 collapsed, 20 expanded. */
export function visibleLadder<T>(rows: readonly T[], expanded: boolean): readonly T[] {
  // `slice` leaves the caller's list untouched and accepts short ones: 3 rows give 3 in either
  // state, and 12 rows give 5 or 12.
  return rows.slice(0, expanded ? LADDER_EXPANDED : LADDER_COLLAPSED);
}

/** "当前价格仅剩 n 瓶" of the quick-recycle quantity card. */
export function GoodsDetailsStockAndNextPriceWidget({ stock }: { stock: number | undefined }): ReactNode {
  return (
    <span className={styles.stockLine} data-testid="stock-line">
      当前价格仅剩 <span className={styles.stockCount}>{stock ?? 0}</span> 瓶
    </span>
  );
}

/**
 * The whole column is one button, so a tap on a row does the same as a tap on the heading.
 * Everything inside is a span because a button may not contain block elements such as div. A
 * placeholder row shows its nickname as a message across the column; its key is a constant, so a
 * column can hold at most one such row.
 */
function LadderColumn({
  sell,
  rows,
  onTap,
}: {
  sell: boolean;
  rows: readonly WMGoodsDetailLadderPriceBean[];
  onTap: () => void;
}): ReactNode {
  // The titles double as React keys, so they must differ within a column.
  const titles = sell ? ['卖家', '售价', '数量'] : ['买家', '委托价', '数量'];
  return (
    <button
      type="button"
      className={styles.ladderColumn}
      onClick={onTap}
      data-testid={sell ? 'sell-ladder' : 'buy-ladder'}
    >
      <span className={styles.ladderHead}>
        <MarketAsset asset={sell ? MarketAssets.sell : MarketAssets.buy} size={16} />
        {sell ? '出售中' : '求购中'}
      </span>
      <span className={`${styles.ladderRow} ${styles.ladderTitles}`}>
        {titles.map((t) => (
          <span key={t} className={styles.ladderCell}>
            {t}
          </span>
        ))}
      </span>
      {rows.map((row, i) =>
        row.isPlaceholder ? (
          <span key="placeholder" className={`${styles.ladderRow} ${styles.ladderPlaceholder}`}>
            {row.nickname}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: ladder rows have no id and come in server order
          <span key={i} className={styles.ladderRow} data-testid="ladder-row">
            <span className={styles.ladderName}>{row.nickname}</span>
            <span className={styles.ladderPrice}>{row.ladderPriceStr}</span>
            <span className={styles.ladderCell}>{row.totalNumStr}</span>
          </span>
        ),
      )}
    </button>
  );
}

/** "买卖信息": the sellers' and the buyers' ladders side by side, 5 rows or 20 when expanded. */
export function GoodsDetailsPriceGuidanceWidget({
  sellList,
  buyList,
  expanded,
  onToggle,
  onTapList,
}: {
  sellList: readonly WMGoodsDetailLadderPriceBean[];
  buyList: readonly WMGoodsDetailLadderPriceBean[];
  /**
   * Owned by the caller: the toggle button just calls `onToggle`, and nothing changes until a new
   * value is passed in.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Receives true for the sellers' column and false for the buyers'.
   */
  onTapList: (sell: boolean) => void;
}): ReactNode {
  // Measured on the full lists, before they are cut, so one long side is enough to bring up the
  // toggle for both. With 8 sellers and 3 buyers the toggle appears, and expanding takes the
  // sellers from 5 rows to 8. Exactly 5 rows need no toggle, and exactly 20 need no note; from 21
  // on the note shows even while collapsed.
  const longest = Math.max(sellList.length, buyList.length);
  return (
    <div className={styles.card} data-testid="price-guidance">
      <div className={styles.cardTitle}>买卖信息</div>
      <div className={styles.ladders}>
        <LadderColumn sell rows={visibleLadder(sellList, expanded)} onTap={() => onTapList(true)} />
        <LadderColumn sell={false} rows={visibleLadder(buyList, expanded)} onTap={() => onTapList(false)} />
      </div>
      {longest > LADDER_EXPANDED ? <div className={styles.ladderNote}>{LADDER_NOTE}</div> : null}
      {longest > LADDER_COLLAPSED ? (
        <button type="button" className={styles.ladderToggle} onClick={onToggle}>
          {expanded ? '点击收起' : '点击查看更多'}
          <MarketAsset asset={expanded ? MarketAssets.arrowUp : MarketAssets.more} size={12} />
        </button>
      ) : null}
    </div>
  );
}

/** One purchase: avatar, name, price, count and time. */
export function recentlyBuyItem(
  row: RecentlyBuyItemModel,
  { bgColor, isList = false, padding = 8 }: { bgColor?: string; isList?: boolean; padding?: EdgeInsets } = {},
): ReactNode {
  // `isList` picks the roomier measures for a full list: avatar 20 instead of 16, name width 68
  // instead of 60, count margin 12 instead of 10. The fixed name width keeps the prices of
  // successive rows aligned. This is called as a plain function, not mounted as a component, so it
  // must not use hooks and the caller has to supply the key.
  const avatar = isList ? 20 : 16;
  return (
    <div
      className={`${styles.buyRow} ${isList ? styles.buyRowList : ''}`}
      style={{ background: bgColor, padding: insetsCss(padding) }}
      data-testid="recent-buy-row"
    >
      <span className={styles.avatar} style={{ width: avatar, height: avatar }}>
        {Tools.networkImage(row.head_image, {
          width: avatar,
          height: avatar,
          placeholder: <MarketAsset asset={MarketAssets.avatar} size={avatar} />,
        })}
      </span>
      <span className={styles.buyName} style={{ width: isList ? 68 : 60 }}>
        {row.nick_name ?? ''}
      </span>
      <span className={styles.buyPrice}>{Tools.moneyText(row.pay_price)}</span>
      <span className={styles.buyCount} style={{ marginLeft: isList ? 12 : 10 }}>
        x{row.sale_number ?? 1}
      </span>
      <span className={styles.buyTime}>{row.create_time ?? ''}</span>
    </div>
  );
}

/** "最近购买（n）" with its first rows and the link to the whole list. */
export function GoodsDetailRecentlyBuyWidget({
  total,
  rows,
  onTapAll,
}: {
  /**
   * Printed as given and independent of `rows.length`, since the rows may be a part of the whole
   * list.
   */
  total: string;
  /**
   * Each row passed in is drawn, so the caller does the cutting.
   */
  rows: readonly RecentlyBuyItemModel[];
  onTapAll: () => void;
}): ReactNode {
  return (
    <div className={styles.card} data-testid="recently-buy">
      <div className={styles.cardTitleRow}>
        <span className={styles.cardTitle}>最近购买（{total}）</span>
        <button type="button" className={styles.allLink} onClick={onTapAll}>
          全部
          <MarketAsset asset={MarketAssets.rowArrow} size={12} />
        </button>
      </div>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: purchases have no id; the list is drawn whole
        <div key={i}>{recentlyBuyItem(row)}</div>
      ))}
    </div>
  );
}
