/*
 * Draws the status block at the top of the order and after-sales details pages, and the lines that
 * explain the status. One component lays out icon, title and lines; helper functions attached to
 * it build ready-made headers or single lines, which callers pass back in as the substatus widget.
 * Countdowns take an absolute instant in milliseconds, keep it in state from their first draw and
 * are keyed by it, so redraws leave them running while a changed instant mounts a new one. The end
 * callback travels unchanged from the caller down to the deadline hook.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { countdownText } from '@/base/CountdownText';
import { cssColor } from '@/constants/QZStyle';
import { type Amount, Tools } from '@/utils/Tools';
import { useDeadline } from '@/widgets/countdown/useDeadline';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import styles from './ODStatusHeader.module.css';
import { OrderDetailIcon, StatusIcons } from './OrderDetailIcons';

export type TextAlign = 'center' | 'left';

/** Over the route map the header fades from white into the map. */
export const MAP_HEADER_DECORATION = 'linear-gradient(to bottom, var(--qz-surface), var(--qz-surface-clear))';

export interface ODStatusHeaderProps {
  /** CSS background of the whole block. */
  decoration?: string;
  padding?: EdgeInsets;
  statusIcon: string;
  title: string;
  showDetailsArrow?: boolean;
  /**
   * Works only together with showDetailsArrow; alone it leaves the title row disabled.
   */
  tapDetails?: () => void;
  /**
   * Drawn above substatus; when both are given, both are shown.
   */
  substatusWidget?: ReactNode;
  /**
   * An empty string counts as absent and draws no line.
   */
  substatus?: string;
}

const RICH_PADDING: EdgeInsets = { horizontal: 25, vertical: 16 };
const COUNTDOWN_PADDING: EdgeInsets = { horizontal: 16, vertical: 20 };

/** The status block of the order and after-sales details pages: icon, title, then the explaining lines. */
function ODStatusHeaderView({
  decoration,
  padding,
  statusIcon,
  title,
  showDetailsArrow = false,
  tapDetails,
  substatusWidget,
  substatus,
}: ODStatusHeaderProps): ReactNode {
  // Both are needed for a tap. An arrow without a handler is still drawn, but on a disabled
  // button. The explaining lines sit outside that button, so links or countdowns in them do not
  // trigger the details tap.
  const tappable = showDetailsArrow && tapDetails !== undefined;
  return (
    <div
      className={styles.header}
      style={{ background: decoration, padding: insetsCss(padding) }}
      data-testid="od-status-header"
    >
      <button
        type="button"
        className={styles.titleRow}
        disabled={!tappable}
        onClick={tappable ? tapDetails : undefined}
      >
        <OrderDetailIcon asset={statusIcon} size={20} />
        <span className={styles.title}>{title}</span>
        {showDetailsArrow ? (
          <OrderDetailIcon asset="assets/images/wineStore_right_arrow.png" size={16} />
        ) : null}
      </button>
      {substatusWidget ?? null}
      {substatus ? normalSubstatusText(substatus) : null}
    </div>
  );
}

const price = (amount: Amount) => Tools.moneyText(amount);

function lineStyle(padding: EdgeInsets | undefined, textAlign: TextAlign): CSSProperties {
  return { padding: insetsCss(padding), textAlign };
}

function Highlight({ children }: { children: ReactNode }) {
  return <span className={styles.highlight}>{children}</span>;
}

/**
 * Seconds left to a fixed instant, drawn inline; calls `onEnd` once at zero. The instant is fixed by the
 * caller when its record arrived, so a redraw never restarts it and a new deadline does.
 */
export function InlineCountdown({
  endTime,
  onEnd,
  color = cssColor('primary'),
  fontSize = 12,
  fontWeight,
}: {
  /**
   * Epoch milliseconds. Read only when the component mounts, so a caller that may pass a new
   * instant must also change the key, as keyedCountdown does.
   */
  endTime: number | undefined;
  onEnd?: () => void;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}): ReactNode {
  // A deadline already past when first drawn counts nothing and ends nothing.
  const [deadline] = useState(() => (endTime !== undefined && endTime > Date.now() ? endTime : undefined));
  // Gets the instant kept at mount, not the current prop, so a changed endTime under the same key
  // has no effect here.
  const left = useDeadline(deadline, onEnd);
  return (
    <span
      className={styles.inlineCount}
      style={{ color, fontSize, fontWeight, fontVariantNumeric: 'tabular-nums' }}
      data-testid="od-countdown"
    >
      {countdownText(left, 'short')}
    </span>
  );
}

