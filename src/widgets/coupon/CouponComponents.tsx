import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { AnimButton, AnimButtonDecoration, AnimButtonStyle } from '../button/AnimButton';
import { withAlpha } from '../colourAlpha';
import type { ResolvedInsets } from '../EdgeInsets';
import styles from './CouponItem.module.css';

/** The small parts that coupon pages put into and around `CouponItem`. */
export class CouponComponents {
  /** "￥" in 10 then the amount in 20, white semibold figures; an absent amount leaves the sign alone. */
  static fullReduction(text?: string | null): ReactNode {
    return (
      <span className={styles.amount} data-testid="coupon-amount">
        <span className={styles.amountSmall}>{Tools.moneyLead({ symbol: '￥' })}</span>
        <span className={styles.amountLarge}>{text ?? ''}</span>
      </span>
    );
  }

  /** The discount in 20, a 2-wide gap, then "折" in 10. */
  static fullDiscount(text?: string | null): ReactNode {
    return (
      <span className={styles.amount} data-testid="coupon-amount">
        <span className={styles.amountLarge}>{text ?? ''}</span>
        <span className={styles.discountGap} />
        <span className={styles.amountSmall}>折</span>
      </span>
    );
  }

  /** A white pill "点击领取" in red text for coupons without threshold (the default), gold otherwise. */
  static toReceiveButton(onTap: (() => void) | undefined, { isNoThreshold = true } = {}): ReactNode {
    return (
      <AnimButton
        title="点击领取"
        onTap={onTap}
        padding={{ horizontal: 7, vertical: 2 }}
        margin={{ top: 5 }}
        style={AnimButtonStyle.simple(10, {
          fontWeight: 400,
          fontColor: isNoThreshold ? QZColors.primary : QZColors.couponGoldText,
        })}
        decoration={AnimButtonDecoration.color({
          radius: 100,
          color: QZColors.white,
          clickColor: withAlpha(QZColors.white, 0x80),
          disableColor: QZColors.greyed,
        })}
      />
    );
  }

  /** A white outlined pill "去使用" with white text, for the coloured price block. */
  static toUseButton(onTap: (() => void) | undefined): ReactNode {
    return (
      <AnimButton
        title="去使用"
        onTap={onTap}
        padding={{ horizontal: 12, vertical: 2 }}
        margin={{ top: 5 }}
        style={AnimButtonStyle.simple(10, { fontColor: QZColors.white, fontWeight: 400 })}
        decoration={AnimButtonDecoration.color({
          radius: 100,
          borderColor: QZColors.white,
          clickBorderColor: withAlpha(QZColors.white, 0x80),
          disableColor: QZColors.greyed,
        })}
      />
    );
  }

  /** The device's bottom inset where it has one, else 8. */
  static get bottomSafeMargin(): number {
    return DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight : 8;
  }

  /** The padding of the coupon lists: 8 above and the bottom margin below, read anew each time. */
  static get contentPadding(): ResolvedInsets {
    return { left: 0, top: 8, right: 0, bottom: CouponComponents.bottomSafeMargin };
  }
}
