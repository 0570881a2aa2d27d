/*
 * Renders each gallery state and checks, by test id and count, that its modules were drawn.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerAndIcons, GoodsLayouts, PicturesAndCoupons, Seckill } from './HomeModulesDemoStates';

afterEach(() => vi.useRealTimers());

describe('the gallery states of the home modules', () => {
  it.each<[string, ComponentType, string[]]>([
    ['banner and icons', BannerAndIcons, ['home-banner', 'home-icons', 'home-icons']],
    ['pictures and coupons', PicturesAndCoupons, ['home-rubik', 'home-topics', 'home-coupons']],
    ['seckill', Seckill, ['home-seckill', 'home-seckill']],
    ['goods layouts', GoodsLayouts, ['goods-layout', 'goods-layout']],
  ])('%s draw their modules', (_, State, ids) => {
    // Set before rendering, so timers the modules start do not fire during the case.
    vi.useFakeTimers();
    render(<State />);
    // Repeated ids are folded first: querying home-icons twice would count its two elements as
    // four.
    const drawn = ids.filter((id, i) => ids.indexOf(id) === i).flatMap((id) => screen.getAllByTestId(id));
    expect(drawn).toHaveLength(ids.length);
  });
});
