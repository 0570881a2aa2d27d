/*
 * Draws the cards of an order's details from the order passed in, keeping no state of its own.
 * Mall and market orders have separate builders for amounts and goods, but share the row renderer,
 * the total line and the choice of its label. Goods lists come from the OrderListComponents the
 * caller supplies, and taps on goods or on retry go back through callbacks, while copying goes
 * straight to the clipboard. Missing texts and sums mostly fall back to an empty string or zero,
 * so a partly filled order still renders.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import type { MyOrderDetailsRsp, OrderDetailsSelfPickupInfo } from '@/model/rsp/order/MyOrderDetailsRsp';
import { OrderStatus, OrderType, SendType } from '@/model/rsp/order/OrderCodes';
import type { OrderListComponents } from '@/page/order/list/OrderListComponents';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { type Amount, Tools } from '@/utils/Tools';
import { QZNoticeBar, QZNoticeBarStyles } from '@/widgets/notice/QZNoticeBar';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import { QZText } from '@/widgets/text/QZText';
import { OrderDetailIcon } from './OrderDetailIcons';
import styles from './OrderDetailsCards.module.css';
import { OrderDetailsSectionTitle } from './OrderDetailsSections';

/**
 * A null or undefined amount is priced as 0.
 */
const price = (amount: Amount) => Tools.getGoodsPrice(amount ?? 0);

/**
 * The parts are joined without a separator, and a missing one simply drops out, so an order with
 * only a city gives just the city name.
 */
export const regionOf = (o: MyOrderDetailsRsp) =>
  `${o.province_name ?? ''}${o.city_name ?? ''}${o.district_name ?? ''}`;

/**
 * Two spaces stand between name and phone even when one or both are missing, so the result is
 * never an empty string.
 */
const contactOf = (o: MyOrderDetailsRsp) => `${o.consignee ?? ''}  ${o.mobile ?? ''}`;

/**
 * Decides only whether the gift icon follows the shop title in the mall goods card; the notice bar
 * there depends on its own text.
 */
const isLotteryGoods = (o: MyOrderDetailsRsp) => o.order_type === 11 || o.order_type === 12;

/** The receiver of an order that can still change: region, address, name and phone. */
export function AddressCard({
  order,
  large = false,
}: {
  order: MyOrderDetailsRsp;
  large?: boolean;
}): ReactNode {
  return (
    <div className={styles.card} data-testid="od-address-card">
      <p className={large ? styles.regionLarge : styles.region}>{regionOf(order)}</p>
      <p className={styles.addressLine}>{order.address ?? ''}</p>
      <p className={large ? styles.contactLarge : styles.contact}>{contactOf(order)}</p>
    </div>
  );
}

interface AmountRow {
  /**
   * A node rather than a string, because the cellar fee label can carry a red marker inside it.
   */
  label: ReactNode;
  value: string;
  /**
   * Changes only the styling; the minus sign has to be in the value already, put there by
   * moneyText's sign option.
   */
  deduction?: boolean;
}

function AmountRows({ rows }: { rows: readonly AmountRow[] }) {
  return (
    <>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed in number and order
        <div key={i} className={styles.amountRow}>
          <span className={styles.amountLabel}>{row.label}</span>
          <span className={row.deduction ? styles.amountDeduction : styles.amountValue}>{row.value}</span>
        </div>
      ))}
    </>
  );
}

/**
 * The amount goes through price, so a null sum is drawn as 0, while callers leave out the whole
 * line for undefined.
 */
function totalLine(label: string, payAmount: Amount): ReactNode {
  return (
    <div className={styles.total} data-testid="od-total">
      <span className={styles.totalLabel}>{label}</span>
      {QZText.priceText(price(payAmount), {
        color: cssColor('primary'),
        symbolColor: cssColor('primary'),
        fontSize: 16,
        symbolFontSize: 12,
      })}
    </div>
  );
}

