/*
 * Drives the switch with synthetic pointer events and a fake animation clock, and reads the
 * thumb's place from a data attribute. The parent component either stores or ignores a requested
 * value, which separates what the switch asks for from where its thumb ends up. The last group
 * checks the timing curve by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FakePointerEvent } from '@/test/pointerEvents';
import { cubicBezier, ease } from './AnimationController';
import { CustomSwitch, CustomSwitchSettings, thumbRect } from './CustomSwitch';

beforeEach(() => {
  vi.stubGlobal('PointerEvent', FakePointerEvent);
  // The animation measures progress with performance.now() and moves on by animation frames, so
  // both must follow the same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Wrapped in act so that the renders caused by the frames are done before the next expectation.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A parent that stores the value, or one that ignores the change. */
function Parent({
  initial,
  stores,
  onChanged,
}: {
  initial: boolean;
  stores: boolean;
  onChanged: (v: boolean) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CustomSwitch
      value={value}
      onChanged={(v) => {
        onChanged(v);
        if (stores) setValue(v);
      }}
    />
  );
}

/**
 * The position is a getter function because it changes with each frame; a number read here would
 * go stale.
 */
function mount(initial: boolean, stores = true) {
  const onChanged = vi.fn();
  render(<Parent initial={initial} stores={stores} onChanged={onChanged} />);
  const sw = screen.getByRole('switch');
  const thumb = sw.querySelector('span > span') as HTMLElement;
  const position = () => Number(sw.dataset.position);
  return { sw, thumb, onChanged, position };
}

const pointer = { pointerId: 1, pointerType: 'touch', button: 0 };

/** A horizontal drag by `dx` design points, in a few moves, then let go. */
function drag(sw: HTMLElement, dx: number) {
  fireEvent.pointerDown(sw, { ...pointer, clientX: 10, clientY: 10 });
  // This first 10 points get past the slop and do not move the thumb. Travel counts from x = 20,
  // so dx = 8 on a 20-point path gives 0.4, not 18 / 20.
  fireEvent.pointerMove(sw, { ...pointer, clientX: 20, clientY: 10 });
  fireEvent.pointerMove(sw, { ...pointer, clientX: 20 + dx / 2, clientY: 10 });
  fireEvent.pointerMove(sw, { ...pointer, clientX: 20 + dx, clientY: 10 });
  fireEvent.pointerUp(sw, { ...pointer, clientX: 20 + dx, clientY: 10 });
  // A browser sends a click after the release too. It must not count as a tap on top of the drag.
  fireEvent.click(sw);
}

