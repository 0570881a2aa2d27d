/*
 * Draws the goods, amounts and facts of an after-sales request, either as a foldable information
 * card or as a card holding the amounts alone. Both cards get their three amount rows from one
 * helper, which switches order, spacing and title style by a flag. The folded state lives in a
 * notifier supplied by the caller; the information card reads it while rendering and flips it on a
 * tap. Opening the payment breakdown is left to a callback, while copying goes directly to the
 * clipboard tool.
 */
import { DownOutline, QuestionCircleOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import type { AfterSaleGoodsModel } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { COMBINATION_GOODS } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { Tools } from '@/utils/Tools';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { QZImage } from '@/widgets/image/QZImage';
import { AfterSalesNotice } from '@/widgets/notice/QZNoticeBar';
import { QZText } from '@/widgets/text/QZText';
import styles from './DetailsSections.module.css';

/** One goods line of the request: picture, name (and a set's members), price and quantity. */
export function AfterSalesDetailsGoodsItem({ goods }: { goods: AfterSaleGoodsModel }): ReactNode {
  // A set differs in two ways: its name takes another style, and the names of its members get a
  // line of their own.
  const isSet = goods.combination_flag === COMBINATION_GOODS;
  // The picture falls back with ||, so an empty path also gets the default image. The other fields
  // use ??, so a quantity of 0 is shown as 0 and only a missing one becomes 1.
  return (
    <div className={styles.goodsItem} data-testid="as-goods">
      <span className={styles.goodsPicture}>
        <QZImage path={goods.sku_image || 'assets/images/icon_image_default.webp'} width={72} height={72} />
        <QZGoodsImgMask width={72} height={72} className={styles.goodsMask} />
      </span>
      <div className={styles.goodsText}>
        <div className={styles.goodsFirstLine}>
          <span className={isSet ? styles.goodsNameSet : styles.goodsName}>{goods.sku_name ?? ''}</span>
          {QZText.goodsPrice(goods.sku_price ?? 0)}
        </div>
        {isSet ? <div className={styles.goodsMembers}>{goods.sub_sku_name ?? ''}</div> : null}
        <div className={styles.goodsCount}>数量：{goods.sku_number ?? 1}</div>
      </div>
    </div>
  );
}

/** A title and an amount; with `onTap` the amount (and its tips mark) opens a breakdown. */
export function AfterSalesDetailsAmountTitleTile({
  title,
  amount,
  showTips = false,
  onTap,
  dark = false,
  spacing,
}: {
  title: string;
  /**
   * Finished text including the currency sign; the tile does no formatting.
   */
  amount: string;
  showTips?: boolean;
  /**
   * Decides the element: a plain span when left out, a real button when given.
   */
  onTap?: () => void;
  /** The title in the dark text of the return amount card. */
  dark?: boolean;
  spacing: { top: number; bottom: number };
}): ReactNode {
  // Built once and placed in either the span or the button, so the tips mark is part of the tap
  // area whenever there is one.
  const value = (
    <>
      {showTips ? (
        <QuestionCircleOutline className={styles.tips} data-asset="assets/images/red_tips_icon.webp" />
      ) : null}
      <span className={styles.amountText}>{amount}</span>
    </>
  );
  return (
    <div className={styles.amountRow} style={{ paddingTop: spacing.top, paddingBottom: spacing.bottom }}>
      <span className={dark ? styles.titleDark : styles.infoTitle}>{title}</span>
      {onTap === undefined ? (
        <span className={styles.amountValue}>{value}</span>
      ) : (
        <button type="button" className={`${styles.amountValue} ${styles.rowButton}`} onClick={onTap}>
          {value}
        </button>
      )}
    </div>
  );
}

/**
 * Turns fen into a price with its sign, for example 96900 into ¥969. A missing amount is treated
 * as 0 fen.
 */
const yuan = (fen: number | undefined) => `¥${Tools.getGoodsPrice(fen ?? 0)}`;

/**
 * Returns the same three rows for both cards, each with its own key because they are rendered as
 * an array. With inInfo the order is goods, paid, refund; without it the order is reversed, so the
 * refund leads and the goods amount closes.
 */
function amountRows(
  record: AfterSalesDetailsRsp,
  onPaymentDetails: () => void,
  inInfo: boolean,
): ReactNode[] {
  // Outside the information card the goods amount is one plain line with a colon, not a title and
  // value tile.
  const goods = inInfo ? (
    <AfterSalesDetailsAmountTitleTile
      key="goods"
      title="商品金额"
      amount={yuan(record.total_amount)}
      spacing={{ top: 16, bottom: 10 }}
    />
  ) : (
    <div key="goods" className={styles.goodsAmountLine}>
      商品金额：￥{Tools.getGoodsPrice(record.total_amount ?? 0)}
    </div>
  );
  // The only amount that receives a tap handler; it opens the breakdown in both cards.
  const paid = (
    <AfterSalesDetailsAmountTitleTile
      key="paid"
      title="实付金额"
      amount={yuan(record.pay_amount)}
      showTips
      onTap={onPaymentDetails}
      dark={!inInfo}
      spacing={inInfo ? { top: 8, bottom: 8 } : { top: 8, bottom: 2 }}
    />
  );
  const refund = (
    <AfterSalesDetailsAmountTitleTile
      key="refund"
      title="退款金额"
      amount={yuan(record.refund_amount)}
      dark={!inInfo}
      spacing={{ top: 8, bottom: 8 }}
    />
  );
  return inInfo ? [goods, paid, refund] : [refund, paid, goods];
}

/** The notice that an order-wide coupon stays with the order while only part of it is refunded. */
export function notReturnCouponNotice(record: AfterSalesDetailsRsp): ReactNode {
  // Two conditions rule the notice out: the whole order is being refunded, or the record lists no
  // coupon. A missing list counts as empty.
  if (record.isWholeOrder || (record.user_coupon_info_vo_list ?? []).length === 0) return null;
  return <div key="coupon-notice">{AfterSalesNotice.notReturnCoupon({ margin: { horizontal: 10 } })}</div>;
}

/** The amounts while the request is open or ended without a refund. */
export function ReturnAmountCard({
  record,
  onPaymentDetails,
}: {
  record: AfterSalesDetailsRsp;
  onPaymentDetails: () => void;
}): ReactNode {
  // The notice sits above the card, not inside it, and takes no space when the helper returns
  // null.
  return (
    <>
      {notReturnCouponNotice(record)}
      <div className={`${styles.card} ${styles.amountCard}`} data-testid="return-amount-card">
        {amountRows(record, onPaymentDetails, false)}
      </div>
    </>
  );
}

/**
 * A missing value leaves the title standing with an empty value beside it. A row that should
 * vanish must therefore be left out by the caller, as is done for the remark.
 */
function InfoRow({
  title,
  value,
  copy,
  wrap = false,
}: {
  title: string;
  value: string | undefined;
  /**
   * Adds a button that copies the value alone, without its title.
   */
  copy?: boolean;
  wrap?: boolean;
}): ReactNode {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoTitle}>{title}</span>
      <span className={wrap ? styles.infoValueWrap : styles.infoValue}>{value ?? ''}</span>
      {copy ? (
        <button
          type="button"
          className={styles.copyPill}
          onClick={() => void ClipboardTool.setData(value ?? '')}
        >
          复制
        </button>
      ) : null}
    </div>
  );
}

