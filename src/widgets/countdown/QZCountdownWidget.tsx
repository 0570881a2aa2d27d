import { type ReactNode, useEffect, useRef } from 'react';
import { type CountdownTimeFormatType, countdownText } from '@/base/CountdownText';
import { LogUtil } from '@/utils/LogUtil';
import { TextCenter, type TextStyle } from '../text/TextCenter';
import { useDeadline, useFixedDeadline } from './useDeadline';

export interface QZCountdownWidgetProps {
  /** Seconds to count down from, read once; absent counts as 0. */
  seconds?: number;
  /** The end as an instant (epoch ms); takes the place of `seconds`. */
  endTime?: number;
  formatType: CountdownTimeFormatType;
  /** Called once when the count runs out. */
  onEnd: () => void;
  /** Written after the time ("S" gives "3S"). */
  text?: string;
  textStyle: TextStyle;
}

/**
 * The time left in one of four formats, without a leading zero in its first field. The text never shows
 * 0: when the count runs out it keeps the last value it showed and `onEnd` runs once.
 */
export function QZCountdownWidget({
  seconds,
  endTime,
  formatType,
  onEnd,
  text = '',
  textStyle,
}: QZCountdownWidgetProps): ReactNode {
  const deadline = useFixedDeadline(seconds, endTime);
  const left = useDeadline(deadline, onEnd);
  const shown = useRef('');
  useEffect(() => () => LogUtil.i('Dispose：倒计时组件'), []);
  if (deadline !== undefined && left > 0) shown.current = `${countdownText(left, formatType)}${text}`;
  return <div data-testid="qz-countdown">{TextCenter.tabularFigures(shown.current, textStyle)}</div>;
}
