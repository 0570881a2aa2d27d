import { useCallback, useRef, useState } from 'react';

/**
 * The value of a sheet's wheels, for its confirm button. The wheels report a change a task after the
 * finger lifts, and the browser runs a tap ahead of waiting timers, so a quick "确定" would close the
 * sheet with the day the wheels showed before. `confirm` waits out that report first.
 */
export function useWheelValue<T>(initial: T): {
  value: T;
  onChange: (next: T) => void;
  confirm: (use: (value: T) => void) => void;
} {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const onChange = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const confirm = useCallback((use: (value: T) => void) => {
    // Timers run in the order they were set, so the wheels' pending report comes before this one.
    setTimeout(() => use(latest.current), 0);
  }, []);
  return { value, onChange, confirm };
}
