import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from 'react';
import { countdownText } from '@/base/CountdownText';
import { useDeadline, useFixedDeadline } from './useDeadline';

export interface FlashSaleCountdownProps {
  /** Whole seconds to go; read only when the countdown starts (a new React key starts it afresh). */
  seconds: number;
  boxWidth: number;
  boxHeight: number;
  boxStyle?: CSSProperties;
  digitStyle?: CSSProperties;
  separatorStyle?: CSSProperties;
  onEnd: () => void;
  onChange?: (remaining: number) => void;
}

const DigitBox = memo(function DigitBox({
  text,
  width,
  height,
  boxStyle,
  digitStyle,
}: {
  text: string;
  width: number;
  height: number;
  boxStyle?: CSSProperties;
  digitStyle?: CSSProperties;
}) {
  return (
    <span
      style={{
        ...boxStyle,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: width,
        height,
        padding: '0 4px',
        fontVariantNumeric: 'tabular-nums',
      }}
      data-testid="countdown-box"
    >
      <span style={digitStyle}>{text}</span>
    </span>
  );
});

/**
 * The ticking hours : minutes : seconds of a flash sale, counted toward the instant fixed when it starts
 * (a pause in the background does not shift it); calls `onEnd` once on reaching zero.
 */
export function FlashSaleCountdown({
  seconds,
  boxWidth,
  boxHeight,
  boxStyle,
  digitStyle,
  separatorStyle,
  onEnd,
  onChange,
}: FlashSaleCountdownProps): ReactNode {
  const deadline = useFixedDeadline(seconds);
  const left = useDeadline(deadline, onEnd);
  const change = useRef(onChange);
  change.current = onChange;

  useEffect(() => {
    if (deadline !== undefined) change.current?.(left);
  }, [deadline, left]);

  // Hours without padding or a 24-hour limit, then two-digit minutes and seconds.
  const texts = deadline === undefined ? ['', '', ''] : countdownText(left, 'hours').split(':');
  const separator = <span style={{ ...separatorStyle, margin: '0 3px' }}>:</span>;
  const box = (text: string) => (
    <DigitBox text={text} width={boxWidth} height={boxHeight} boxStyle={boxStyle} digitStyle={digitStyle} />
  );
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }} data-testid="flash-countdown">
      {box(texts[0])}
      {separator}
      {box(texts[1])}
      {separator}
      {box(texts[2])}
    </span>
  );
}
