import { useEffect, useRef, useState } from 'react';
import { Deadline, fixedDeadline, secondsUntil, type TickSource } from '@/base/Deadline';

/**
 * The whole seconds left until `deadline` (epoch milliseconds), the view form of `Deadline`: read from the
 * clock at every tick and on resume, so a pause in the background or a slow frame never shifts the end.
 * It ticks on a timer of its own timed to each next whole second, or on `ticks` when a page shares one.
 * `onEnd` runs once, when the count reaches 0 (or `endsUnderMs`, see `Deadline`) while the component is
 * shown; an absent deadline counts nothing and ends nothing.
 */
export function useDeadline(
  deadline: number | undefined,
  onEnd?: () => void,
  ticks?: TickSource,
  endsUnderMs?: number,
): number {
  const [left, setLeft] = useState(() => (deadline === undefined ? 0 : secondsUntil(deadline)));
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    const count = new Deadline(deadline, { onEnd: () => end.current?.(), ticks, endsUnderMs });
    setLeft(count.secondsLeft.value);
    const unlisten = count.secondsLeft.addListener(setLeft);
    return () => {
      unlisten();
      count.dispose();
    };
  }, [deadline, ticks, endsUnderMs]);

  return left;
}

/**
 * The deadline of a countdown, fixed once when the component first appears: `endTime` when given (an
 * instant from the server), else now + `seconds`. Nothing to count (0 or fewer seconds, a past instant)
 * gives no deadline.
 */
export function useFixedDeadline(seconds: number | undefined, endTime?: number): number | undefined {
  const [deadline] = useState(() => fixedDeadline(seconds, endTime));
  return deadline;
}
