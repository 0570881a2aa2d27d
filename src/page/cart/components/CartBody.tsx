/*
 * Lays out everything under the cart's app bar from the view model's observables. CartBody owns
 * the scroll element and shares its ref with the pull-to-refresh, the recommendations' footer and
 * the floating window. The sections that read different observables are separate observers, so new
 * bottom data redraws the settle bar without redrawing the list. Selecting, counting and settling
 * go straight to the view model, while whatever needs a confirmation or a route goes through
 * CartBodyActions.
 */
import { SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type RefObject, useMemo, useRef } from 'react';
import { DataStatus } from '@/base/DataStatusModel';
import { LoadMoreFooter } from '@/base/PagedListView';
import {
  type CartGift,
  type GroupPromotionCartInfo,
  type MGiftInfo,
  PROMOTION_TYPE_HIDDEN_GIFTS,
  type ShopGoodsBean,
} from '@/model/rsp/cart/ShoppingCartRsp';
import type { SearchGoodsListBean } from '@/model/rsp/search/SearchGoodsListRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { type PullStatus, QZPullToRefresh, RefreshConfig, RefreshLoadStatus } from '@/utils/RefreshConfig';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import {
  FloatingWindowPageMode,
  FloatingWindowSpace,
  FloatingWindowWidget,
} from '@/widgets/floatingWindow/FloatingWindowWidget';
import { QZVinoryGoodsItem, QZWineMarketGoodsItem } from '@/widgets/goods/QZGoodsItem';
import { CART_SOURCE_PAGE, type ShoppingCarPageVM } from '../ShoppingCarPageVM';
import { CART_EMPTY_ICON, CART_NOT_LOGIN_ICON, CartAsset, RecommendTitle } from './CartAssets';
import styles from './CartBody.module.css';
import {
  ShopCarGiftWidget,
  ShopCarGoodsWidget,
  ShopCarPromotionWidget,
  ShopCarTopMsgWidget,
  ShoppingCarBottomBar,
} from './ShopCarWidgets';

/** What the cart's views hand back to the page. */
export interface CartBodyActions {
  /**
   * Asks for the deletion only; the page confirms it first, and the same holds for clearInvalid.
   */
  deleteOne(line: ShopGoodsBean): void;
  clearInvalid(lines: readonly ShopGoodsBean[]): void;
  /**
   * `gifts` holds the whole list of next gifts, of which the strip itself names just the first.
   */
  tapMoreGift(promotion: { typeDesc?: string; ruleDesc?: string; gifts: readonly MGiftInfo[] }): void;
  /**
   * `isWineMarket` follows the card that was drawn, so the tap opens the detail page of the same
   * kind.
   */
  tapGoodsItem(goods: SearchGoodsListBean, isWineMarket: boolean): void;
  goHome(): void;
  login(): void;
  couponCenter(): void;
}

interface Shared {
  vm: ShoppingCarPageVM;
  actions: CartBodyActions;
}

const GRID_SIDE = 10;
const GRID_GAP = 7;