/** The amounts of a mall order, deductions in red, then what is (to be) paid and the points it earns. */
/** A cancelled or closed order that was never paid: nothing was paid and no points will come of it. */
function endedUnpaid(order: MyOrderDetailsRsp, orderStatus: number): boolean {
  // The status alone cannot tell whether money was paid, so the payment time decides. A cancelled
  // order without one is labelled "应付款" and shows no points; the same order with a payment time is
  // labelled "实付款" and keeps its points line.
  const ended = orderStatus === OrderStatus.cancelled || orderStatus === OrderStatus.closed;
  return ended && (order.order_pay_time ?? '') === '';
}

/** "应付款" while the order is to be paid, and for an ended order never paid; "实付款" once it was paid. */
function totalLabel(order: MyOrderDetailsRsp, orderStatus: number, toPay: boolean): string {
  return toPay || endedUnpaid(order, orderStatus) ? '应付款' : '实付款';
}

export function selfRunAmounts(order: MyOrderDetailsRsp, orderStatus: number): ReactNode {
  const keyCustomers = order.key_customers_discount ?? 0;
  // The rows appear on screen in this order. Coupon, promotion and points deductions are listed
  // even without a value, whereas the key-customer row exists only for a discount above 0.
  const rows: AmountRow[] = [
    { label: '商品总金额', value: Tools.moneyText(order.original_sale_amount) },
    // The freight the order carries, not a fixed zero.
    { label: '运费', value: Tools.moneyText(order.feright) },
    { label: '优惠券金额', value: Tools.moneyText(order.coupon_discount, { sign: '-' }), deduction: true },
    { label: '促销金额', value: Tools.moneyText(order.promotion_discount, { sign: '-' }), deduction: true },
    ...(keyCustomers > 0
      ? [{ label: '大客户优惠', value: Tools.moneyText(keyCustomers, { sign: '-' }), deduction: true }]
      : []),
    {
      label: '积分抵扣金额',
      value: Tools.moneyText(order.integral_discount, { sign: '-' }),
      deduction: true,
    },
  ];
  // An order with gift_type 1 is not counted as to be paid even in the waitPay status, so its
  // total reads "实付款".
  const toPay = orderStatus === OrderStatus.waitPay && order.gift_type !== 1;
  // Zero hides the points line below. With send_points 30, a closed order without a payment time
  // shows nothing, while one with a payment time shows 30.
  const points = endedUnpaid(order, orderStatus) ? 0 : (order.send_points ?? 0);
  // The total is tested against undefined and not for truthiness, so an order that costs 0 still
  // gets its total line.
  return (
    <div className={styles.amounts} data-testid="od-amounts">
      <AmountRows rows={rows} />
      {order.pay_amount !== undefined
        ? totalLine(totalLabel(order, orderStatus, toPay), order.pay_amount)
        : null}
      {points > 0 ? (
        <div className={styles.points}>
          <OrderDetailIcon asset="assets/images/order_details_integral_icon.png" size={20} />
          预计可得积分:{points}
        </div>
      ) : null}
    </div>
  );
}

/** The amounts of a market order: goods or the cellar fee, freight, key-customer discount, the paid sum. */
export function marketAmounts(order: MyOrderDetailsRsp, orderStatus: number): ReactNode {
  const cellarPickup = order.order_type === OrderType.cellarPickup;
  const sendType = order.send_type;
  // For these three send types the cellar fee row is left out, unless the order is a cellar
  // pickup.
  const standardDelivery =
    sendType === SendType.courier || sendType === SendType.wineCellar || sendType === SendType.selfPickup;
  const storeFee = order.store_wine_fee ?? 0;
  const keyCustomers = order.key_customers_discount ?? 0;
  const rows: AmountRow[] = [];
  if (!cellarPickup) rows.push({ label: '商品总金额', value: Tools.moneyText(order.original_sale_amount) });
  // A cellar pickup shows the fee instead of the goods sum. Another order sent by courier shows
  // the goods sum without the fee, and one whose send type is outside the three above shows both.
  if (cellarPickup || !standardDelivery) {
    // A missing fee counts as 0, so the row stays, with the red "(优惠)" marker and a zero amount.
    rows.push({
      label: <>存酒费{storeFee <= 0 ? <span className={styles.red}>(优惠)</span> : null}</>,
      value: Tools.moneyText(storeFee),
    });
  }
  rows.push({ label: '运费', value: Tools.moneyText(order.feright) });
  if (keyCustomers > 0)
    rows.push({ label: '大客户优惠', value: Tools.moneyText(keyCustomers, { sign: '-' }), deduction: true });
  return (
    <div className={styles.amounts} data-testid="od-amounts">
      <AmountRows rows={rows} />
      {order.pay_amount !== undefined
        ? totalLine(totalLabel(order, orderStatus, orderStatus === OrderStatus.waitPay), order.pay_amount)
        : null}
    </div>
  );
}

