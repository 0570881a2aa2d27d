import { useEffect, useRef, useState } from 'react';
import { Deadline, fixedDeadline, secondsUntil, type TickSource } from '@/base/Deadline';
import { useRouteCoveredListener } from '@/base/RouteHandle';

/**
 * The whole seconds left until `deadline` (epoch milliseconds), the view form of `Deadline`: read from the
 * clock at every tick and on resume, so a pause in the background or a slow frame never shifts the end.
 * It ticks on a timer of its own timed to each next whole second, or on `ticks` when a page shares one.
 * `onEnd` runs once, when the count reaches 0 (or `endsUnderMs`, see `Deadline`) while the component is
 * shown; an absent deadline counts nothing and ends nothing. Under a page on top the count goes on and still
 * ends, but draws nothing: a list of counting rows would redraw every second under the page being read.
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
  const drawn = useRef<Deadline | undefined>(undefined);
  // Being covered or uncovered draws nothing of its own: back on top, the count shown catches up at once
  // (a count that moved meanwhile draws once).
  const covered = useRouteCoveredListener(
    (now) => {
      const count = drawn.current;
      if (!now && count !== undefined) setLeft(count.secondsLeft.value);
    },
    { fromPush: true },
  );

  useEffect(() => {
    const count = new Deadline(deadline, { onEnd: () => end.current?.(), ticks, endsUnderMs });
    drawn.current = count;
    setLeft(count.secondsLeft.value);
    const unlisten = count.secondsLeft.addListener((seconds) => {
      if (!covered()) setLeft(seconds);
    });
    return () => {
      unlisten();
      count.dispose();
      if (drawn.current === count) drawn.current = undefined;
    };
  }, [deadline, ticks, endsUnderMs, covered]);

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