/** The cart under the app bar: coupon strip, the scrolling list, the settle bar and the floating buttons. */
export const CartBody = observer(function CartBody({
  vm,
  actions,
  barBottom,
}: Shared & { barBottom: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Created once and reading the ref only when called, so it can be built in the first render
  // while the ref is still null. A call without a mounted scroller does nothing.
  const scrollController = useMemo(
    () => ({
      animateTo: (offset: number) => scrollRef.current?.scrollTo({ top: offset, behavior: 'smooth' }),
    }),
    [],
  );
  return (
    <div className={styles.body}>
      {QZDivider.singleLine()}
      <ShopCarTopMsgWidget
        rowInsets={{ horizontal: 12, vertical: 8 }}
        hintText="有多张优惠券期待您领取,"
        actionText=" 现在就去~"
        onTap={actions.couponCenter}
      />
      <CartScroller vm={vm} actions={actions} scrollRef={scrollRef} />
      <SettleBar vm={vm} barBottom={barBottom} />
      <FloatingWindowWidget
        pageMode={FloatingWindowPageMode.cart}
        bottomOffset={66}
        scrollController={scrollController}
        showBackToTop
        sourcePage={CART_SOURCE_PAGE}
      />
    </div>
  );
});

const SettleBar = observer(function SettleBar({
  vm,
  barBottom,
}: {
  vm: ShoppingCarPageVM;
  barBottom: number;
}) {
  const data = vm.bottomData.value;
  // Covers both data that has not arrived and a cart without shops. A cart holding only invalid
  // lines therefore has no bar, although its list is not empty.
  if (!data?.hasShops) return null;
  // With checkedCount 0 the bar gets no settle callback at all; from 1 up it gets one. The label
  // depends on the coupon activity alone, not on the count.
  return (
    <ShoppingCarBottomBar
      isAllChecked={data.isAllChecked}
      actualAmount={data.actualAmount}
      totalDiscounts={data.totalDiscounts}
      checkedCount={data.checkedCount}
      onTapSelectAll={() => void vm.reverseSelectAll()}
      onSettle={data.checkedCount >= 1 ? () => void vm.onSettleAccounts() : undefined}
      isLoading={vm.isReceivingCoupon.value}
      settleText={data.hasCouponActivity ? '领券结算' : '去结算'}
      barInsets={{ left: 10, top: 10, right: 10, bottom: barBottom }}
    />
  );
});

/** Pull down reloads the cart and the first recommendations; the footer brings the next ones. */
const CartScroller = observer(function CartScroller({
  vm,
  actions,
  scrollRef,
}: Shared & { scrollRef: RefObject<HTMLDivElement | null> }) {
  // A ref, not state: it is written when a pull ends and read when the header text is drawn, and
  // changing it needs no render of its own. It holds the outcome of the latest pull.
  const lastRefreshOk = useRef(true);
  // PullStatus has one 'complete' for both outcomes, so the text for it is chosen from
  // lastRefreshOk. The other statuses pass through unchanged.
  const renderText = (status: PullStatus) =>
    status === 'complete'
      ? RefreshConfig.headerText(lastRefreshOk.current ? 'success' : 'failed')
      : RefreshConfig.headerText(status);
  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="cart-list">
      <QZPullToRefresh
        scroller={scrollRef}
        renderText={renderText}
        onRefresh={async () => {
          // The two loads run one after the other, and the pull ends only when both are done.
          const cartOk = await vm.onRefresh();
          const recommendOk = await vm.onLoad({ isFirst: true });
          // A loaded cart counts as success whatever the recommendations did. If the cart did not
          // load, success needs a logged-out user and loaded recommendations; for a logged-in user
          // the header then says failed even when new recommendations came in.
          lastRefreshOk.current = cartOk || (!vm.loggedIn && recommendOk);
        }}
      >
        <CartSections vm={vm} actions={actions} />
        <RecommendTitle />
        <RecommendGrid vm={vm} actions={actions} />
        <RecommendFooter vm={vm} scrollRef={scrollRef} />
        <FloatingWindowSpace />
      </QZPullToRefresh>
    </div>
  );
});

/**
 * The recommendations' footer. They sit under the cart, so a failed first page has no retry view of its
 * own: the footer offers the retry, which asks for the first page again.
 */
