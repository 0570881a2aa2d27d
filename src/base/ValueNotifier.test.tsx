import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TransitionNotifier, ValueNotifier } from './ValueNotifier';

/** Waits for a load that never ends: the value "slow" has nothing to show yet. */
const never = new Promise<never>(() => {});
function Slow(): never {
  throw never;
}

/** A view that follows the notifier through a listener, as the pages do. */
function Follower({ notifier }: { notifier: ValueNotifier<string> }) {
  const [value, setValue] = useState(notifier.value);
  useEffect(() => notifier.addListener(setValue), [notifier]);
  return <Suspense fallback="loading">{value === 'slow' ? <Slow /> : value}</Suspense>;
}

describe('notifiers', () => {
  it.each([
    // A plain change redraws at once: the part that is not ready shows its fallback.
    ['a plain notifier', new ValueNotifier('ready'), 'loading'],
    // A change as a transition keeps what was shown until the new draw is ready.
    ['a transition notifier', new TransitionNotifier('ready'), 'ready'],
  ])('%s: a change to a value that is not ready to draw', async (_, notifier, shown) => {
    render(<Follower notifier={notifier} />);
    expect(screen.getByText('ready')).toBeInTheDocument();
    await act(async () => {
      notifier.value = 'slow';
    });
    expect(notifier.value).toBe('slow');
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
