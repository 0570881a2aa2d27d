import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { TickStream } from './TickStream';

/** Whole seconds of a duration, cut toward zero. */
function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/**
 * Follows `endTime` on the page's tick while the deadline is more than a second ahead: the time left is
 * read from the clock on every tick (a late tick never drifts) and `onEnd` runs once when at most one
 * second is left. Without a deadline, or with one already passed, nothing is subscribed and `onEnd` never
 * runs; the builder then gets the (zero or negative) time left.
 */
export function useTickCountdown(
  endTime: Date | undefined,
  stream: TickStream,
  onEnd: (() => void) | undefined,
  enabled = true,
): number {
  const end = endTime?.getTime();
  const [countDown, setCountDown] = useState(() => (end === undefined ? 0 : end - Date.now()));
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    if (end === undefined || !enabled) {
      setCountDown(0);
      return;
    }
    const left = end - Date.now();
    setCountDown(left);
    if (wholeSeconds(left) <= 0) return;
    let cancel: (() => void) | undefined;
    cancel = stream.listen(() => {
      const now = end - Date.now();
      setCountDown(now);
      if (wholeSeconds(now) <= 1) {
        cancel?.();
        cancel = undefined;
        onEndRef.current?.();
      }
    });
    return () => cancel?.();
  }, [end, stream, enabled]);

  return countDown;
}

export interface CountDownStatusWidgetProps {
  endTime?: Date;
  builder: (countDownMs: number) => ReactNode;
  stream: TickStream;
  onEnd?: () => void;
}

/** A countdown on the page's shared tick that hands the time left (in milliseconds) to its builder. */
export function CountDownStatusWidget({
  endTime,
  builder,
  stream,
  onEnd,
}: CountDownStatusWidgetProps): ReactNode {
  const countDown = useTickCountdown(endTime, stream, onEnd);
  return builder(countDown);
}
