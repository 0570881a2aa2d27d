/*
 * Lays out how an amount came about, as a sheet with optional goods, a list of amount lines and a
 * closing amount. It adds nothing up: each figure is printed as the caller passes it, so
 * consistent sums are the caller's duty. The lines are described as data first, then filtered and
 * drawn by one shared rule. Goods prices arrive as finished text, while the other amounts are
 * formatted here.
 */
import type { ReactNode } from 'react';
import { useRouteIfAny } from '@/base/RouteHandle';
import { Tools } from '@/utils/Tools';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import { AfterSalesNotice } from '@/widgets/notice/QZNoticeBar';
import { isCombinationGoods, type RefundGoodsData } from '../AfterSalesApplyPageVM';
import { AfterSalesListGoodsWidget } from '../AfterSalesRowViews';
import styles from './dialogs.module.css';

/** Amounts are integer fen. */
export interface RealPaymentDetailDialogProps {
  title?: string;
  goodsList?: RefundGoodsData[];
  totalAmount?: number;
  /**
   * The one line that always appears; when missing it is shown as 0.
   */
  freight?: number;
  /**
   * Pass deductions as positive numbers, because the minus sign is added when the line is drawn.
   */
  couponAmount?: number;
  promotionAmount?: number;
  pointAmount?: number;
  customerAmount?: number;
  payableAmount?: number;
  paidAmount?: number;
  realPaymentLabel?: string;
  /**
   * Leaving this out removes the closing row, while 0 keeps it.
   */
  realPayment?: number;
  /**
   * Only a request: the notice also needs at least one deduction that is not 0.
   */
  showTips?: boolean;
}

/**
 * Gives the number without a currency sign, which the markup places itself.
 */
const yuan = (fen: number) => Tools.getGoodsPrice(fen, { integer: false });

interface AmountLine {
  label: string;
  amount: number | undefined;
  deduction?: boolean;
  /**
   * Keeps the line even when its amount is undefined.
   */
  always?: boolean;
}

/** The sheet that breaks an amount down: the goods, the order's amounts and deductions, the closing amount. */
export function RealPaymentDetailDialog(props: RealPaymentDetailDialogProps): ReactNode {
  // There may be no route when the sheet is rendered directly, so closing uses optional chaining
  // and then does nothing.
  const route = useRouteIfAny();
  const { goodsList = [], couponAmount, promotionAmount, pointAmount, customerAmount, realPayment } = props;
  // Missing and 0 both count as no deduction. With only pointAmount at 500 the result is true.
  const deducted = [couponAmount, promotionAmount, pointAmount, customerAmount].some((a) => (a ?? 0) !== 0);
  // The array order is the display order, and labels double as React keys, so they must stay
  // unique. Only undefined drops a line: a coupon amount of 0 is still listed, with its minus
  // sign.
  const lines: AmountLine[] = [
    { label: '商品总金额', amount: props.totalAmount },
    { label: '运费', amount: props.freight, always: true },
    { label: '优惠券金额', amount: couponAmount, deduction: true },
    { label: '促销金额', amount: promotionAmount, deduction: true },
    { label: '积分抵扣金额', amount: pointAmount, deduction: true },
    { label: '大客户优惠', amount: customerAmount, deduction: true },
    { label: '应付金额', amount: props.payableAmount },
    { label: '原商品支付金额', amount: props.paidAmount },
  ];
  return (
    <BottomMessageDialog
      title={props.title ?? '实付明细'}
      onClose={() => route?.close()}
      content={
        <div data-testid="real-payment-detail">
          {props.showTips === true && deducted ? (
            <div className={styles.notice}>{AfterSalesNotice.promotion()}</div>
          ) : null}
          <div className={styles.scroll}>
            {goodsList.map((g, i) => (
              <AfterSalesListGoodsWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed while the sheet is open
                key={i}
                padding="8px 0"
                image={g.image}
                name={g.name}
                count={g.quantity}
                price={g.priceText}
                isGift={g.isGift}
                isCombination={isCombinationGoods(g)}
                combinationName={g.combinationSkuName}
              />
            ))}
            {lines
              .filter((l) => l.always === true || l.amount !== undefined)
              .map((l) => (
                <div key={l.label} className={styles.amountLine} data-testid="amount-line">
                  <span>{l.label}</span>
                  <span className={`${styles.amountValue} ${l.deduction ? styles.deduction : ''}`}>
                    {l.deduction ? '-' : ''}¥{yuan(l.amount ?? 0)}
                  </span>
                </div>
              ))}
            {realPayment === undefined ? null : (
              <div className={styles.closing} data-testid="amount-closing">
                <span>{props.realPaymentLabel ?? ''} ¥</span>
                <span className={styles.closingAmount}>{yuan(realPayment)}</span>
              </div>
            )}
            <div className={styles.bottomSpace} />
          </div>
        </div>
      }
    />
  );
}

export default RealPaymentDetailDialog;