/** The goods of a mall order: shop title, the replaced goods when there are any, the lottery notice. */
export function selfRunGoods(
  order: MyOrderDetailsRsp,
  components: OrderListComponents,
  onTapGoods: (sku: string) => void,
): ReactNode {
  // A modified order draws two lists: the original lines in grey, still tappable, then the
  // replacements from order_modify_commodity_vos without a tap handler. Any notice sits between
  // them. An unmodified order draws its details once, tappable.
  const modified = order.isModifiedGoods;
  const notice = order.raffle_activity_sum_price_text ?? '';
  // The tap handler has no default, so a call must say outright whether its lines open goods;
  // undefined makes them inert.
  const list = (
    lines: MyOrderDetailsRsp['details'],
    tap: ((sku: string) => void) | undefined,
    grey = false,
  ) =>
    components.buildGoodsList(lines, undefined, order.gift_type, order.order_type, {
      isGreyStyle: grey,
      onTapGoods: tap,
    });
  return (
    <div data-testid="od-goods">
      <OrderDetailsSectionTitle
        padding={{ left: 16, top: 16, right: 16 }}
        leading={[<OrderDetailIcon key="shop" asset="assets/images/icon_order_list_title.png" size={16} />]}
        title="禾维自营商城"
        titleStyle={{ fontSize: 12, fontWeight: 600, color: 'var(--qz-text)', flex: 1 }}
        trailing={
          isLotteryGoods(order)
            ? [
                <OrderDetailIcon
                  key="lottery"
                  asset="assets/images/order_lottery_goods_icon.webp"
                  size={16}
                />,
              ]
            : []
        }
      />
      {modified ? (
        <>
          {OrderDetailsSectionTitle.grey()}
          {list(order.details, onTapGoods, true)}
          {OrderDetailsSectionTitle.light()}
        </>
      ) : null}
      {notice !== '' ? (
        <QZNoticeBar
          text={notice}
          barStyle={QZNoticeBarStyles.orderLotteryGoodsDeliveryNotice}
          padding={{ horizontal: 10, vertical: 8 }}
          margin={{ horizontal: 16, top: 12 }}
          radius={4}
        />
      ) : null}
      {modified ? list(order.order_modify_commodity_vos, undefined) : list(order.details, onTapGoods)}
    </div>
  );
}

/** The goods of a market order with their unique codes; replacement lines open nothing. */
export function marketGoods(
  order: MyOrderDetailsRsp,
  components: OrderListComponents,
  onTapGoods: (sku: string) => void,
): ReactNode {
  // Both lists go through buildMarketGoodsList with the order type, and only the original lines of
  // a modified order get the grey style.
  return (
    <div data-testid="od-goods">
      <OrderDetailsSectionTitle
        padding={{ left: 16, top: 16, right: 16 }}
        leading={[
          <OrderDetailIcon key="shop" asset="assets/images/icon_order_list_title_market.png" size={16} />,
        ]}
        title="个人买卖"
        titleStyle={{ fontSize: 12, fontWeight: 600, color: 'var(--qz-text)' }}
      />
      {order.isModifiedGoods ? (
        <>
          {OrderDetailsSectionTitle.grey()}
          {components.buildMarketGoodsList(order.details, order.order_type, onTapGoods, {
            isGreyStyle: true,
          })}
          {OrderDetailsSectionTitle.light()}
          {components.buildMarketGoodsList(order.order_modify_commodity_vos, order.order_type, undefined)}
        </>
      ) : (
        components.buildMarketGoodsList(order.details, order.order_type, onTapGoods)
      )}
    </div>
  );
}

