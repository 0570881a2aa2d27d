/*
 * Runs DeviceUtils against plain objects that carry only the window members it reads. The figures
 * are static and outlive each test, so what one test measured is what the next init compares with.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import { DeviceUtils } from './DeviceUtils';

function fakeWindow(
  width: number,
  height: number,
  ratio = 2,
  insets?: { top: number; bottom: number },
): Window {
  // The document is the real one, because init appends its probe to the body. Without given insets
  // the real getComputedStyle is bound to its window, as init calls it as a method of this object.
  return {
    innerWidth: width,
    innerHeight: height,
    devicePixelRatio: ratio,
    document,
    getComputedStyle: insets
      ? () => ({ paddingTop: `${insets.top}px`, paddingBottom: `${insets.bottom}px` })
      : window.getComputedStyle.bind(window),
  } as unknown as Window;
}

describe('DeviceUtils', () => {
  // 1280 is first cut to the 480 frame, and 480 / 375 = 1.28.
  it.each([
    [360, 0.96],
    [375, 1],
    [414, 1.104],
    [1280, 1.28],
  ])('scales a %i-wide window by %f (a desktop window keeps a phone-width frame)', (width, zoom) => {
    expect(DeviceUtils.zoomFor(width)).toBeCloseTo(zoom, 3);
  });

  it('measures a 411-point device against the design width', () => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    DeviceUtils.init(fakeWindow(411, 891, 2.625));
    expect(DeviceUtils.screenWidth).toBeCloseTo(375, 6);
    expect(DeviceUtils.appScale).toBeCloseTo(0.912, 3);
    // 411 × 2.625 = 1078.875, rounded to whole pixels.
    expect(DeviceUtils.physicalWidth).toBe(1079);
    expect(DeviceUtils.isSafeArea).toBe(false);
    expect(DeviceUtils.bottomNavigationBarHeight).toBe(56);
    expect(DeviceUtils.contentHeight).toBeCloseTo(DeviceUtils.screenHeight - 50, 6);
  });

  it('keeps the design width on a window wider than the phone frame', () => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    DeviceUtils.init(fakeWindow(1280, 800, 1));
    expect(DeviceUtils.screenWidth).toBeCloseTo(375, 6);
  });

  it('tells the views drawn before it when a measurement changes a figure, and only then', () => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    // Sets a known starting point, whatever figures earlier tests left, before the listener is
    // added.
    DeviceUtils.init(fakeWindow(375, 812));
    const heard = vi.fn();
    const stop = DeviceUtils.subscribe(heard);
    const count = DeviceUtils.measurements;

    DeviceUtils.init(fakeWindow(375, 812));
    expect(heard).not.toHaveBeenCalled();
    DeviceUtils.init(fakeWindow(375, 812, 2, { top: 24, bottom: 34 }));
    expect(heard).toHaveBeenCalledTimes(1);
    // Both insets changed, yet one init counts as one measurement. At width 375 the zoom is 1, so
    // the 34 stays 34 and the bar is 34 + 56 = 90.
    expect(DeviceUtils.measurements).toBe(count + 1);
    expect(DeviceUtils.bottomSafeHeight).toBe(34);
    expect(DeviceUtils.bottomNavigationBarHeight).toBe(90);

    stop();
    // The insets fall back to 0, a change that would call the listener a second time were it still
    // subscribed.
    DeviceUtils.init(fakeWindow(375, 812));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('applies the zoom and the scaled screen height to the root', () => {
    const props = new Map<string, string>();
    // No body or devicePixelRatio is needed here: applyScaling reads the two sizes and writes to
    // the root's style.
    const win = {
      innerWidth: 414,
      innerHeight: 896,
      document: { documentElement: { style: { setProperty: (k: string, v: string) => props.set(k, v) } } },
    } as unknown as Window;
    DeviceUtils.applyScaling(win);
    expect(Number(props.get('zoom'))).toBeCloseTo(1.104, 6);
    expect(Number.parseFloat(props.get('--qz-screen-height')!)).toBeCloseTo(896 / 1.104, 3);
  });
});
