/*
 * Checks the two countdown views against a faked clock and a real TickStream. Each test gets a
 * fresh stream started at T0, and time moves only when the test moves it, so ticks and remaining
 * seconds are exact. The stream's listener count shows whether a view follows the tick, and the
 * onEnd spies show when it ends. The after-sales view is also checked for the text it shows in
 * each listed status.
 */
import { act, render, screen } from '@testing-library/react';
import { TickStream } from '@/base/TickStream';
import { CountDownStatusWidget } from '@/widgets/countdown/CountDownStatusWidget';
import { AfterSalesSellerListStatusWidget, getTitle } from './AfterSalesSellerListStatusWidget';
import { AfterSalesStatus } from './AfterSalesStatus';

/**
 * The offset is spelled out so that this is the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();
let stream: TickStream;

beforeEach(() => {
  // Timers must be faked before the stream starts; otherwise its ticks would run on real time and
  // advance would not move them.
  vi.useFakeTimers({ now: T0 });
  stream = new TickStream();
  stream.start();
});

afterEach(() => {
  stream.dispose();
  vi.useRealTimers();
});

function advance(ms: number) {
  // act applies the React updates the ticks cause before the next assertion reads the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Cuts to whole seconds, so 1,999 ms reads 1.
 */
const seconds = (ms: number) => <span data-testid="left">{Math.trunc(ms / 1000)}</span>;

