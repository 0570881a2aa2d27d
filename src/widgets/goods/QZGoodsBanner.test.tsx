/*
 * Checks how the banner sets up its carousel and where a tap goes, with the carousel and the app's
 * dispatcher both mocked. The fake carousel stores its props on each render in a shared array, so
 * the last entry is the current setting and the length counts the draws. That array and the
 * installed dispatcher outlive a single test, so both are put back after each one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/base/navigator/Route';
import { JumpBean } from '@/model/rsp/home/JumpBean';
import { eventJump } from '@/navigation/HomeJump';
import { QZRouter } from '@/services/router/QZRouter';
import { renderAppNavigator } from '@/test/appNavigator';
import { type GoodsBannerJump, QZGoodsBanner } from './QZGoodsBanner';

// The carousel has tests of its own; what the banner decides is how it runs.
const carousels: { autoplay?: boolean | string; autoplayInterval?: number; loop?: boolean }[] = [];
// Vitest hoists this call above the imports, so the array is not ready when the mock is declared;
// it may be touched only inside the component, at render time.
vi.mock('@/widgets/carousel/Carousel', () => ({
  Carousel: (props: {
    children: ReactNode;
    autoplay?: boolean;
    autoplayInterval?: number;
    loop?: boolean;
  }) => {
    carousels.push(props);
    return <div>{props.children}</div>;
  },
}));

vi.mock('@/navigation/HomeJump', () => ({ eventJump: vi.fn() }));

const records = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new JumpBean({ id: i + 1, image_url: `https://img.hewei.example/${i}.png` }),
  );

/**
 * The dispatcher is module state of the banner: without putting it back, the test that expects
 * `eventJump` would reach the mock left by the test before it.
 */
let previous: GoodsBannerJump | undefined;
afterEach(() => {
  carousels.length = 0;
  if (previous) QZGoodsBanner.setJumpDispatcher(previous);
});

describe('QZGoodsBanner', () => {
  it.each([
    [1, { autoplay: false, loop: false }],
    [3, { autoplay: true, loop: true, autoplayInterval: 3000 }],
  ])('with %i records runs as %o', (n, expected) => {
    render(<QZGoodsBanner width={172} height={QZGoodsBanner.heightFor(172)} list={records(n)} />);
    expect(carousels.at(-1)).toMatchObject(expected);
  });

  it('stops turning once touched', () => {
    // The height is 172 / (87 / 140), about 276.8, rounded up.
    const { getByTestId } = render(<QZGoodsBanner width={172} height={277} list={records(3)} />);
    fireEvent.pointerDown(getByTestId('goods-banner'));
    expect(carousels.at(-1)).toMatchObject({ autoplay: false, loop: true });
  });

  it('draws nothing when a page covers its own and leaves again: the carousel rests by itself', () => {
    vi.useFakeTimers();
    try {
      renderAppNavigator(<QZGoodsBanner width={172} height={277} list={records(3)} />);
      const drawn = carousels.length;
      act(() => void QZRouter.push(new PageRoute({ builder: () => <p>详情</p> })));
      act(() => vi.advanceTimersByTime(300));
      act(() => QZRouter.pop());
      act(() => vi.advanceTimersByTime(300));
      // An equal count proves that neither the push nor the pop rendered the banner again.
      expect(carousels.length).toBe(drawn);
      expect(carousels.at(-1)).toMatchObject({ autoplay: true, loop: true });
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it('hands the tapped record to the jump dispatcher as the waterfall banner', () => {
    const jump = vi.fn();
    previous = QZGoodsBanner.setJumpDispatcher(jump);
    const list = records(3);
    const { container } = render(<QZGoodsBanner width={172} height={277} list={list} />);
    // The pages are the only buttons, so index 1 is the second record.
    fireEvent.click(container.querySelectorAll('button')[1]);
    expect(jump).toHaveBeenCalledWith('双流商品 Banner', list[1], 1);
  });

  it("follows the app's jump dispatcher as a self-run entry when none is installed", () => {
    const list = records(2);
    const { container } = render(<QZGoodsBanner width={172} height={277} list={list} />);
    fireEvent.click(container.querySelectorAll('button')[0]);
    expect(eventJump).toHaveBeenCalledWith('双流商品 Banner', list[0], { source: 1 });
  });

  it('is as high as a goods card of its width: width / (87 / 140)', () => {
    expect(QZGoodsBanner.heightFor(87)).toBeCloseTo(140, 10);
  });
});
