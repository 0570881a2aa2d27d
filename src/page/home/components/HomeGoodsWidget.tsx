/*
 * Draws goods in two ways: a whole goods module laid out by its show type, and a single waterfall
 * cell that the product stream places itself. The module's own waterfall layout goes through that
 * same cell code, so a change to it shows in both. Sizes derive from the screen width, the
 * three-column ones fixed at construction and the waterfall one worked out at each read. Card taps
 * end in one method that opens the market or the self-run detail page, and self-run waterfall
 * cards can also add to the cart.
 */
import type { ReactNode } from 'react';
import type { CmmodityInfoGoods } from '@/model/rsp/home/CmmodityInfoGoods';
import { HomeGoodsShowType } from '@/model/rsp/home/HomeRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { GOODS_SOURCE_YX, GOODS_SOURCE_ZY } from '@/widgets/goods/GoodsAssets';
import { GoodsInfoComponents } from '@/widgets/goods/GoodsInfoComponents';
import { QZGoodsBanner } from '@/widgets/goods/QZGoodsBanner';
import { type CardPlace, QZVinoryGoodsItem, QZWineMarketGoodsItem } from '@/widgets/goods/QZGoodsItem';
import { GoodsMasonry } from './GoodsMasonry';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './HomeGoods.module.css';
import { HomePicture } from './HomePicture';

/** "system_source" of market goods; anything else is the self-run mall. */
export const MARKET_SYSTEM_SOURCE = 2;
/**
 * Only handed to the cart. Drawing and routing compare with the market value alone, so goods with
 * a missing or unknown source count as self-run.
 */
const SELF_RUN_SYSTEM_SOURCE = 1;

/**
 * Goods without promotions give an empty list, so the tag widgets need no null check.
 */
const tagTexts = (g: CmmodityInfoGoods) => (g.promotion_activity_vos ?? []).map((t) => t.promotion_type_name);
// Joined, not concatenated: a long stream keeps every key, and a concatenation keeps its pieces too.
export const goodsKey = (g: CmmodityInfoGoods, i: number) =>
  [i, g.isBanner ? 'banner' : (g.sku ?? ''), g.id ?? ''].join(':');

/** The goods layouts of the goods modules and the cells of the product stream. */
export class HomeGoodsWidget {
  /** Width of a grid cell: three in a row with 5 between and 10 at the sides. */
  readonly gridWidth: number;
  /** Width of a cell of the sideways list. */
  readonly sidewaysWidth: number;
  readonly components = new GoodsInfoComponents();

  constructor() {
    // At a screen width of 375 this is (375 - 30) / 3 = 115, and the sideways cell is 130. Both
    // are set once, so an instance keeps the widths it was built with.
    this.gridWidth = (DeviceUtils.screenWidth - 30) / 3;
    this.sidewaysWidth = this.gridWidth + 15;
  }

  /** Width of a waterfall cell: two columns, 7 between and 10 at the sides. */
  static get waterfallCellWidth(): number {
    // At a screen width of 375 this is (375 - 27) * 0.5 = 174. The 7 has to match the columnGap
    // given to both masonries, or the two columns no longer fill the row.
    return (DeviceUtils.screenWidth - 10 - 10 - 7) * 0.5;
  }