describe('CountDownStatusWidget', () => {
  it('counts a deadline 90 s ahead down from the clock and ends once, with one whole second left', () => {
    const onEnd = vi.fn();
    render(
      <CountDownStatusWidget
        endTime={new Date(T0 + 90_000)}
        stream={stream}
        builder={seconds}
        onEnd={onEnd}
      />,
    );
    expect(screen.getByTestId('left').textContent).toBe('90');
    advance(1000);
    expect(screen.getByTestId('left').textContent).toBe('89');
    // A stalled page (the timer fires late) still shows the true time left.
    act(() => {
      // Moves the clock without firing a timer. The next tick then falls at 61 s and 90 - 61
      // leaves 29; a view that counted ticks would show 88.
      vi.setSystemTime(T0 + 60_000);
    });
    advance(1000);
    expect(screen.getByTestId('left').textContent).toBe('29');
    // Reaches 88 s, which leaves 2 and must not end yet; the tick at 89 s does.
    advance(27_000);
    expect(screen.getByTestId('left').textContent).toBe('2');
    expect(onEnd).not.toHaveBeenCalled();
    // The tick that finds one whole second left ends it: the page's reload is not a second late.
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(stream.listenerCount).toBe(0);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The clock is now at 94 s, past the deadline, but the view left the tick at its end and keeps
    // that tick's figure.
    expect(screen.getByTestId('left').textContent).toBe('1');
  });

  // The page's tick runs on whole seconds from T0; each row ends at the first tick under 2 s before its end.
  it.each([
    [10_000, 9_000],
    [10_500, 9_000],
    [10_999, 9_000],
    [11_000, 10_000],
    [1_500, 1_000],
  ])('a deadline %i ms ahead ends at the tick %i ms in, in both row views', (ahead, endsAt) => {
    const ends = [vi.fn(), vi.fn()];
    render(
      <>
        <CountDownStatusWidget
          endTime={new Date(T0 + ahead)}
          stream={stream}
          builder={seconds}
          onEnd={ends[0]}
        />
        <AfterSalesSellerListStatusWidget
          status={AfterSalesStatus.check}
          endTime={new Date(T0 + ahead)}
          isSeller={false}
          stream={stream}
          onEnd={ends[1]}
        />
      </>,
    );
    // Stops one tick short of the end. With 11,000 ms the tick at 9 s still leaves 2,000, so the
    // end waits for 10 s, while 10,999 leaves 1,999 there and ends. For 1,500 this advances by 0:
    // under 2 s are left at mount, yet nothing ends before a tick.
    advance(endsAt - 1000);
    for (const end of ends) expect(end).not.toHaveBeenCalled();
    advance(1000);
    for (const end of ends) expect(end).toHaveBeenCalledTimes(1);
    advance(3000);
    for (const end of ends) expect(end).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no deadline', undefined],
    ['a passed deadline', new Date(T0 - 1000)],
    ['a deadline under a second ahead', new Date(T0 + 900)],
  ])('with %s it never subscribes nor ends', (_name, endTime) => {
    const onEnd = vi.fn();
    render(<CountDownStatusWidget endTime={endTime} stream={stream} builder={seconds} onEnd={onEnd} />);
    expect(stream.listenerCount).toBe(0);
    advance(3000);
    expect(onEnd).not.toHaveBeenCalled();
    // Only an upper bound is checked, because a passed deadline may read zero or less.
    expect(Number(screen.getByTestId('left').textContent)).toBeLessThanOrEqual(0);
  });

  it('leaves the tick when it goes away', () => {
    const view = render(
      <CountDownStatusWidget endTime={new Date(T0 + 90_000)} stream={stream} builder={seconds} />,
    );
    expect(stream.listenerCount).toBe(1);
    view.unmount();
    expect(stream.listenerCount).toBe(0);
  });

  it('many rows share the one page timer', () => {
    // Set after beforeEach has started the stream, so the spy would catch only a timer started by
    // the rows.
    const spy = vi.spyOn(globalThis, 'setInterval');
    render(
      <div>
        {[10, 20, 30].map((s) => (
          <CountDownStatusWidget
            key={s}
            endTime={new Date(T0 + s * 1000)}
            stream={stream}
            builder={seconds}
          />
        ))}
      </div>,
    );
    expect(stream.listenerCount).toBe(3);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('AfterSalesSellerListStatusWidget', () => {
  it('counts the review time of a row under review and reloads at its end', () => {
    const onEnd = vi.fn();
    render(
      <AfterSalesSellerListStatusWidget
        status={AfterSalesStatus.check}
        endTime={new Date(T0 + 3_661_000)}
        isSeller={false}
        stream={stream}
        onEnd={onEnd}
      />,
    );
    const block = screen.getByTestId('seller-refund-status');
    // 3,661 s are 3,600 + 60 + 1, hence 1小时1分1秒. textContent runs the title and the sentence
    // together.
    expect(block.textContent).toBe('待卖家同意退款请您在1小时1分1秒内进行处理，未处理将自动同意');
    advance(1000);
    expect(block.textContent).toContain('1小时1分');
    // This reaches 3,661 s, one tick past the end at 3,660 s, so it also shows that the end is
    // reported once.
    advance(3_660_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a row under review without a deadline shows 0秒 and does not tick', () => {
    render(
      <AfterSalesSellerListStatusWidget status={AfterSalesStatus.check} isSeller={false} stream={stream} />,
    );
    expect(screen.getByTestId('seller-refund-status').textContent).toContain('请您在0秒内');
    expect(stream.listenerCount).toBe(0);
  });

  // The columns are status, isSeller, refusal reason and full text. isSeller changes the wording
  // for refund and done; a refusal without a reason leaves its label with nothing after it; an
  // unknown status still renders the block, but empty.
  it.each([
    [AfterSalesStatus.refund, true, undefined, '平台退款中您已主动取消，平台正在处理退款。'],
    [AfterSalesStatus.refund, false, undefined, '平台退款中您已同意买家的退款申请，平台正在处理退款。'],
    [
      AfterSalesStatus.done,
      true,
      undefined,
      '退款已到账主动取消成功，您的商品已回到待上架状态，可前往酒库重新上架',
    ],
    [AfterSalesStatus.done, false, undefined, '退款已到账您的商品已自动上架，下架可前往酒库操作'],
    [AfterSalesStatus.failed, false, undefined, '卖家拒绝退款拒绝原因：'],
    [AfterSalesStatus.failed, false, '酒已售出', '卖家拒绝退款拒绝原因：酒已售出'],
    [AfterSalesStatus.cancel, false, undefined, '退款已取消买家已主动取消退款售后，订单已恢复。'],
    [AfterSalesStatus.unknown, false, undefined, ''],
  ])('status %s (seller started: %s, reason %s) reads %j', (status, isSeller, failReason, text) => {
    // A live deadline is passed so that a view subscribing in one of these statuses would show up
    // in the listener count.
    render(
      <AfterSalesSellerListStatusWidget
        status={status}
        isSeller={isSeller}
        failReason={failReason}
        endTime={new Date(T0 + 60_000)}
        stream={stream}
      />,
    );
    expect(screen.getByTestId('seller-refund-status').textContent).toBe(text);
    // Only a row under review follows the tick.
    expect(stream.listenerCount).toBe(0);
  });

  it('the server title wins over the status title', () => {
    expect(getTitle('买家申请退款', AfterSalesStatus.check)).toBe('买家申请退款');
    expect(getTitle(undefined, AfterSalesStatus.cancel)).toBe('退款已取消');
  });
});
