/*
 * Draws the two form cards of a price change, one for the discount with its resulting total,
 * points and gift choice, the other for the written reason. The edited values live in notifiers
 * handed in by the parent, and the cards are mobx observers so that they can redraw when
 * observable state read during rendering changes. Typing goes through one shared change handler,
 * which filters the new text against the stored text before storing it. Limits and approval state
 * only decide what is shown here; checking and submitting are left to the parent.
 */
import { observer } from 'mobx-react';
import { type ChangeEvent, type ReactNode, useEffect, useRef } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import {
  applyFormatters,
  InvisibleInputFormatter,
  NumberInputFormatter,
  textValue,
} from '@/utils/InputFormatter';
import { Tools } from '@/utils/Tools';
import { CustomSwitch, CustomSwitchSettings } from '@/widgets/switch/CustomSwitch';
import { Approval, discountedTotal, MAX_DISCOUNT_YUAN } from '../staffRules';
import styles from './ChangePriceCards.module.css';
import { SMCardWidget } from './SMCardWidget';
import { StaffIcon } from './StaffIcon';
import { StaffManagementComponents } from './StaffManagementComponents';

// Whole yuan from 0 up: a "-" becomes 0 and a larger value the maximum.
const AMOUNT_FORMATTERS = [new NumberInputFormatter({ min: 0, max: MAX_DISCOUNT_YUAN })];
const REASON_FORMATTERS = [new InvisibleInputFormatter()];
/**
 * Applied through the textarea's maxLength, which limits what the user types or pastes but does
 * not shorten a value that code puts into the notifier.
 */
const REASON_MAX = 200;

/** Runs the formatters over the field's edit and stores what they keep. */
function edit(
  target: ValueNotifier<string>,
  formatters: typeof AMOUNT_FORMATTERS | typeof REASON_FORMATTERS,
) {
  // The returned handler closes over one notifier and one formatter list, so the same logic serves
  // both the single-line amount and the multi-line reason.
  return (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = e.currentTarget;
    // The old text must come from the notifier, because the DOM field already holds the new text
    // when the event fires. The caret falls back to the end of the text when the browser reports
    // no selection.
    const kept = applyFormatters(
      formatters,
      textValue(target.value),
      textValue(field.value, field.selectionEnd ?? field.value.length),
    );
    target.value = kept.text;
    // A refused edit leaves the field as it was.
    if (field.value !== kept.text) field.value = kept.text;
  };
}

export interface ChangePriceInputCardProps {
  /**
   * Money in fen, as is discountAmount, while amountText holds whole yuan. An order of 89900 with
   * a discount of 5000 gives a total of 84900, that is ¥849.
   */
  orderAmount: number | undefined;
  /**
   * Feeds the total in the header. The card does not parse amountText for it, so the total follows
   * the typing only when the parent passes a new value.
   */
  discountAmount: number | undefined;
  expectedPoints: number | undefined;
  amountText: ValueNotifier<string>;
  /**
   * Runs whenever the amount field loses focus. A read-only input can still be focused, so this
   * can be called in read-only mode too.
   */
  onAmountBlur: () => void;
  isSelfRun: boolean;
  isJoinGift: ValueNotifier<boolean>;
  readOnly: boolean;
  /**
   * Affects only whether the whitelist tips stay visible once the card is read-only.
   */
  approvalStatus: number | undefined;
  whiteListGoodsNumber: number;
  hasDiscountFlag: boolean;
  maxDiscountAmount: number | undefined;
}

// The keyboard opens on the discount field once the card has become editable.
const FOCUS_DELAY_MS = 200;

