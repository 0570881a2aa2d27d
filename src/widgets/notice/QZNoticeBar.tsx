import type { CSSProperties, ReactNode } from 'react';
import { cssColor, QZColors, type QZTextStyle } from '@/constants/QZStyle';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { AssetIcon } from '../icon/AssetIcon';
import styles from './QZNoticeBar.module.css';

/** The look of a notice strip. */
export interface QZNoticeBarStyle {
  /** The icon, already padded on its right. */
  readonly leading: ReactNode;
  readonly textStyle: QZTextStyle;
  /** Rounded by the bar's radius. */
  readonly backgroundColor?: string;
  /** Used when there is no background colour; keeps its own corners. */
  readonly decoration?: CSSProperties;
}

function leading(asset: string, width: number, gap: 2 | 8): ReactNode {
  return (
    <span className={`${styles.leading} ${gap === 8 ? styles.gap8 : styles.gap2}`}>
      <AssetIcon asset={asset} width={width} />
    </span>
  );
}

const goldText = (): QZTextStyle => ({ fontSize: 11, color: QZColors.noticeGold });
const goldDecoration = (): CSSProperties => ({
  background: 'var(--qz-notice-gold-gradient)',
  borderRadius: 8,
});
const TIPS = 'assets/images/order_lottery_goods_tips.webp';

/** The four looks of the app's notice strips, each made once and shared. */
export class QZNoticeBarStyles {
  private static _normalNotice?: QZNoticeBarStyle;
  private static _redWaring?: QZNoticeBarStyle;
  private static _confirmOrderPageInvoiceNotice?: QZNoticeBarStyle;
  private static _orderLotteryGoodsDeliveryNotice?: QZNoticeBarStyle;

  /** Grey strip with a dark icon. */
  static get normalNotice(): QZNoticeBarStyle {
    QZNoticeBarStyles._normalNotice ??= Object.freeze({
      leading: leading('assets/images/express_order_error_black.webp', 18, 8),
      textStyle: { fontSize: 12, color: QZColors.text },
      backgroundColor: cssColor('background'),
    });
    return QZNoticeBarStyles._normalNotice;
  }

  /** Pale red square strip with a red text. */
  static get redWaring(): QZNoticeBarStyle {
    QZNoticeBarStyles._redWaring ??= Object.freeze({
      leading: leading('assets/images/red_tips_icon.webp', 16, 8),
      textStyle: { fontSize: 12, color: QZColors.primary },
      decoration: { background: cssColor('noticeRedBackground') },
    });
    return QZNoticeBarStyles._redWaring;
  }

  /** Gold hint on a pale gold gradient (invoice hints of the checkout). */
  static get confirmOrderPageInvoiceNotice(): QZNoticeBarStyle {
    QZNoticeBarStyles._confirmOrderPageInvoiceNotice ??= Object.freeze({
      leading: leading(TIPS, 16, 2),
      textStyle: goldText(),
      decoration: goldDecoration(),
    });
    return QZNoticeBarStyles._confirmOrderPageInvoiceNotice;
  }

  /** The same gold look for the delivery note of lottery goods. */
  static get orderLotteryGoodsDeliveryNotice(): QZNoticeBarStyle {
    QZNoticeBarStyles._orderLotteryGoodsDeliveryNotice ??= Object.freeze({
      leading: leading(TIPS, 16, 2),
      textStyle: goldText(),
      decoration: goldDecoration(),
    });
    return QZNoticeBarStyles._orderLotteryGoodsDeliveryNotice;
  }
}

export interface QZNoticeBarProps {
  text: string;
  /** Wraps the text with the icon at its top; otherwise one line cut with an ellipsis. */
  multiLine?: boolean;
  /** Overrides the look's text style. */
  textStyle?: QZTextStyle;
  barStyle: QZNoticeBarStyle;
  padding: EdgeInsets;
  margin?: EdgeInsets;
  /** Rounds a look with a background colour; a decoration keeps its own corners. */
  radius?: number;
}

/** A strip with a small icon and a short hint, above forms and list items. */
export function QZNoticeBar({
  text,
  multiLine = false,
  textStyle,
  barStyle,
  padding,
  margin,
  radius,
}: QZNoticeBarProps): ReactNode {
  const background: CSSProperties | undefined =
    barStyle.backgroundColor !== undefined
      ? { background: barStyle.backgroundColor, borderRadius: radius }
      : barStyle.decoration;
  return (
    <div
      className={styles.bar}
      style={{ ...background, padding: insetsCss(padding), margin: insetsCss(margin) }}
      role="note"
    >
      <div className={`${styles.row} ${multiLine ? styles.multiLine : ''}`}>
        {barStyle.leading}
        <span
          className={`${styles.text} ${multiLine ? '' : styles.oneLine}`}
          style={textStyle ?? barStyle.textStyle}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

const AFTER_SALES_PADDING: EdgeInsets = Object.freeze({ horizontal: 16, vertical: 12 });

/** The two ready notices of the after-sales pages. */
export class AfterSalesNotice {
  static notReturnCoupon({ margin }: { margin?: EdgeInsets } = {}): ReactNode {
    return (
      <QZNoticeBar
        text="适用于整个订单的优惠券，在只有部分商品退款时，优惠券不退还，当全部商品退款时将退还。"
        multiLine
        barStyle={QZNoticeBarStyles.confirmOrderPageInvoiceNotice}
        padding={AFTER_SALES_PADDING}
        margin={margin}
        radius={8}
      />
    );
  }

  static promotion(): ReactNode {
    return (
      <QZNoticeBar
        text="适用于整个订单的优惠、促销或积分在部分退款时将按比例抵扣商品金额"
        multiLine
        barStyle={QZNoticeBarStyles.confirmOrderPageInvoiceNotice}
        padding={AFTER_SALES_PADDING}
        radius={8}
      />
    );
  }
}
