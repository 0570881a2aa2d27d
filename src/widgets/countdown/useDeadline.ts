import { useEffect, useRef, useState } from 'react';
import { AppLifecycle, type AppLifecycleObserver } from '@/base/AppLifecycle';

/** Whole seconds from now to the deadline, rounded up; 0 once it has passed. */
export function secondsUntil(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * The whole seconds left until `deadline` (epoch milliseconds), read from the clock at every tick, so a
 * pause in the background or a slow frame never shifts the end. Each tick is timed for the moment the
 * next second begins; on resume the count is read again at once. `onEnd` runs once, when the count
 * reaches 0 while the component is shown; an absent deadline counts nothing and ends nothing.
 */
export function useDeadline(deadline: number | undefined, onEnd?: () => void): number {
  const [left, setLeft] = useState(() => (deadline === undefined ? 0 : secondsUntil(deadline)));
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    if (deadline === undefined) {
      setLeft(0);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const tick = () => {
      if (ended) return;
      clearTimeout(timer);
      const now = Date.now();
      const s = secondsUntil(deadline, now);
      setLeft(s);
      if (s === 0) {
        ended = true;
        end.current?.();
        return;
      }
      timer = setTimeout(tick, deadline - now - (s - 1) * 1000);
    };
    tick();
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state === 'resumed') tick();
      },
    };
    AppLifecycle.addObserver(observer);
    return () => {
      ended = true;
      clearTimeout(timer);
      AppLifecycle.removeObserver(observer);
    };
  }, [deadline]);

  return left;
}

/**
 * The deadline of a countdown, fixed once when the component first appears: `endTime` when given (an
 * instant from the server), else now + `seconds`. Nothing to count (0 or fewer seconds, a past instant)
 * gives no deadline.
 */
export function useFixedDeadline(seconds: number | undefined, endTime?: number): number | undefined {
  const [deadline] = useState(() => {
    const at = endTime ?? Date.now() + Math.floor(seconds ?? 0) * 1000;
    return at - Date.now() > 0 ? at : undefined;
  });
  return deadline;
}