/** "调整价格": the big-customer discount (whole yuan), the total after it, its points and the gift switch. */
export const ChangePriceInputCard = observer(function ChangePriceInputCard(
  p: ChangePriceInputCardProps,
): ReactNode {
  const editable = !p.readOnly;
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!editable) return undefined;
    // Cleared by the cleanup below if the card unmounts or turns read-only within the delay, so a
    // late focus cannot land on a field that should no longer be edited.
    const timer = setTimeout(() => {
      // Someone already typing elsewhere keeps his field.
      const active = document.activeElement;
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
      field.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [editable]);
  // A maximum of 0 is treated like a missing one and gets no caption, so the user is not told that
  // the largest discount is ¥0.
  const showMax =
    p.maxDiscountAmount !== undefined && p.maxDiscountAmount > 0 && editable && p.hasDiscountFlag;
  // While editable the flag alone is enough. In read-only mode the tips remain for a pending or
  // rejected application and disappear for an approved or cancelled one.
  const showTips =
    p.hasDiscountFlag &&
    (editable || p.approvalStatus === Approval.pending || p.approvalStatus === Approval.rejected);
  // Zero points are still shown; only an undefined value or an order that is not self-run hides
  // the line.
  const showPoints = p.isSelfRun && p.expectedPoints !== undefined;
  return (
    <SMCardWidget
      trailing={
        <div className={styles.header}>
          <span className={styles.headTitle}>调整价格</span>
          {StaffManagementComponents.amountTitleRow(
            Tools.getGoodsPrice(discountedTotal(p.orderAmount, p.discountAmount)),
            '优惠后订单总金额',
            { testId: 'sm-discounted-total' },
          )}
        </div>
      }
      testId="sm-change-price-card"
    >
      <span className={styles.label}>
        <span className={styles.star}>*</span>大客户优惠金额
      </span>
      <div className={styles.amountField}>
        <span className={styles.yen}>¥</span>
        <input
          ref={field}
          className={styles.amountInput}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          placeholder="输入金额"
          readOnly={p.readOnly}
          value={p.amountText.value}
          onChange={edit(p.amountText, AMOUNT_FORMATTERS)}
          onBlur={p.onAmountBlur}
          data-testid="sm-discount-input"
        />
        {showMax ? (
          <span className={styles.max}>最大优惠金额：{Tools.getGoodsPrice(p.maxDiscountAmount ?? 0)}</span>
        ) : null}
      </div>
      <div className={styles.divider} />
      {showPoints
        ? StaffManagementComponents.expectedPointsWidget(
            String(p.expectedPoints),
            '优惠后可预计得积分：',
            'start',
          )
        : null}
      {showTips ? (
        <div className={`${styles.tips} ${showPoints ? '' : styles.tipsGap}`}>
          <span className={styles.tipsLine}>
            <StaffIcon asset="assets/images/tips_icon.webp" size={12} />
            本单白名单商品：{p.whiteListGoodsNumber}
          </span>
          <span className={styles.tipsNote}>(大客户优惠只适用于白名单商家商品)</span>
        </div>
      ) : null}
      {p.isSelfRun ? (
        <div className={styles.gift}>
          <span className={styles.giftTitle}>是否参加赠品</span>
          <span className={styles.giftValue}>{p.isJoinGift.value ? '是' : '否'}</span>
          {p.readOnly ? null : (
            <CustomSwitch
              value={p.isJoinGift.value}
              onChanged={(v) => {
                // Writes straight to the parent's notifier. In read-only mode the switch is not
                // rendered at all, and only the 是 or 否 text remains.
                p.isJoinGift.value = v;
              }}
              settings={CustomSwitchSettings.small}
            />
          )}
        </div>
      ) : null}
    </SMCardWidget>
  );
});

/** "调整理由": the application's reason, one logical line of at most 200 characters. */
export const ChangePriceReasonCard = observer(function ChangePriceReasonCard({
  reasonText,
}: {
  /**
   * There is no read-only variant of this card, so a parent that wants the reason locked has to
   * leave the card out.
   */
  reasonText: ValueNotifier<string>;
}): ReactNode {
  return (
    <SMCardWidget title="调整理由" testId="sm-reason-card">
      <span className={styles.label}>
        <span className={styles.star}>*</span>申请理由
      </span>
      <div className={styles.reasonBox}>
        <textarea
          className={styles.reason}
          rows={6}
          maxLength={REASON_MAX}
          placeholder="请输入申请理由"
          value={reasonText.value}
          onChange={edit(reasonText, REASON_FORMATTERS)}
          data-testid="sm-reason-input"
        />
      </div>
    </SMCardWidget>
  );
});