  /**
   * Picks one of four layouts and puts the optional group picture above it. The list, grid and
   * sideways layouts show prices by topicType; waterfall cells do not receive it.
   */
  initGoods(
    goods: readonly CmmodityInfoGoods[] | null | undefined,
    showType: number | null | undefined,
    topicType: number | null | undefined,
    groupPicture: string | null | undefined,
    showGroupPicture: boolean,
    sourcePage: string,
  ): ReactNode {
    if (!goods || goods.length === 0) return HomeEmptyWidget.noData();
    // Needs both the flag and a non-empty path. It is built before the layout is chosen, but an
    // unknown show type returns the empty section and drops it.
    const picture = showGroupPicture && groupPicture ? HomeGoodsWidget.titlePicture(groupPicture) : null;
    let body: ReactNode;
    switch (showType) {
      case HomeGoodsShowType.list:
        body = (
          <div className={styles.list} data-testid="goods-layout" data-layout="list">
            {goods.map((g, i) => (
              <button
                key={goodsKey(g, i)}
                type="button"
                className={styles.listCard}
                onClick={() => this._tap(g, sourcePage)}
              >
                {this.components.initGoodsImage(g.image_url, 90, { borderRadius: 6 })}
                <span className={styles.listInfo}>
                  {this.components.goodsTitle(g.goods_name, 0)}
                  {this.components.goodsTagWidget({ top: 4 }, this._sourceIcon(g), tagTexts(g))}
                  <span className={styles.flex} />
                  {this.components.initGoodsPrice(
                    g.member_activity_price,
                    g.min_price,
                    g.origin_price,
                    topicType,
                  )}
                </span>
              </button>
            ))}
          </div>
        );
        break;
      case HomeGoodsShowType.waterfall: {
        const c = HomeGoodsWidget.waterfallCellWidth;
        // The cell is called without a place, so a banner comes back bare, without the wrapper it
        // gets in the product stream.
        body = (
          <div className={styles.sides} data-testid="goods-layout" data-layout="waterfall">
            <GoodsMasonry
              items={goods}
              itemKey={goodsKey}
              estimate={(g) => this.estimateCell(g, c)}
              render={(g) => this.waterfallCell(g, c, sourcePage)}
              columnGap={7}
              rowGap={8}
            />
          </div>
        );
        break;
      }
      case HomeGoodsShowType.grid:
        // The row height is fixed because the picture is as wide as the cell: with a gridWidth of
        // 115 a cell is 245 high, which leaves 130 for title, tags and price.
        body = (
          <div className={styles.grid} data-testid="goods-layout" data-layout="grid">
            {goods.map((g, i) => (
              <div key={goodsKey(g, i)} style={{ height: this.gridWidth + 130 }}>
                {this.gridCell(g, this.gridWidth, topicType, sourcePage)}
              </div>
            ))}
          </div>
        );
        break;
      case HomeGoodsShowType.horizontalList:
        // The same cell as the grid, 15 wider: at 130 wide the row is 275 high, with 145 below the
        // picture.
        body = (
          <div
            className={styles.sideways}
            style={{ height: this.sidewaysWidth + 145 }}
            data-testid="goods-layout"
            data-layout="sideways"
          >
            {goods.map((g, i) => (
              <div key={goodsKey(g, i)} className={styles.sidewaysCell}>
                {this.gridCell(g, this.sidewaysWidth, topicType, sourcePage)}
              </div>
            ))}
          </div>
        );
        break;
      default:
        return HomeEmptyWidget.noData();
    }
    return (
      <div>
        {picture}
        {body}
      </div>
    );
  }

  /** A picture across the width; nothing when it fails. */
  static titlePicture(url: string): ReactNode {
    return (
      <div className={styles.titlePicture} data-testid="goods-title-picture">
        <HomePicture url={url} width="100%" placeholderHeight={60} />
      </div>
    );
  }

  /**
   * Shared by the grid and the sideways list. It sets only its width; the height comes from the
   * box around it, so text that needs more room means raising the 130 or 145 there.
   */
  gridCell(g: CmmodityInfoGoods, w: number, topicType: number | null | undefined, sourcePage: string) {
    return (
      <button
        type="button"
        className={styles.gridCell}
        style={{ width: w }}
        onClick={() => this._tap(g, sourcePage)}
      >
        {this.components.initGoodsImage(g.image_url, w, { borderRadius: '6px 6px 0 0' })}
        {this.components.goodsTitle(g.goods_name, { horizontal: 6, top: 6 })}
        {this.components.goodsTagWidget({ horizontal: 6, top: 4 }, this._sourceIcon(g), tagTexts(g))}
        <span className={styles.flex} />
        <span className={styles.gridPrice}>
          {this.components.initGoodsPrice(g.member_activity_price, g.min_price, g.origin_price, topicType)}
        </span>
      </button>
    );
  }

  /** The height a waterfall cell is expected to take before it is measured. */
  estimateCell(g: CmmodityInfoGoods, c: number): number {
    // The same heightFor that sizes the drawn banner, so the estimate and the height passed to the
    // banner agree.
    if (g.isBanner) return QZGoodsBanner.heightFor(c);
    // A square picture plus a flat 96 for the text, so 270 for a 174 cell, whatever the length of
    // the name or the number of tags.
    return c + 96;
  }