/** "配送信息": where a paid order goes. */
export function DeliveryCard({ order }: { order: MyOrderDetailsRsp }): ReactNode {
  // Unlike the address card, this one leaves out the region and shows only the address field under
  // the contact.
  return (
    <div className={styles.card} data-testid="od-delivery-card">
      <p className={styles.cardTitle}>配送信息</p>
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>收货地址</span>
        <span className={styles.infoValueOneLine}>{contactOf(order)}</span>
      </div>
      <p className={styles.infoUnder}>{order.address ?? ''}</p>
    </div>
  );
}

export interface InfoRow {
  label: string;
  /**
   * May be undefined, so callers can pass order fields as they are and leave the dropping of empty
   * rows to the card.
   */
  value: string | undefined;
  copy?: boolean;
  wrap?: boolean;
}

/** "订单信息": the facts of the order; a row without a value is left out. */
export function OrderInfoCard({ rows }: { rows: readonly InfoRow[] }): ReactNode {
  // Labels serve as React keys, so two rows of one card must not share a label. An order without a
  // payment time loses its "支付时间" row here, while a value of "0" stays, because only undefined and
  // the empty string are filtered out. The copy button passes on the row's value unchanged.
  return (
    <div className={styles.card} data-testid="od-order-info">
      <p className={styles.cardTitle}>订单信息</p>
      {rows
        .filter((row) => row.value !== undefined && row.value !== '')
        .map((row) => (
          <div key={row.label} className={row.wrap ? styles.infoRowTop : styles.infoRow}>
            <span className={styles.infoLabel}>{row.label}</span>
            <span className={row.wrap ? styles.infoValueWrap : styles.infoValue}>{row.value}</span>
            {row.copy ? (
              <button
                type="button"
                className={styles.copy}
                onClick={() => void ClipboardTool.setData(row.value)}
              >
                复制
              </button>
            ) : null}
          </div>
        ))}
    </div>
  );
}

/** The market's pick-up point with the order's pick-up code. */
export function PickupCard({
  order,
  pickupInfo,
  failed = false,
  onRetry,
}: {
  order: MyOrderDetailsRsp;
  /**
   * Undefined both before the read has answered and after it failed; the failed flag tells the two
   * apart.
   */
  pickupInfo: OrderDetailsSelfPickupInfo | undefined;
  /** The pick-up point could not be read: its place and hours are not known, rather than blank. */
  failed?: boolean;
  /**
   * Without it the failure line cannot appear, and the card falls back to blank place and hours.
   */
  onRetry?: () => void;
}): ReactNode {
  const contact = pickupInfo?.contactInfo ?? '';
  // The retry line needs all three conditions, so pick-up details already at hand stay visible
  // even when failed is set. The pick-up code comes from the order and not from pickupInfo, which
  // is why it stands outside that choice and is shown in either case.
  return (
    <div className={styles.card} data-testid="od-pickup-card">
      <div className={styles.pickupHead}>
        <OrderDetailIcon asset="assets/images/order_market_get_wine.png" size={20} />
        <span className={styles.pickupTitle}>禾维酒市</span>
      </div>
      {order.order_type === OrderType.cellarPickup && contact !== '' ? (
        <p className={styles.pickupText}>{contact}</p>
      ) : null}
      {pickupInfo === undefined && failed && onRetry !== undefined ? (
        <ReadFailedLine
          text="自提点信息加载失败"
          onRetry={onRetry}
          testId="od-pickup-failed"
          className={styles.pickupFailed}
        />
      ) : (
        <>
          <p className={styles.pickupText}>{pickupInfo?.address ?? ''}</p>
          <p className={styles.pickupText}>{pickupInfo?.time ?? ''}</p>
        </>
      )}
      <div className={styles.pickupCode}>
        <OrderDetailIcon asset="assets/images/order_market_get_wine_code.png" size={16} />
        自提码 {order.verification_code ?? ''}
      </div>
    </div>
  );
}