/** A countdown keyed by its deadline: the same deadline keeps counting, a new one starts afresh. */
function keyedCountdown(endTime: number | undefined, onEnd: (() => void) | undefined, extra = {}) {
  // The key is what lets a new deadline through: a different value remounts the countdown and its
  // state is set up again. All absent deadlines share the key 'none'. The extra styles override
  // the defaults of InlineCountdown only where they are given.
  return <InlineCountdown key={endTime ?? 'none'} endTime={endTime} onEnd={onEnd} {...extra} />;
}

/**
 * Must stay a function declaration: the header view above calls it, and it is attached to
 * ODStatusHeader below. Called directly with no text it draws an empty paragraph, whereas the
 * header skips the line.
 */
function normalSubstatusText(
  text: string | undefined,
  { padding = { top: 8 }, textAlign = 'center' }: { padding?: EdgeInsets; textAlign?: TextAlign } = {},
): ReactNode {
  return (
    <p className={styles.line} style={lineStyle(padding, textAlign)}>
      {text ?? ''}
    </p>
  );
}

/**
 * The newline at the end shows as a break only where the line's style preserves white space;
 * otherwise it collapses to a space.
 */
const DEFAULT_REFUND_LEADING = '平台审核已通过，正在处理退款中。 \n';

/**
 * An empty leadingText drops the opening sentence, since the default applies only to undefined.
 * Without a payment method name the sentence simply ends after "退款至".
 */
function afterSaleRefund(
  amount: Amount,
  payMethodName: string | undefined,
  {
    leadingText = DEFAULT_REFUND_LEADING,
    padding = { top: 8 },
    textAlign = 'center',
  }: { leadingText?: string; padding?: EdgeInsets; textAlign?: TextAlign } = {},
): ReactNode {
  return (
    <p className={styles.line} style={lineStyle(padding, textAlign)}>
      {leadingText}
      退款金额<Highlight>{price(amount)}</Highlight>，预计将在<Highlight>1-3工作日</Highlight>退款至
      {payMethodName ?? ''}
    </p>
  );
}

function afterSaleRefundCompleted(
  amount: Amount,
  payMethodName: string | undefined,
  { padding = { top: 8 }, textAlign = 'center' }: { padding?: EdgeInsets; textAlign?: TextAlign } = {},
): ReactNode {
  // The newline stands inside a string expression because JSX would trim a bare line break in the
  // text.
  return (
    <p className={styles.line} style={lineStyle(padding, textAlign)}>
      退款金额<Highlight>{price(amount)}</Highlight>已到账至<Highlight>{payMethodName ?? ''}</Highlight>
      {'。\n'}如有任何问题，请联系客服。
    </p>
  );
}

/**
 * Shared frame of the lines that hold a running countdown. Alignment goes through a class here,
 * not an inline text-align as in lineStyle; centre is the case without the extra class.
 */
function countdownLine(textAlign: TextAlign, padding: EdgeInsets | undefined, children: ReactNode) {
  return (
    <p
      className={`${styles.countdownLine} ${textAlign === 'left' ? styles.leftAligned : ''}`}
      style={{ padding: insetsCss(padding) }}
    >
      {children}
    </p>
  );
}

/**
 * leftText and rightText enclose the countdown, so other waiting states can reuse the line with
 * their own wording.
 */
function afterSaleUnderReview(
  endTime: number | undefined,
  onEnd: (() => void) | undefined,
  {
    leftText = '平台将在',
    rightText = '内进行处理，未处理将自动退款',
    padding = { top: 5 },
    textAlign = 'center',
  }: { leftText?: string; rightText?: string; padding?: EdgeInsets; textAlign?: TextAlign } = {},
): ReactNode {
  return countdownLine(
    textAlign,
    padding,
    <>
      {leftText}
      {keyedCountdown(endTime, onEnd)}
      {rightText}
    </>,
  );
}

/**
 * The refundFlag value for an exchange the buyer has to pay more for.
 */
const EXTRA_PAYMENT = 2;

