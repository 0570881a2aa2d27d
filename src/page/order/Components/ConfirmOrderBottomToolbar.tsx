/*
 * Draws the foot of the checkout page and, as a separate component, the buyer's notice. The bar
 * keeps no state: totals, flags and callbacks come in as props, and a shared notifier tells it
 * when a submission is running. Self pick-up swaps the guarantees strip for an agreement check
 * box, and sold-out goods swap the submit button for a plain label. The caller owns the notifier
 * and must set it around its own submission, because nothing here changes it.
 */
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZStyle } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZCheckButton } from '@/widgets/button/QZCheckButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { CheckoutIcon } from './CheckoutIcon';
import styles from './ConfirmOrderComponent.module.css';

/**
 * Built once at module level, since the amount's style depends on no prop.
 */
const AMOUNT_FONT = QZStyle.aliFontStyle(18, { color: 'var(--qz-primary)', fontWeight: 500 });

export interface ConfirmOrderBottomToolbarProps {
  totalCount: number;
  /** In fen. */
  amount?: number | null;
  /**
   * A notifier rather than a boolean, so a change redraws the button through its builder without
   * new props from the parent.
   */
  busy: ValueNotifier<boolean>;
  onSubmit: () => void;
  isSelfTake?: boolean;
  isSoldOut?: boolean;
  /**
   * Matters only with isSelfTake, as does tapAgreeProtocol. The bar keeps no copy of the answer,
   * so the caller must store the new value and pass it back.
   */
  agreeProtocol?: boolean;
  tapAgreeProtocol?: (value: boolean) => void;
}

function Guarantees(): ReactNode {
  return (
    <div className={styles.guarantees}>
      <span className={styles.guarantee}>
        <CheckoutIcon asset="assets/images/confirm_order_axg.png" size={12} />
        先鉴别后发货
      </span>
      {QZDivider.verticalLine(10)}
      <span className={styles.guarantee}>
        <CheckoutIcon asset="assets/images/confirm_order_bz.png" size={12} />
        瓶瓶保真
      </span>
      {QZDivider.verticalLine(10)}
      <span className={styles.guarantee}>
        <CheckoutIcon asset="assets/images/confirm_order_xjhf.png" size={12} />
        安心购物
      </span>
    </div>
  );
}

/** The checkout's bottom bar: guarantees, the total and "提交订单", which ignores taps while busy. */
export function ConfirmOrderBottomToolbar({
  totalCount,
  amount,
  busy,
  onSubmit,
  isSelfTake = false,
  isSoldOut = false,
  agreeProtocol = false,
  tapAgreeProtocol,
}: ConfirmOrderBottomToolbarProps): ReactNode {
  // Space under the bar: the device's own inset where there is one, otherwise a fixed 12.
  const bottom = DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight : 12;
  return (
    <div className={styles.toolbar} data-testid="confirm-toolbar">
      {QZDivider.singleLine()}
      {!isSelfTake && <Guarantees />}
      <div className={styles.bar} style={{ paddingBottom: bottom }}>
        <div className={styles.barLeft}>
          {isSelfTake && (
            <QZCheckButton
              size={14}
              value={agreeProtocol}
              onChanged={tapAgreeProtocol}
              child={
                <span className={styles.agreement}>
                  提交阅读并同意
                  {/* biome-ignore lint/a11y/useSemanticElements: a link inside the check box's label */}
                  <span
                    role="link"
                    tabIndex={0}
                    className={styles.agreementLink}
                    onClick={() => void QZRouter.startWebPage(H5UrlConstants.tradeAgreement, '买卖协议')}
                    onKeyDown={(e) => {
                      // A span with the link role gets no keyboard activation from the browser, so
                      // Enter has to be handled by hand to match the click.
                      if (e.key === 'Enter')
                        void QZRouter.startWebPage(H5UrlConstants.tradeAgreement, '买卖协议');
                    }}
                  >
                    《买卖协议》
                  </span>
                </span>
              }
            />
          )}
          <span className={styles.totalLine} data-testid="toolbar-total">
            共{totalCount}件 总计:
            <span style={AMOUNT_FONT}>{Tools.moneyText(amount, { symbol: '￥' })}</span>
          </span>
        </div>
        {isSoldOut ? (
          <span className={styles.soldOut}>已售罄</span>
        ) : (
          busy.builder((isBusy) =>
            // The spinner child makes the button ignore taps while the submission runs.
            AnimButton.gradientLargeRadiusButton('提交订单', onSubmit, {
              isLoading: isBusy,
              padding: { horizontal: 28, vertical: 10 },
            }),
          )
        )}
      </div>
    </div>
  );
}

/** "买家须知" and its text. */
export function ConfirmOrderBuyerNotice({ text, padding }: { text: string; padding: EdgeInsets }): ReactNode {
  // The padding comes from the caller as an EdgeInsets value and must pass through insetsCss to
  // become a CSS string.
  return (
    <div className={styles.notice} style={{ padding: insetsCss(padding) }}>
      <div className={styles.noticeTitle}>买家须知</div>
      <div className={styles.noticeText}>{text}</div>
    </div>
  );
}