  /** One cell of a two-column waterfall: a banner, a market card or a self-run card; placed, the card is the cell. */
  waterfallCell(g: CmmodityInfoGoods, c: number, sourcePage: string, place?: CardPlace): ReactNode {
    // Tested before the source, so a banner entry is drawn as a banner whatever its system_source
    // says.
    if (g.isBanner) {
      const banner = <QZGoodsBanner width={c} height={QZGoodsBanner.heightFor(c)} list={g.goodsBanners} />;
      if (place === undefined) return banner;
      // The banner is given no place of its own, so this box carries the ref, index, class and
      // style that the cards take through their place prop.
      return (
        <div
          ref={place.ref}
          data-index={place.index}
          className={`${place.className} ${styles.bannerCell}`}
          style={place.style}
        >
          {banner}
        </div>
      );
    }
    // The market card gets no cart callback and no promotion or coupon tags; those go to the
    // self-run card only.
    if (g.system_source === MARKET_SYSTEM_SOURCE)
      return (
        <QZWineMarketGoodsItem
          place={place}
          width={c}
          imageUrl={g.image_url ?? undefined}
          name={g.goods_name}
          price={g.price}
          borderImgUrl={g.border_url ?? undefined}
          borderImgVisible={g.borderVisible}
          onTap={() => this._tapGoodsItem(g.sku ?? '', sourcePage, { isWineMarket: true })}
        />
      );
    // Reached by every source other than the market one, null included. The card receives both
    // price and min_price, but the cart is given min_price.
    return (
      <QZVinoryGoodsItem
        place={place}
        width={c}
        imageUrl={g.image_url ?? undefined}
        name={g.goods_name}
        price={g.price}
        minPrice={g.min_price}
        promotionTags={tagTexts(g)}
        bestCouponTags={g.best_coupon_info?.best_coupon_desc ?? ''}
        borderImgUrl={g.border_url ?? undefined}
        borderImgVisible={g.borderVisible}
        borderPriceVisible={g.borderPriceVisible}
        hiddenSoldOutTag
        onTap={() => this._tapGoodsItem(g.sku ?? '', sourcePage)}
        tapAddCart={() => this._addToShoppingCart(g.sku, g.goods_name, g.min_price, SELF_RUN_SYSTEM_SOURCE)}
      />
    );
  }

  private _sourceIcon(g: CmmodityInfoGoods): string {
    return g.system_source === MARKET_SYSTEM_SOURCE ? GOODS_SOURCE_YX : GOODS_SOURCE_ZY;
  }

  /**
   * For the layouts whose markup serves both kinds of goods, so the source is read at the tap.
   * Waterfall cells have already branched on it and call _tapGoodsItem directly.
   */
  private _tap(g: CmmodityInfoGoods, sourcePage: string): void {
    this._tapGoodsItem(g.sku ?? '', sourcePage, { isWineMarket: g.system_source === MARKET_SYSTEM_SOURCE });
  }

  /** Opens the goods detail of the market or of the self-run mall. */
  _tapGoodsItem(sku: string, sourcePage: string, { isWineMarket = false }: { isWineMarket?: boolean } = {}) {
    // The two routes take their strings in different orders: the market one starts with the sku,
    // the self-run one with the source page. Both are plain strings, so the type checker would not
    // notice a swap.
    if (isWineMarket)
      void QZRouter.startWineMarketGoodsDetailPage(sku, { pageType: 'normal', sdSourcePage: sourcePage });
    else void QZRouter.startVinoryGoodsDetailPage(sourcePage, sku);
  }

  async _addToShoppingCart(
    sku: string | null | undefined,
    name: string | null | undefined,
    price: number | null | undefined,
    system: number,
  ): Promise<string | undefined> {
    // The cart's code loads with the first add, not with the page.
    const { WidgetAction } = await import('@/services/cart/WidgetAction');
    // A missing name or sku goes in as an empty string and a missing price as 0. If the import
    // fails, the returned promise rejects before the cart is called.
    return WidgetAction.addToCart(name ?? '', sku ?? '', system, price ?? 0);
  }
}