function exchangeGoodsWaitConfirm(
  amount: Amount,
  onEnd: (() => void) | undefined,
  refundFlag: number | undefined,
  endTime: number | undefined,
  { padding = { top: 8 }, textAlign = 'center' }: { padding?: EdgeInsets; textAlign?: TextAlign } = {},
): ReactNode {
  // Any other flag, undefined included, falls through to the plain confirmation line, which leaves
  // the amount out. Both wordings run the same keyed countdown and call onEnd the same way.
  if (refundFlag === EXTRA_PAYMENT) {
    return countdownLine(
      textAlign,
      padding,
      <>
        换货需额外支付<Highlight>{price(amount)}</Highlight>。请在{keyedCountdown(endTime, onEnd)}
        内进行确认，否则将自动取消
      </>,
    );
  }
  return countdownLine(
    textAlign,
    padding,
    <>请您在{keyedCountdown(endTime, onEnd)}内确认换货信息，否则将自动取消</>,
  );
}

/** "请在 HH:mm:ss 内完成支付" to a fixed payment deadline; reloads once when it runs out. */
function PayDeadlineLine({ payDeadline, onEnd }: { payDeadline: number | undefined; onEnd: () => void }) {
  // Fixed at mount like InlineCountdown, but with a margin of one second: 1000 ms left is already
  // treated as no deadline, 1001 ms still counts. This keeps an order loaded at its last moment
  // from starting a countdown that would reload the page at once.
  const [deadline] = useState(() =>
    payDeadline !== undefined && payDeadline - Date.now() > 1000 ? payDeadline : undefined,
  );
  const left = useDeadline(deadline, onEnd);
  return (
    <div className={styles.payLine} data-testid="od-pay-countdown">
      请在{countdownText(left, 'dayClock')}内完成支付
    </div>
  );
}

/**
 * The helpers are put on the component function itself, so ODStatusHeader works both as a JSX
 * element and as the holder of these builders. They return elements and use no hooks of their own,
 * so they may be called conditionally while rendering.
 */
export const ODStatusHeader = Object.assign(ODStatusHeaderView, {
  rich(
    statusIcon: string,
    title: string,
    {
      decoration,
      padding = RICH_PADDING,
      showDetailsArrow = false,
      substatus,
      substatusWidget,
      tapDetails,
    }: Omit<ODStatusHeaderProps, 'statusIcon' | 'title'> = {},
  ): ReactNode {
    return (
      <ODStatusHeaderView
        decoration={decoration}
        padding={padding}
        statusIcon={statusIcon}
        title={title}
        showDetailsArrow={showDetailsArrow}
        substatus={substatus}
        substatusWidget={substatusWidget}
        tapDetails={tapDetails}
      />
    );
  },

  /** A header whose line counts down to `endTime`, calling `onEnd` at zero. */
  countdown(
    endTime: number | undefined,
    onEnd: (() => void) | undefined,
    title: string,
    leftText: string,
    rightText: string,
    {
      countdownStyle = { fontSize: 12, color: cssColor('textSecondary') },
    }: {
      /**
       * Replaces the default object as a whole. Passing only { fontSize: 14 } loses the secondary
       * text colour, and the count falls back to the primary colour of InlineCountdown.
       */
      countdownStyle?: { fontSize?: number; color?: string; fontWeight?: CSSProperties['fontWeight'] };
    } = {},
  ): ReactNode {
    // Passes no arrow and no tap handler, so the title row of this header is never tappable.
    return (
      <ODStatusHeaderView
        statusIcon={StatusIcons.normal}
        title={title}
        padding={COUNTDOWN_PADDING}
        substatusWidget={countdownLine(
          'center',
          { top: 5 },
          <>
            {leftText}
            {keyedCountdown(endTime, onEnd, countdownStyle)}
            {rightText}
          </>,
        )}
      />
    );
  },

  /**
   * The header of an unpaid order: "请在", the time left to `payDeadline` (an instant; now when absent),
   * "内完成支付". Reloads once when at most a second is left; a deadline already past counts nothing.
   */
  countdown2(
    onEnd: () => void,
    decoration: string | undefined,
    payDeadline: number | undefined,
    statusIcon: string,
    title: string,
    substatus?: string,
  ): ReactNode {
    // The key remounts the pay line when a reload brings another deadline; without it the line
    // would go on with the instant it first kept. A substatus appears below the countdown.
    return (
      <ODStatusHeaderView
        decoration={decoration}
        padding={RICH_PADDING}
        statusIcon={statusIcon}
        title={title}
        substatus={substatus}
        substatusWidget={
          <PayDeadlineLine key={payDeadline ?? 'none'} payDeadline={payDeadline} onEnd={onEnd} />
        }
      />
    );
  },

  normalSubstatusText,
  afterSaleRefund,
  afterSaleRefundCompleted,
  afterSaleUnderReview,
  exchangeGoodsWaitConfirm,
});