const RecommendFooter = observer(function RecommendFooter({
  vm,
  scrollRef,
}: {
  vm: ShoppingCarPageVM;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const list = vm.recommend;
  // Statuses other than error go to the shared footer, which handles the further pages.
  if (list.status.value.status !== DataStatus.error) {
    return <LoadMoreFooter list={list} scrollRef={scrollRef} className={styles.footer} />;
  }
  // While the retry runs the status can still be error, so `refreshing` decides the look: loading
  // during the request, failed with the retry button once it has ended without success. This keeps
  // the button away while a request is open.
  const status = list.refreshing.value ? RefreshLoadStatus.loading : RefreshLoadStatus.failed;
  return (
    <div className={styles.footer} data-footer={status}>
      {RefreshConfig.initFooter(status, { onRetry: () => void vm.onLoad({ isFirst: true }) })}
    </div>
  );
});

const CartSections = observer(function CartSections({ vm, actions }: Shared) {
  // Looks idle but is needed: reading the value subscribes this observer to `revision`, so a bump
  // redraws the sections even when cartData still holds the same cart object. Without it, lines
  // changed in place would keep their old look.
  vm.revision.value;
  const cart = vm.cartData.value;
  const stores = cart?.storeGoodsList ?? [];
  const invalid = cart?.invalidGoodsList ?? [];
  // The empty card needs both lists to be empty, and a cart that is still null counts as that; 0
  // shops and 1 invalid line show just the invalid section. Groups are keyed by position, so the
  // second group of the first shop is "0-1".
  return (
    <div className={styles.sections}>
      {stores.length === 0 && invalid.length === 0 ? (
        <EmptyCard loggedIn={vm.loggedIn} actions={actions} />
      ) : null}
      {stores.flatMap((shop, s) =>
        shop.promotionGoodsList.map((group, g) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups carry no id of their own
          <PromotionGroup key={`${s}-${g}`} group={group} vm={vm} actions={actions} />
        )),
      )}
      {invalid.length > 0 ? (
        <>
          <div className={styles.invalidTitle}>
            <span>已失效商品</span>
            <button
              type="button"
              className={styles.clearInvalid}
              onClick={() => actions.clearInvalid(invalid)}
            >
              清空失效商品
            </button>
          </div>
          <div className={styles.card} data-testid="cart-invalid">
            {invalid.map((line, i) => (
              <GoodsItem key={line.cart_id ?? `#${i}`} line={line} invalid vm={vm} actions={actions} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Not an observer, and neither are GoodsItem and GiftList: they redraw because CartSections does.
 * Wrapping them in React.memo would hold back a line changed in place, since its props would
 * compare equal.
 */
function PromotionGroup({ group, vm, actions }: Shared & { group: GroupPromotionCartInfo }) {
  const info = group.group_promotion_info_vo;
  // The strip names the first of these and offers "more" from two on: none gives no gift text, one
  // gives its name and quantity, two add the button that opens the full list.
  const next = info?.next_cart_gift_vos ?? [];
  // Either a rule text or a next gift is enough. A missing rule and an empty one count the same,
  // and a group without promotion info shows its lines with no strip.
  const showStrip = (info?.promotion_rule_desc ?? '') !== '' || next.length > 0;
  const lines = group.shopping_cart_vos ?? [];
  // Only the group's own gifts are emptied for this type. Gifts attached to a single line are
  // drawn by GoodsItem and stay.
  const gifts = info?.promotion_type === PROMOTION_TYPE_HIDDEN_GIFTS ? [] : (group.cart_gift_vos ?? []);
  return (
    <div className={styles.card} data-testid="cart-group">
      {showStrip ? (
        <ShopCarPromotionWidget
          rowInsets={{ left: 12, top: 12, right: 12, bottom: 2 }}
          tagText={info?.promotion_type_desc}
          ruleText={info?.promotion_rule_desc}
          hasNextGift={next.length > 0}
          nextGiftName={next[0]?.product_name}
          nextGiftQuantity={next[0]?.product_quantity}
          showMore={next.length >= 2}
          onTapMore={() =>
            actions.tapMoreGift({
              typeDesc: info?.promotion_type_desc,
              ruleDesc: info?.promotion_rule_desc,
              gifts: next,
            })
          }
        />
      ) : null}
      {lines.map((line, i) => (
        <GoodsItem key={line.cart_id ?? `#${i}`} line={line} invalid={false} vm={vm} actions={actions} />
      ))}
      {gifts.length > 0 ? (
        <>
          {QZDivider.singleLine({ indent: 12, endIndent: 12 })}
          <GiftList gifts={gifts} left={46} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Shared by a group's gifts and a line's gifts; `left` sets the indent, 46 for a group, and 58 or
 * 34 under a valid or an invalid line.
 */
function GiftList({ gifts, left }: { gifts: readonly CartGift[]; left: number }) {
  if (gifts.length === 0) return null;
  // The last gift gets the larger bottom space: three gifts have 6, 6 and 10. A missing quantity
  // shows as empty text, whereas a quantity of 0 shows as "0".
  return (
    <>
      {gifts.map((gift, i) => (
        <ShopCarGiftWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a gift may repeat within a list
          key={i}
          rowInsets={{ left, top: 10, right: 16, bottom: i === gifts.length - 1 ? 10 : 6 }}
          imageUrl={gift.main_image_url}
          // A gift that does not say is taken as in stock: the shortage cover would alarm for nothing.
          isStockShortage={gift.stock_enough === false}
          giftName={gift.sale_name}
          quantityText={gift.quantity === undefined ? '' : String(gift.quantity)}
        />
      ))}
    </>
  );
}

/**
 * Draws valid and invalid lines alike, so both can be swiped to delete. Missing flags have
 * opposite defaults: without `checked` the line counts as unselected, without `in_wine_stock` it
 * counts as supporting the wine stock.
 */
function GoodsItem({ line, invalid, vm, actions }: Shared & { line: ShopGoodsBean; invalid: boolean }) {
  return (
    <SwipeAction
      key={String(line.cart_id)}
      className={styles.swipe}
      closeOnAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className={styles.swipeDelete}>
              <DeleteOutline fontSize={18} />
              删除
            </span>
          ),
          // Goes to the page's confirmation, not to the view model. closeOnAction shuts the row at
          // once, so it does not stay open behind the dialog.
          onClick: () => actions.deleteOne(line),
        },
      ]}
    >
      <ShopCarGoodsWidget
        rowInsets={{ left: 0, top: 12, right: 12, bottom: 12 }}
        isChecked={(line.checked ?? 0) === 1}
        onTapCheck={() => void vm.reverseSelectGoods(line)}
        imageUrl={line.main_image_url}
        onTapImage={() => vm.onGoodsDetail(line)}
        onTapInfo={() => vm.onGoodsDetail(line)}
        goodsName={line.product_sale_name}
        minPrice={line.min_price}
        salePrice={line.sale_price}
        counterModel={line.counterModel}
        onCountChanged={(count) => void vm.updateGoodsCount(line, count)}
        supportWineStock={(line.in_wine_stock ?? 1) === 1}
        isInvalid={invalid}
        isUnableSettle={line.isUnableSettle}
        limitCount={line.limitCount}
        invalidReason={line.invalidReason}
        systemSource={line.system_source}
        priceReduction={line.price_reduction}
        bestCouponTags={line.best_coupon_tags}
      />
      <GiftList gifts={line.buy_gift_promotion_info_vo?.cart_gift_vos ?? []} left={invalid ? 34 : 58} />
    </SwipeAction>
  );
}

function EmptyCard({ loggedIn, actions }: { loggedIn: boolean; actions: CartBodyActions }) {
  // Picture, texts and button are chosen together by login state, so the button's label and its
  // action cannot drift apart.
  const look = loggedIn
    ? {
        picture: CART_EMPTY_ICON,
        title: '购物车空空如也',
        subtitle: '赶紧去逛逛，挑选您喜爱的商品吧',
        button: '去首页逛逛',
        onTap: actions.goHome,
      }
    : {
        picture: CART_NOT_LOGIN_ICON,
        title: '您还未登录',
        subtitle: '登录成功后，将显示购物车内的物品',
        button: '登录购物车',
        onTap: actions.login,
      };
  return (
    <div className={`${styles.card} ${styles.empty}`} data-testid="cart-empty">
      <CartAsset asset={look.picture} width={120} />
      <div className={styles.emptyTitle}>{look.title}</div>
      <div className={styles.emptySubtitle}>{look.subtitle}</div>
      {AnimButton.gradientLargeRadiusButton(look.button, look.onTap, { width: 140 })}
    </div>
  );
}

/** Two columns of recommended goods of their own heights; cards alternate, so the order reads row by row. */
const RecommendGrid = observer(function RecommendGrid({ vm, actions }: Shared) {
  // With no rows the two columns are still rendered, just empty, so the grid element exists before
  // the first page arrives and after it failed.
  const goods = vm.recommend.rows.value;
  // What is left after both side margins and the gap, halved: a 375 wide screen gives (375 - 20 -
  // 7) / 2 = 174.
  const width = (DeviceUtils.screenWidth - GRID_SIDE * 2 - GRID_GAP) / 2;
  const columns: SearchGoodsListBean[][] = [[], []];
  // Even indexes go left and odd ones right: five goods split into 0, 2, 4 and 1, 3. Since the
  // column depends only on the index, rows appended by the next page leave the cards already shown
  // where they are.
  for (const [i, g] of goods.entries()) columns[i % 2].push(g);
  // A card is keyed by its sku, or by column and position when it has none. isCToC picks both the
  // card type and the flag sent with the tap. The sold-out tag appears only when isSoldOut is
  // exactly true, so an unknown state keeps it hidden.
  return (
    <div className={styles.grid} data-testid="cart-recommend">
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed
        <div key={c} className={styles.column}>
          {column.map((g, i) => (
            <div key={g.sku ?? `#${c}-${i}`} className={styles.cell}>
              {g.isCToC ? (
                <QZWineMarketGoodsItem
                  name={g.showName}
                  imageUrl={g.image_url || ''}
                  borderImgUrl={g.border_url}
                  borderImgVisible={g.border_settings === 1}
                  price={g.now_price}
                  promotionTags={g.promotionTags}
                  width={width}
                  onTap={() => actions.tapGoodsItem(g, true)}
                />
              ) : (
                <QZVinoryGoodsItem
                  name={g.showName}
                  bestCouponTags={g.couponDesc}
                  imageUrl={g.image_url}
                  borderImgUrl={g.border_url}
                  borderImgVisible={g.borderVisible}
                  borderPriceVisible={g.borderPriceVisible}
                  hiddenSoldOutTag={g.isSoldOut !== true}
                  price={g.now_price}
                  promotionTags={g.promotionTags}
                  minPrice={g.min_price}
                  width={width}
                  onTap={() => actions.tapGoodsItem(g, false)}
                />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
