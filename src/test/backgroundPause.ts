import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';

/**
 * The app goes to the background for `ms` and comes back: its timers do not run meanwhile (fake timers
 * are not advanced), the clock does.
 */
export function pauseInBackground(ms: number): void {
  act(() => {
    AppLifecycle.passThrough(['inactive', 'hidden', 'paused']);
    vi.setSystemTime(Date.now() + ms);
    AppLifecycle.passThrough(['hidden', 'inactive', 'resumed']);
  });
}
