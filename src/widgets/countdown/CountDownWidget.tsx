import type { CSSProperties, ReactNode } from 'react';
import { countdownText } from '@/base/CountdownText';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { TextCenter } from '../text/TextCenter';
import { useDeadline, useFixedDeadline } from './useDeadline';

export interface CountDownWidgetProps {
  /** Seconds to count down from; read once, when the component first appears. */
  seconds: number;
  /** The end as an instant (epoch ms, e.g. a server deadline); takes the place of `seconds`. */
  endTime?: number;
  fontSize: number;
  color: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Called once when the count reaches 0. */
  onEnd?: () => void;
  padding?: EdgeInsets;
}

/**
 * Days, hours and two-digit minutes and seconds left ("1天2:05:09", "2:05:09", "05:09"); the text empties
 * and `onEnd` runs when the time is up. Nothing to count shows nothing and never ends. A page that
 * restarts a countdown gives the component a new key.
 */
export function CountDownWidget({
  seconds,
  endTime,
  fontSize,
  color,
  fontWeight,
  onEnd,
  padding,
}: CountDownWidgetProps): ReactNode {
  const deadline = useFixedDeadline(seconds, endTime);
  const left = useDeadline(deadline, onEnd);
  return (
    <div style={{ padding: insetsCss(padding) }} data-testid="count-down">
      {TextCenter.tabularFigures(countdownText(left, 'short'), { fontSize, color, fontWeight })}
    </div>
  );
}
