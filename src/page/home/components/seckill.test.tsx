/*
 * Tests the flash-sale module of the home template and the countdown inside it, all on fake
 * timers. The module tests override single fields of a running sale and check when it is drawn,
 * what its buttons say and where taps lead. The countdown is then rendered alone to check its
 * formatting, its single end call and its life under React keys. The two meet in the test where
 * each tick is written back into the module's data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QZRouter } from '@/services/router/QZRouter';
import { picture, TemplateController } from '@/test/homeTemplate';
import { FlashSaleCountdown } from '@/widgets/countdown/FlashSaleCountdown';
import { SeckillWidget } from './SeckillWidget';

vi.mock('@/services/router/QZRouter', () => ({
  QZRouter: { startSecKillActivityPage: vi.fn(), startSeckillGoodsDetail: vi.fn(async () => undefined) },
}));

/**
 * Prices are in hundredths: 149900 is shown as 1,499. The stock is part of the sku, so goods(3) is
 * SK3 and goods(undefined) is SKx, which tells the cards apart in the calls.
 */
const goods = (stock?: number) => ({
  sku: `SK${stock ?? 'x'}`,
  image_url: picture(1),
  goods_name: '飞天茅台',
  min_price: 149900,
  origin_price: 199900,
  goods_stock: stock,
});
const seckill = (fields: object) =>
  new TemplateController({
    topic_name: '禾维自营',
    module_content: [
      { module_type: 7, seckill_activity_id: 9, seckill_status: 2, time_remaining: 60, ...fields },
    ],
  });
const boxes = () => screen.getAllByTestId('countdown-box').map((b) => b.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('seckill module', () => {
  // Each row breaks one condition and leaves the others valid, so each is enough by itself to hide
  // the module.
  it.each([
    ['no time left', { time_remaining: 0, commodity_info_vos: [goods(1)] }],
    ['no time given', { time_remaining: undefined, commodity_info_vos: [goods(1)] }],
    ['no sale id', { seckill_activity_id: undefined, commodity_info_vos: [goods(1)] }],
    ['no goods', { commodity_info_vos: [] }],
  ])('takes no room with %s', (_, fields) => {
    render(<div>{new SeckillWidget(seckill(fields)).initSeckill(0, vi.fn(), 'p')}</div>);
    expect(screen.queryByTestId('home-seckill')).toBeNull();
  });

  it('labels the buttons by stock while the sale runs, and every card opens the detail', () => {
    const c = seckill({ commodity_info_vos: [goods(3), goods(0), goods(undefined)] });
    render(<div>{new SeckillWidget(c).initSeckill(0, vi.fn(), '自营首页/2')}</div>);
    expect(screen.getByText('距结束')).toBeTruthy();
    const cards = screen.getAllByTestId('seckill-goods');
    // A missing stock is treated like 0, so the third card reads as sold out.
    expect(cards.map((c) => c.textContent?.match(/马上抢|已抢光|暂未开始/)?.[0])).toEqual([
      '马上抢',
      '已抢光',
      '已抢光',
    ]);
    // The sold-out button opens the detail too. The third card is tapped first, so SKx comes
    // before SK3 in the calls.
    fireEvent.click(within(cards[2]).getByText('已抢光'));
    fireEvent.click(within(cards[0]).getByText('飞天茅台'));
    expect(vi.mocked(QZRouter.startSeckillGoodsDetail).mock.calls).toEqual([
      [9, '自营首页/2', 'SKx'],
      [9, '自营首页/2', 'SK3'],
    ]);
    expect(cards[0].textContent).toContain('1,499');
    expect(cards[0].textContent).toContain('¥1,999');
  });

  // Status 1 overrides the stock: both goods are available, yet neither button offers to buy.
  it('before the start shows no countdown and "暂未开始" on every button', () => {
    const c = seckill({ seckill_status: 1, commodity_info_vos: [goods(3), goods(5)] });
    render(<div>{new SeckillWidget(c).initSeckill(0, vi.fn(), 'p')}</div>);
    expect(screen.getByText('活动暂未开始 ~')).toBeTruthy();
    expect(screen.queryByTestId('flash-countdown')).toBeNull();
    expect(screen.getAllByText('暂未开始')).toHaveLength(2);
    fireEvent.click(screen.getByText('限时秒杀'));
    expect(QZRouter.startSecKillActivityPage).toHaveBeenCalledWith('禾维自营');
  });

  it('writes the time left back into the module, and calls the page once at the end', () => {
    const onEnd = vi.fn();
    const c = seckill({ time_remaining: 3, commodity_info_vos: [goods(1)] });
    render(<div>{new SeckillWidget(c).initSeckill(0, onEnd, 'p')}</div>);
    act(() => vi.advanceTimersByTime(1000));
    expect(c.homeRsp?.modules[0].time_remaining).toBe(2);
    // Six seconds have now passed for a sale with three left, so this also shows that the value
    // stops at 0 and the end is not reported again.
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(c.homeRsp?.modules[0].time_remaining).toBe(0);
  });
});

describe('flash-sale countdown', () => {
  const show = (seconds: number, onEnd = vi.fn(), key = 'k') =>
    render(<FlashSaleCountdown key={key} seconds={seconds} boxWidth={18} boxHeight={18} onEnd={onEnd} />);

  // Hours are neither padded nor turned into days: 90061 is 25 × 3600 + 60 + 1 and shows 25, 01,
  // 01. Minutes and seconds have two digits.
  it.each([
    [3725, ['1', '02', '05']],
    [90061, ['25', '01', '01']],
    [360000, ['100', '00', '00']],
    [59, ['0', '00', '59']],
  ])('%i seconds show %j', (seconds, texts) => {
    show(seconds);
    expect(boxes()).toEqual(texts);
  });

  it('ends once after as many ticks as seconds, then stops', () => {
    const onEnd = vi.fn();
    show(3725, onEnd);
    // Stops one tick short of the end, with one second left on display.
    act(() => vi.advanceTimersByTime(3724 * 1000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(boxes()).toEqual(['0', '00', '01']);
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // No timer may be left behind, so the countdown has cleared its own without being unmounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start for no time left: empty boxes and no end', () => {
    const onEnd = vi.fn();
    show(0, onEnd);
    act(() => vi.advanceTimersByTime(3000));
    expect(boxes()).toEqual(['', '', '']);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps running under the same key and starts afresh under a new one', () => {
    const view = show(100);
    act(() => vi.advanceTimersByTime(10_000));
    // The new seconds are ignored while the key stays the same: 100 less 10 leaves 90, shown as
    // 1:30. Only the new key below mounts a fresh countdown at 500, or 8:20.
    view.rerender(<FlashSaleCountdown key="k" seconds={500} boxWidth={18} boxHeight={18} onEnd={vi.fn()} />);
    expect(boxes()).toEqual(['0', '01', '30']);
    view.rerender(<FlashSaleCountdown key="k2" seconds={500} boxWidth={18} boxHeight={18} onEnd={vi.fn()} />);
    expect(boxes()).toEqual(['0', '08', '20']);
  });

  it('stops ticking once removed', () => {
    const onChange = vi.fn();
    const view = render(
      <FlashSaleCountdown seconds={10} boxWidth={18} boxHeight={18} onEnd={vi.fn()} onChange={onChange} />,
    );
    view.unmount();
    // Counted after the unmount, so reports made before it do not matter.
    const calls = onChange.mock.calls.length;
    act(() => vi.advanceTimersByTime(5000));
    expect(onChange.mock.calls.length).toBe(calls);
  });
});