/** "退款信息": goods, the amounts of a paid refund, the reason and numbers, part of it folded away. */
export const RefundInformation = observer(function RefundInformation({
  record,
  amounts,
  expanded,
  onPaymentDetails,
}: {
  record: AfterSalesDetailsRsp;
  amounts: boolean;
  /**
   * Owned by the caller, so the folded state can outlast this card.
   */
  expanded: ValueNotifier<boolean>;
  onPaymentDetails: () => void;
}): ReactNode {
  // Reading the value during render is what makes the observer draw again when it changes.
  const open = expanded.value;
  const context = record.refund_reason_context ?? '';
  // Missing and empty remarks are folded into one case, so a single comparison below decides
  // whether the row exists.
  const remark = record.remark ?? '';
  // Reason, its context and the service number stay visible at all times. Order number, remark and
  // application time depend on the folded state.
  return (
    <div className={styles.card} data-testid="refund-info">
      <div className={styles.cardTitle}>退款信息</div>
      {(record.refund_product_list ?? []).map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: goods lines carry no id of their own and never move
        <AfterSalesDetailsGoodsItem key={`${g.sku ?? ''}-${i}`} goods={g} />
      ))}
      {amounts ? amountRows(record, onPaymentDetails, true) : null}
      <InfoRow title="退款原因" value={record.refund_reason} />
      {context !== '' ? <div className={styles.reasonContext}>{context}</div> : null}
      <InfoRow title="售后编号" value={record.refund_service_id} copy />
      {open ? <InfoRow title="订单编号" value={record.order_id} copy /> : null}
      {open && remark !== '' ? <InfoRow title="退款补充描述" value={remark} wrap /> : null}
      {open ? <InfoRow title="申请时间" value={record.create_time} /> : null}
      <button
        type="button"
        className={styles.fold}
        onClick={() => {
          // Writes the opposite of the value this render was drawn with; the notifier then
          // triggers the redraw that swaps arrow and label.
          expanded.value = !open;
        }}
      >
        {open ? (
          <UpOutline data-asset="assets/images/fold_arrow_grey.webp" fontSize={14} />
        ) : (
          <DownOutline data-asset="assets/images/expand_arrow_grey.webp" fontSize={14} />
        )}
        {open ? '收起' : '展开'}
      </button>
    </div>
  );
});