describe('CustomSwitch', () => {
  it('reports itself as a switch with its value', () => {
    const { sw } = mount(true);
    expect(sw).toHaveAttribute('aria-checked', 'true');
  });

  it('a tap on an off switch asks for on once; the stored value slides in with the ease curve in 200 ms', () => {
    const { sw, onChanged, position } = mount(false);
    fireEvent.pointerDown(sw, { ...pointer, clientX: 10, clientY: 10 });
    // Holding for 300 ms before the release still counts as a tap.
    frames(300);
    fireEvent.pointerUp(sw, { ...pointer, clientX: 10, clientY: 10 });
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    frames(100);
    // Half the time, but the ease curve is past halfway.
    expect(position()).toBeCloseTo(ease(0.5), 1);
    expect(position()).toBeGreaterThan(0.6);
    // 220 ms in all, past the 200 ms slide.
    frames(120);
    expect(position()).toBe(1);
  });

  it('a tap the parent ignores asks for on, and the thumb stays off', () => {
    const { sw, onChanged, position } = mount(false, false);
    fireEvent.click(sw);
    // Longer than a full slide, so a thumb that had wrongly set off would be seen.
    frames(300);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(position()).toBe(0);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  // A full run takes 200 ms, so the 0.4 left takes 80 ms. Halfway, at 40 ms, the thumb is near
  // 0.2; one decimal of precision allows for the last frame coming a little earlier.
  it('a drag to 0.4 and let go asks nothing; the thumb runs back linearly in 80 ms', () => {
    const { sw, onChanged, position } = mount(false);
    drag(sw, 8);
    expect(position()).toBeCloseTo(0.4, 5);
    expect(onChanged).not.toHaveBeenCalled();
    frames(40);
    expect(position()).toBeCloseTo(0.2, 1);
    frames(50);
    expect(position()).toBe(0);
  });

  it('a drag to 0.6 asks for on once; with the stored value the thumb finishes linearly in 80 ms', () => {
    const { sw, onChanged, position } = mount(false);
    // 12 of 20 points is 0.6, past the middle. The remaining 0.4 takes 80 ms, which puts the thumb
    // near 0.8 after 40 ms.
    drag(sw, 12);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    frames(40);
    expect(position()).toBeCloseTo(0.8, 1);
    frames(50);
    expect(position()).toBe(1);
  });

  it('a drag past the middle that the parent ignores returns to the old end', () => {
    const { sw, onChanged, position } = mount(false, false);
    drag(sw, 14);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The drag ends at 0.7, and the way back takes at most 140 ms.
    frames(200);
    expect(position()).toBe(0);
  });

  it('ignores movement within the slop, so that a short wobble stays a tap', () => {
    const { sw, onChanged, position } = mount(false);
    fireEvent.pointerDown(sw, { ...pointer, clientX: 10, clientY: 10 });
    // A move of 5 points stays within the slop, so the thumb does not follow and the click still
    // asks for the change.
    fireEvent.pointerMove(sw, { ...pointer, clientX: 15, clientY: 10 });
    expect(position()).toBe(0);
    fireEvent.pointerUp(sw, { ...pointer, clientX: 15, clientY: 10 });
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('turns on by dragging left when the text runs right to left', () => {
    const onChanged = vi.fn();
    render(
      <div dir="rtl">
        <CustomSwitch value={false} onChanged={onChanged} />
      </div>,
    );
    const sw = screen.getByRole('switch');
    // Off lies at the right here, so a negative dx moves toward on: 14 of 20 points is 0.7.
    drag(sw, -14);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('draws the default thumb 18 wide at 2 and 22 from the track edge, 25 wide while touched', () => {
    const s = CustomSwitchSettings.defaults;
    expect(thumbRect(s, 0, 0)).toEqual({ left: 2, width: 18 });
    expect(thumbRect(s, 1, 0)).toEqual({ left: 22, width: 18 });
    expect(thumbRect(s, 0, 1)).toEqual({ left: 2, width: 25 });
    // The touched thumb grows inward: 15 + 25 and 22 + 18 both end at 40, which keeps 2 points
    // free on the 42-wide track.
    expect(thumbRect(s, 1, 1)).toEqual({ left: 15, width: 25 });
    const { sw, thumb } = mount(false);
    expect(sw.style.width).toBe('42px');
    expect(thumb.style.width).toBe('18px');
    fireEvent.pointerDown(sw, { ...pointer, clientX: 10, clientY: 10 });
    frames(320);
    expect(thumb.style.width).toBe('25px');
  });

  it('keeps its first settings', () => {
    const { rerender } = render(
      <CustomSwitch value={false} onChanged={() => {}} settings={CustomSwitchSettings.small} />,
    );
    // Leaving out the settings would mean the default width of 42; the 38 of the first render must
    // stay.
    rerender(<CustomSwitch value={false} onChanged={() => {}} />);
    expect(screen.getByRole('switch').style.width).toBe('38px');
  });
});

describe('cubicBezier', () => {
  // With both control points on the diagonal, x and y are the same function of the curve
  // parameter, so the result equals the input. 0 and 1 return early; the other values go through
  // the bisection.
  it.each([0, 0.25, 0.5, 0.75, 1])('is the identity for a straight line at %f', (t) => {
    expect(cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3)(t)).toBeCloseTo(t, 5);
  });

  it('gives the ease curve its known midpoint', () => {
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
