/*
 * Checks what the after-sales progress bar draws for a given position, and how a title row behaves
 * once it can be tapped. The progress cases go through one helper that renders the bar, reduces
 * its markup to plain strings and unmounts it, so a whole drawing is compared in a single
 * assertion. The row case stands apart and looks at text and click handling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AfterSalesDetailStatusProgress } from './AfterSalesDetailStatusProgress';
import { RowTitleWidget } from './RowTitleWidget';

const LABELS = ['平台审核', '用户确认', '平台发货', '换货完成'];

/**
 * Only strings are kept, so the result outlives the unmount. Four labels give three stretches,
 * each drawn twice, hence six entries in lines.
 */
function drawn(currentIndex: number, currentFinished: boolean) {
  const { container, unmount } = render(
    <AfterSalesDetailStatusProgress
      labels={LABELS}
      currentIndex={currentIndex}
      currentFinished={currentFinished}
    />,
  );
  const steps = [...container.querySelectorAll('[data-testid="as-progress-step"]')];
  const result = {
    reached: steps.map((s) => s.getAttribute('data-reached')),
    lastIcon: steps[3].querySelector('[data-asset]')?.getAttribute('data-asset'),
    // Each stretch between two steps is drawn twice (right of one, left of the next); both must agree.
    lines: [...container.querySelectorAll('[data-testid="as-progress-line"]')].map((l) =>
      l.className.includes('lineOn') ? 'on' : 'off',
    ),
  };
  unmount();
  return result;
}

describe('AfterSalesDetailStatusProgress', () => {
  // The stretch leading into the current step is green even before that step is reached: index 1
  // unfinished gives one reached icon, yet its first two line entries are "on".
  it.each<[string, number, boolean, string[], string, string[]]>([
    [
      'the first step reached: only its icon, every line grey',
      0,
      true,
      ['true', 'false', 'false', 'false'],
      'assets/images/after_sales_refund_unfinished.webp',
      ['off', 'off', 'off', 'off', 'off', 'off'],
    ],
    [
      'on the last step, not yet reached: three icons and every stretch green',
      3,
      false,
      ['true', 'true', 'true', 'false'],
      'assets/images/after_sales_refund_unfinished.webp',
      ['on', 'on', 'on', 'on', 'on', 'on'],
    ],
    [
      'the last step reached: the finished end icon',
      3,
      true,
      ['true', 'true', 'true', 'true'],
      'assets/images/after_sales_refund_finished.webp',
      ['on', 'on', 'on', 'on', 'on', 'on'],
    ],
    [
      'the second step open: the first stretch green, the rest grey',
      1,
      false,
      ['true', 'false', 'false', 'false'],
      'assets/images/after_sales_refund_unfinished.webp',
      ['on', 'on', 'off', 'off', 'off', 'off'],
    ],
  ])('%s', (_, index, finished, reached, lastIcon, lines) => {
    expect(drawn(index, finished)).toEqual({ reached, lastIcon, lines });
  });
});

describe('RowTitleWidget', () => {
  it('without content shows its title and trailing only; with onTap the whole row takes the tap', () => {
    const tap = vi.fn();
    render(<RowTitleWidget title="售后编号" trailing={<span>复制</span>} onTap={tap} />);
    // The lookup works only because onTap turns the row into a button. The anchored pattern below
    // then proves that nothing is drawn between title and trailing when content is left out.
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent(/^售后编号复制$/);
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
