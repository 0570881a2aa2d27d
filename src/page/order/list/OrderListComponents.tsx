/*
 * Draws the foot buttons and goods rows that order screens have in common. The class keeps no
 * order data: a caller passes ids, lists and flags on each call and gets React nodes back. Button
 * taps run the OrderActionsVM given to the constructor or a callback that takes its place. Row
 * taps go to the caller's handler, except in a points order, where they open the order through the
 * router. Mall, market and points lists each have their own builder, since they differ in price
 * rules, tags and extra rows, and each yields null when there are no goods.
 */
import type { MouseEvent, ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import type { GoodsBean } from '@/model/rsp/order/MyOrderListRsp';
import { GIFT_ORDER, OrderType, SendType, WineCellarStatus } from '@/model/rsp/order/OrderCodes';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { QZImage } from '@/widgets/image/QZImage';
import { InvoiceTag, TagWidget } from '@/widgets/tag/TagWidget';
import { QZText } from '@/widgets/text/QZText';
import type { OrderActionsVM } from '../actions/OrderActionsVM';
import styles from './OrderListComponents.module.css';

/**
 * Passed to every picture here both as its placeholder and as its error image.
 */
const DEFAULT_IMAGE = 'assets/images/icon_image_default.webp';
/**
 * One object shared by the confirm, cancel, address and logistics buttons. It is frozen because a
 * change made through one of them would reach the others too.
 */
const BUTTON_PADDING = Object.freeze({ horizontal: 18, vertical: 8 });
/**
 * Used by the "赠" tag on a gift order's picture and by the one on each gift line, so the two keep
 * the same look.
 */
const GIFT_TAG_STYLE = Object.freeze({ fontSize: 10, fontWeight: 600, color: QZColors.primary });

/**
 * Joins the class names that apply and drops false, undefined and empty ones, so callers can write
 * a condition in place. For example, cx('a', false, 'b') gives "a b".
 */
function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The amount a goods line shows: its list price, else (not greyed) its sale amount, else 0. */
export function goodsLinePrice(goods: GoodsBean, isGreyStyle: boolean): number {
  // Uses ?? rather than ||, so a genuine price of 0 is kept and only an absent one falls through.
  // With original_price 149900 and sale_amount 99900 the result is 149900 fen. With the sale
  // amount alone it is 99900 normally and 0 when greyed.
  return goods.original_price ?? (isGreyStyle ? undefined : goods.sale_amount) ?? 0;
}

/** The state text at the end of a mall goods line, and whether it is drawn in grey. */
export function goodsLineStatus(
  sendType: number | undefined,
  wineCellarStatus: number | undefined,
  substatusName: string | undefined,
): { text: string; grey: boolean } {
  // Cellar wording replaces the sub-status only for orders sent to the cellar. A cellar order
  // whose status is absent or neither of these two falls through to the server's own text.
  if (sendType === SendType.wineCellar) {
    if (wineCellarStatus === WineCellarStatus.storing) return { text: '正在存入酒库', grey: false };
    if (wineCellarStatus === WineCellarStatus.stored) return { text: '已存入酒库', grey: true };
  }
  // An empty text stands for "no state", and buildGoodsList then leaves the element out.
  return { text: substatusName ?? '', grey: false };
}

/**
 * Optional inputs of buildGoodsList; sendType and substatusName are used only to work out the
 * state text through goodsLineStatus.
 */
export interface GoodsListOptions {
  /**
   * Affects more than colour: a greyed line without a list price shows 0 instead of its sale
   * amount.
   */
  isGreyStyle?: boolean;
  /**
   * Receives the line's sku, or an empty string when the line has none. Without a handler the row
   * gets neither a click listener nor the tappable style.
   */
  onTapGoods?: (sku: string) => void;
  sendType?: number;
  substatusName?: string;
}

/**
 * The parts every order screen draws alike: the foot buttons of an order, whose taps run the shared order
 * actions, and the goods rows. A page makes one and keeps it; pass the page's own actions so that all of
 * its actions share one busy flag.
 */
export class OrderListComponents {
  /**
   * Public and readonly, so a screen can start an action outside these buttons through the same
   * instance and still be covered by its busy flag.
   */
  constructor(readonly actions: OrderActionsVM) {}

  // Buttons

  invoiceButton(onPressed: () => void): ReactNode {
    // Knows nothing of the order; whatever applying for an invoice involves is up to onPressed.
    return (
      <button type="button" className={styles.pressable} onClick={onPressed}>
        <span className={styles.invoiceButton}>申请开票</span>
      </button>
    );
  }

  /**
   * When historyOrderTapReceiveBlock is given it replaces the shared action altogether. onDone,
   * systemSource and isIntegralOrder then go unused, so the block has to do its own refresh.
   */
  buildTakeGoods(
    orderId: string,
    onDone: (() => void) | undefined,
    systemSource: number | undefined,
    {
      historyOrderTapReceiveBlock,
      isIntegralOrder = false,
    }: { historyOrderTapReceiveBlock?: () => void; isIntegralOrder?: boolean } = {},
  ): ReactNode {
    // The prefix keeps this key apart from the order's other buttons, whose keys are built from
    // the same id.
    return AnimButton.largeRadiusButton('确认收货', {
      key: `take-${orderId}`,
      padding: BUTTON_PADDING,
      fontSize: 12,
      // The promise's result is dropped on purpose with void; success reaches the page through
      // onDone.
      onTap: () => {
        // A legacy order confirms through its own backend.
        if (historyOrderTapReceiveBlock) historyOrderTapReceiveBlock();
        else void this.actions.confirmReceipt({ orderId, systemSource, isIntegralOrder }, onDone);
      },
    });
  }

  /**
   * Takes no onDone, unlike the confirm and cancel buttons, so nothing here reports how a payment
   * ended. The height is a number that React writes as pixels, 34 unless a screen asks for
   * another.
   */
  buildPayment(
    orderId: string,
    systemSource: number | undefined,
    { height = 34, isIntegralOrder = false }: { height?: number; isIntegralOrder?: boolean } = {},
  ): ReactNode {
    return (
      <button
        key={`pay-${orderId}`}
        type="button"
        className={styles.pressable}
        onClick={() => this.actions.pay({ orderId, systemSource, isIntegralOrder })}
      >
        <span className={styles.payButton} style={{ height }}>
          去支付
        </span>
      </button>
    );
  }

  /**
   * onDone is handed to the cancel action, which calls it after an accepted cancellation and not
   * after a refused one. followRefusal is passed on untouched and stays off unless a screen asks
   * for it.
   */
  buildCancelOrder(
    orderId: string,
    onDone: (() => void) | undefined,
    systemSource: number | undefined,
    {
      isIntegralOrder = false,
      followRefusal = false,
    }: { isIntegralOrder?: boolean; followRefusal?: boolean } = {},
  ): ReactNode {
    return AnimButton.borderLargeRadiusBlackButton(
      '取消订单',
      () => void this.actions.cancel({ orderId, systemSource, isIntegralOrder }, onDone, { followRefusal }),
      { key: `cancel-${orderId}`, padding: BUTTON_PADDING, fontSize: 12 },
    );
  }

  /**
   * The key is a constant without an order id, so this button may appear only once among its
   * siblings.
   */
  editReceivingAddressBtn(onTap: () => void): ReactNode {
    return AnimButton.borderLargeRadiusBlackButton('修改地址', onTap, {
      key: 'edit-address',
      padding: BUTTON_PADDING,
      fontSize: 12,
    });
  }

  /**
   * A screen that already knows where to go passes tapLogisticsCallback; otherwise the shared
   * action decides from the order id and source.
   */
  buildLogistics({
    isIntegralOrder = false,
    orderId,
    systemSource,
    tapLogisticsCallback,
  }: {
    isIntegralOrder?: boolean;
    orderId: string;
    systemSource?: number;
    /**
     * Replaces the shared action when set. orderId then serves only for the button's key, and
     * systemSource and isIntegralOrder are not read.
     */
    tapLogisticsCallback?: () => void;
  }): ReactNode {
    return AnimButton.borderLargeRadiusBlackButton(
      '查看物流',
      () =>
        tapLogisticsCallback
          ? tapLogisticsCallback()
          : this.actions.viewLogistics({ orderId, systemSource, isIntegralOrder }),
      { key: `logistics-${orderId}`, padding: BUTTON_PADDING, fontSize: 12 },
    );
  }

  /** "更多": the handler gets the button, where the options' menu is anchored. */
  moreOptionsButton(onPressed: (anchor: Element) => void): ReactNode {
    // currentTarget is the element the handler sits on, whichever node was hit. It must be read
    // during the event, because it is cleared once dispatch ends.
    return (
      <button
        key="more"
        type="button"
        className={styles.more}
        onClick={(e: MouseEvent<HTMLButtonElement>) => onPressed(e.currentTarget)}
      >
        更多
      </button>
    );
  }

  // Goods rows

  buildGoodsList(
    goods: readonly GoodsBean[] | undefined,
    wineCellarStatus: number | undefined,
    giftType: number | undefined,
    orderType: number | undefined,
    { isGreyStyle = false, onTapGoods, sendType, substatusName }: GoodsListOptions = {},
  ): ReactNode {
    // Absent and empty lists are treated alike, so a page can pass the server's field straight
    // through and no empty box is drawn.
    if (goods === undefined || goods.length === 0) return null;
    // Worked out once, since cellar status and sub-status belong to the order; each line therefore
    // shows the same state text.
    const status = goodsLineStatus(sendType, wineCellarStatus, substatusName);
    const isGift = giftType === GIFT_ORDER;
    // A cellar pick-up and a gift order hide the price element completely instead of showing 0.
    const showPrice = orderType !== OrderType.cellarPickup && !isGift;
    // Only the picture and text row reacts to taps. The invoice tags and gifts are siblings below
    // it, so tapping them does not call onTapGoods. Keys are positions, which means rows are
    // matched by place when the list changes.
    return (
      <div data-testid="order-goods">
        {goods.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold the same sku twice
            key={i}
            className={cx(styles.goodsItem, isGreyStyle && styles.grey)}
          >
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole row opens the order, as a card does */}
            <div
              className={cx(styles.goodsRow, onTapGoods && styles.tappable)}
              onClick={onTapGoods ? () => onTapGoods(line.sku ?? '') : undefined}
              onKeyDown={undefined}
              data-testid="goods-row"
            >
              <div className={styles.imageCard} style={{ width: 68, height: 68 }}>
                <QZImage
                  path={line.image}
                  width={68}
                  height={68}
                  fit="cover"
                  placeholderImage={DEFAULT_IMAGE}
                  errorImage={DEFAULT_IMAGE}
                />
                <QZGoodsImgMask width={68} height={68} />
                {isGift ? (
                  <span className={styles.giftTag}>
                    <TagWidget
                      text="赠"
                      textStyle={GIFT_TAG_STYLE}
                      backgroundColor={QZColors.white}
                      borderColor={QZColors.primary}
                      radius={2}
                      padding={{ horizontal: 3 }}
                    />
                  </span>
                ) : null}
              </div>
              <div className={styles.goodsInfo} style={{ height: 68 }}>
                <div className={styles.goodsHead}>
                  <span className={styles.goodsName}>{line.commodity_name ?? ''}</span>
                  {showPrice
                    ? QZText.goodsPrice(
                        goodsLinePrice(line, isGreyStyle),
                        isGreyStyle ? QZColors.hint : QZColors.primary,
                        isGreyStyle ? QZColors.hint : QZColors.primary,
                      )
                    : null}
                </div>
                <div className={styles.goodsFoot}>
                  <span>数量：{line.sale_number ?? ''}</span>
                  {status.text === '' ? null : (
                    <span className={status.grey || isGreyStyle ? styles.hint : styles.red}>
                      {status.text}
                    </span>
                  )}
                </div>
              </div>
            </div>
            {line.invoiceInfoList.length > 0 ? (
              <div className={styles.invoiceTags}>
                {line.invoiceInfoList.map((tag, t) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags carry no id
                  <InvoiceTag key={t} text={tag.apply_invoice_status === 1 ? '可开发票' : '不可开发票'} />
                ))}
              </div>
            ) : null}
            {this._gifts(line, isGreyStyle)}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Draws the gifts that come with one mall line, below its invoice tags. This is separate from a
   * gift order, whose tag sits on the goods picture itself.
   */
  private _gifts(line: GoodsBean, isGreyStyle: boolean): ReactNode {
    const gifts = line.gift_details ?? [];
    // Returning null avoids an empty gifts box under lines that have none.
    if (gifts.length === 0) return null;
    // Missing data still gives a readable line: a gift without name and number reads "赠品" and
    // "x1".
    return (
      <div className={styles.gifts}>
        {gifts.map((gift, g) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: gifts carry no id of their own
          <div key={g} className={styles.gift}>
            <div className={styles.giftImage}>
              <QZImage
                path={gift.gift_image}
                width={48}
                height={48}
                fit="cover"
                placeholderImage={DEFAULT_IMAGE}
                errorImage={DEFAULT_IMAGE}
              />
            </div>
            <div className={cx(styles.giftLine, isGreyStyle && styles.grey)}>
              <TagWidget
                text="赠"
                textStyle={GIFT_TAG_STYLE}
                borderColor={QZColors.primary}
                radius={2}
                padding={{ horizontal: 2 }}
              />
              {/* A gift without a name is still a gift. */}
              <span className={styles.giftText}>{gift.gift_name ?? '赠品'}</span>
              <span className={cx(styles.giftText, styles.giftCount)}>x{gift.gift_number ?? 1}</span>
            </div>
          </div>
        ))}
      </div>
    );
  }

  /**
   * Differs from the mall list in several ways: it takes no gift type and shows no state text, its
   * invoice tags carry a quantity, and stored goods list their unique codes. The tap handler is
   * called optionally, so passing undefined makes a tap do nothing.
   */
  buildMarketGoodsList(
    goods: readonly GoodsBean[] | undefined,
    orderType: number | undefined,
    onTapGoods: ((sku: string) => void) | undefined,
    { isGreyStyle = false }: { isGreyStyle?: boolean } = {},
  ): ReactNode {
    if (goods === undefined || goods.length === 0) return null;
    // Only the order type matters here, so a cellar pick-up is the one case without a price.
    const showPrice = orderType !== OrderType.cellarPickup;
    // The grey style is set once on the whole list, whereas the mall list sets it on each item.
    // The price needs its own hint class in addition.
    return (
      <div className={cx(styles.marketList, isGreyStyle && styles.grey)} data-testid="market-goods">
        {goods.map((line, i) => {
          // An absent list counts as empty, which leaves the codes block out. Codes are numbered
          // from 1 within their line, so each line starts again at 1, and the position also serves
          // as key for an entry without a code.
          const codes = line.order_prod_unique_code_vos ?? [];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold the same sku twice
            <div key={i}>
              {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole row opens the goods */}
              <div
                className={cx(styles.goodsRow, styles.tappable)}
                onClick={() => onTapGoods?.(line.sku ?? '')}
                onKeyDown={undefined}
              >
                <div className={styles.integralImage}>
                  <QZImage
                    path={line.image}
                    width={72}
                    height={72}
                    fit="cover"
                    placeholderImage={DEFAULT_IMAGE}
                    errorImage={DEFAULT_IMAGE}
                  />
                </div>
                <div className={styles.goodsInfo} style={{ height: 72 }}>
                  <div className={styles.goodsHead}>
                    <span className={styles.goodsName}>{line.commodity_name ?? ''}</span>
                    {showPrice ? (
                      <span className={cx(styles.marketPrice, isGreyStyle && styles.hint)}>
                        <small>{Tools.moneyLead({ symbol: '￥' })}</small>
                        <span>{Tools.getGoodsPrice(goodsLinePrice(line, isGreyStyle))}</span>
                      </span>
                    ) : null}
                  </div>
                  <div className={styles.goodsFoot}>
                    <span>数量:{line.sale_number ?? ''}</span>
                  </div>
                </div>
              </div>
              {line.invoiceInfoList.length > 0 ? (
                <div className={styles.invoiceTags}>
                  {line.invoiceInfoList.map((tag, t) => (
                    <InvoiceTag
                      // biome-ignore lint/suspicious/noArrayIndexKey: tags carry no id
                      key={t}
                      text={tag.apply_invoice_status === 1 ? '可开发票' : '不可开发票'}
                      quantity={tag.prod_num ?? 1}
                    />
                  ))}
                </div>
              ) : null}
              {codes.length > 0 ? (
                <div className={styles.codes}>
                  {codes.map((code, c) => (
                    <div key={code.unique_code ?? c} className={styles.codeRow} data-testid="unique-code">
                      <span className={styles.codeIndex}>{c + 1}</span>
                      <div className={styles.codeInfo}>
                        <span className={styles.code}>唯一码: {code.unique_code ?? ''}</span>
                        <span className={styles.codeTime}>入库时间: {code.in_stock_time ?? ''}</span>
                      </div>
                      <div className={styles.codeDays}>
                        <span>{code.store_wine_days ?? 0}</span>
                        <small>已存天数</small>
                      </div>
                    </div>
                  ))}
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    );
  }

  /** Goods rows of a points order; a legacy order's rows open nothing. */
  buildIntegralGoodsList(
    goods: readonly GoodsBean[] | undefined,
    orderId: string,
    { isHistoryOrder = false }: { isHistoryOrder?: boolean } = {},
  ): ReactNode {
    // Same rule as the other two lists: no goods, no wrapper.
    if (goods === undefined || goods.length === 0) return null;
    // One handler serves all rows, since each leads to the order and not to its goods. Leaving it
    // undefined for a legacy order removes both the click and the tappable style, because the
    // class depends on the same value.
    const open = isHistoryOrder
      ? undefined
      : () => {
          // Recorded before the navigation starts. The type text equals what orderLabel returns
          // for a points order, so the two have to change together for the analytics to stay
          // consistent.
          QZCollectionApi.tapViewOrderDetails({ type: '积分订单', orderId });
          QZRouter.startIntegralOrderDetails(orderId);
        };
    // Series name and price share the first line, with the goods name and the count below. All
    // rows of one list open the same orderId.
    return (
      <div data-testid="integral-goods">
        {goods.map((line, i) => (
          // biome-ignore lint/a11y/noStaticElementInteractions: the whole row opens the order
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold the same goods twice
            key={i}
            className={cx(styles.integralRow, open && styles.tappable)}
            onClick={open}
            onKeyDown={undefined}
          >
            <div className={styles.integralImage}>
              <QZImage
                path={line.image}
                width={72}
                height={72}
                fit="cover"
                placeholderImage={DEFAULT_IMAGE}
                errorImage={DEFAULT_IMAGE}
              />
            </div>
            <div className={styles.integralInfo}>
              <div className={styles.integralHead}>
                <span className={cx(styles.seriesName, styles.oneLine)}>{line.series_name ?? ''}</span>
                <span className={styles.integralPrice}>{integralPriceText(line)}</span>
              </div>
              <span className={cx(styles.commodityName, styles.oneLine)}>{line.commodity_name ?? ''}</span>
              <span className={styles.count}>数量:{line.sale_number ?? ''}</span>
            </div>
          </div>
        ))}
      </div>
    );
  }
}

/** "1,000积分", with "+¥19.9" when the goods also cost money. */
export function integralPriceText(line: GoodsBean): ReactNode {
  // The money part is in fen. An absent price and a price of 0 both mean the goods cost points
  // alone.
  const price = line.unit_price ?? 0;
  // The points are printed as they come, with 0 for an absent value. For unit_integral 5000 and
  // unit_price 1990 the pieces join to "5000积分+¥19.9"; with unit_price 0 the text ends after "积分".
  return (
    <>
      {line.unit_integral ?? 0}
      <small>积分</small>
      {price > 0 ? (
        <>
          <small>{Tools.moneyLead({ sign: '+' })}</small>
          {Tools.getGoodsPrice(price)}
        </>
      ) : null}
    </>
  );
}
