/*
 * Checks that countdowns across the app follow the clock and not the number of ticks they
 * received, by sending each into the background and reading it on resume. Two tables feed the
 * tests: `COUNTDOWNS` holds counts whose length the test chooses, `FIXED` holds waits whose length
 * is set in the code under test. An entry starts its countdown and hands back a function that
 * reads the current text, so one test body serves widgets and view models alike. The fake clock,
 * the shared `stream` and the list of things to dispose are made anew for every test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText } from '@/base/CountdownText';
import { Deadline } from '@/base/Deadline';
import { TickStream } from '@/base/TickStream';
import { PaymentOrderInfoRsp } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { LoginPageVM } from '@/page/login/LoginPageVM';
import { AfterSalesSellerListStatusWidget } from '@/page/order/common/AfterSalesSellerListStatusWidget';
import { AfterSalesStatus } from '@/page/order/common/AfterSalesStatus';
import { InlineCountdown, ODStatusHeader } from '@/page/order/detail/components/ODStatusHeader';
import { BankcardPaySMSDialogVM } from '@/page/pay/BankcardPaySMSDialogVM';
import { PayWarnDialog } from '@/page/pay/BankPayPage';
import { OrderPaymentPageVM } from '@/page/pay/OrderPaymentPageVM';
import { renderAppNavigator } from '@/test/appNavigator';
import { pauseInBackground } from '@/test/backgroundPause';
import { CountDownStatusWidget } from '@/widgets/countdown/CountDownStatusWidget';
import { FlashSaleCountdown } from '@/widgets/countdown/FlashSaleCountdown';
import { DialogTool } from '../dialog/DialogTool';
import { CountDownWidget } from './CountDownWidget';
import { QZCountdownWidget } from './QZCountdownWidget';

/**
 * The offset is written out, so the instant is the same in every time zone. The fake clock starts
 * here, which makes `T0 + s * 1000` exactly `s` seconds ahead at mount.
 */
const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();
let stream: TickStream;
/**
 * Holds the deadlines and view models the tests create themselves: unmounting a component does not
 * dispose them.
 */
let counts: { dispose(): void }[];

// The fake timers come first, so that the stream starts on the fake clock and not on the real one.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  stream = new TickStream();
  stream.start();
  counts = [];
});

// Disposal comes before the real timers return, so that timers set on the fake clock are also
// cleared there. Restoring the mocks takes the spies off `orderApi`, which would otherwise stay
// for the next test.
afterEach(() => {
  for (const d of counts) d.dispose();
  stream.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives back a function and not a string: the element is looked up again at each call, so the
 * reader shows the text of that moment.
 */
const text = (testId: string) => () => screen.getByTestId(testId).textContent ?? '';

/** A view model's deadline drawn as its seconds left. */
function VmCount({ deadline }: { deadline: Deadline }): ReactNode {
  return <span data-testid="vm-count">{deadline.secondsLeft.builder((s) => s)}</span>;
}

/**
 * `shared` decides whether the deadline is given the page's stream; both ways must behave the same
 * in the tests below.
 */
function vmDeadline(seconds: number, onEnd: () => void, shared: boolean): () => string {
  const d = Deadline.in(seconds, { onEnd, ticks: shared ? stream : undefined });
  counts.push(d);
  render(<VmCount deadline={d} />);
  return text('vm-count');
}

/**
 * Starts a count and returns its reader, or a promise of it where data must load first; the tests
 * await both forms.
 */
type Mount = (seconds: number, onEnd: () => void) => (() => string) | Promise<() => string>;

// Each countdown the app has: how to start it for a number of seconds, and how to read what it shows.
const COUNTDOWNS: [string, Mount][] = [
  ['a view model deadline', (s, onEnd) => vmDeadline(s, onEnd, false)],
  ['a view model deadline on a shared tick', (s, onEnd) => vmDeadline(s, onEnd, true)],
  [
    'CountDownWidget',
    (s, onEnd) => {
      render(<CountDownWidget seconds={s} fontSize={12} color="var(--qz-primary)" onEnd={onEnd} />);
      return text('count-down');
    },
  ],
  [
    'CountDownWidget to a server instant',
    (s, onEnd) => {
      // With 0 seconds alone the widget would show nothing, so any text here proves that `endTime`
      // is what counts.
      render(<CountDownWidget seconds={0} endTime={T0 + s * 1000} fontSize={12} color="" onEnd={onEnd} />);
      return text('count-down');
    },
  ],
  [
    'QZCountdownWidget',
    (s, onEnd) => {
      render(<QZCountdownWidget seconds={s} formatType="ms" onEnd={onEnd} textStyle={{ fontSize: 14 }} />);
      return text('qz-countdown');
    },
  ],
  [
    'the flash-sale countdown',
    (s, onEnd) => {
      render(<FlashSaleCountdown seconds={s} boxWidth={18} boxHeight={18} onEnd={onEnd} />);
      // The digits sit in three separate boxes; joined with colons, 505 s reads "0:08:25".
      return () =>
        screen
          .getAllByTestId('countdown-box')
          .map((b) => b.textContent)
          .join(':');
    },
  ],
  [
    'an order row on the page tick',
    (s, onEnd) => {
      // The builder receives milliseconds, hence the division by 1000. This row ends while up to
      // one whole second is left, a little before its end time, which the once-only checks allow
      // for.
      render(
        <CountDownStatusWidget
          endTime={new Date(T0 + s * 1000)}
          stream={stream}
          onEnd={onEnd}
          builder={(ms) => <span data-testid="row">{countdownText(ms / 1000, 'dayClock')}</span>}
        />,
      );
      return text('row');
    },
  ],
  [
    "a refund row's review time on the page tick",
    (s, onEnd) => {
      render(
        <AfterSalesSellerListStatusWidget
          status={AfterSalesStatus.check}
          endTime={new Date(T0 + s * 1000)}
          isSeller={false}
          stream={stream}
          onEnd={onEnd}
        />,
      );
      return text('seller-refund-status');
    },
  ],
  [
    "an order detail's inline countdown",
    (s, onEnd) => {
      render(<InlineCountdown endTime={T0 + s * 1000} onEnd={onEnd} />);
      return text('od-countdown');
    },
  ],
  [
    "an order detail's payment deadline",
    (s, onEnd) => {
      render(ODStatusHeader.countdown2(onEnd, undefined, T0 + s * 1000, 'x', '等待付款'));
      return text('od-pay-countdown');
    },
  ],
  [
    "the cashier's order deadline",
    async (s, onEnd) => {
      vi.spyOn(orderApi, 'getOrderPayInfo').mockResolvedValue(
        PaymentOrderInfoRsp.fromJson({ order_id: '1', pay_amount: 100, rest_time: s, order_status: 1 }),
      );
      // Its end asks the server how the order stands.
      vi.spyOn(orderApi, 'getOrderPaymentStatus').mockImplementation(async () => {
        // The view model takes no `onEnd`, so the status request stands for the end: asking twice
        // would count as ending twice.
        onEnd();
        return undefined;
      });
      const vm = new OrderPaymentPageVM({ orderId: '1', source: 'other' });
      counts.push(vm);
      // The remaining time comes with this response, so the reader is handed out only after it has
      // arrived.
      await vm.getPaymentPageData();
      return () => vm.countdownText.value;
    },
  ],
];

// What each one shows with 505 of 600 seconds left.
const SHOWN_AT_505: Record<string, RegExp> = {
  'a view model deadline': /^505$/,
  'a view model deadline on a shared tick': /^505$/,
  CountDownWidget: /^08:25$/,
  'CountDownWidget to a server instant': /^08:25$/,
  QZCountdownWidget: /^8:25$/,
  'the flash-sale countdown': /^0:08:25$/,
  'an order row on the page tick': /^00:08:25$/,
  "a refund row's review time on the page tick": /请您在8分25秒内/,
  "an order detail's inline countdown": /^08:25$/,
  "an order detail's payment deadline": /^请在00:08:25内完成支付$/,
  "the cashier's order deadline": /^订单将为您保留08:25$/,
};

/**
 * Takes neither seconds nor `onEnd`, since these waits set their own length; they are judged by
 * their text alone.
 */
type FixedMount = () => () => string;

// Waits of a fixed length: how to start one, what it shows three seconds in, and once it has ended.
const FIXED: [string, FixedMount, string, string][] = [
  [
    "the login page's wait for another SMS code",
    () => {
      const vm = new LoginPageVM({
        loginSMS: async () => true,
        login: async () => undefined,
        saveLogin: async () => true,
        fetchGraphicCode: async () => undefined,
      });
      counts.push(vm);
      vm.startCountdown();
      return () => vm.codeButtonText.value;
    },
    '57s',
    '发送验证码',
  ],
  [
    "the card payment's wait for another SMS code",
    () => {
      const vm = new BankcardPaySMSDialogVM({ orderId: '1', recordId: 'R1', phone: '13800005678' });
      counts.push(vm);
      vm.start();
      return () => vm.label.value;
    },
    '56s后重试',
    '重新获取',
  ],
  [
    "the bank transfer's forced read",
    () => {
      renderAppNavigator(<PayWarnDialog branchName="徐家汇支行" />);
      // The pattern matches the button both with and without its seconds, so the same reader works
      // before and after the end.
      return () => screen.getByRole('button', { name: /^了解/ }).textContent ?? '';
    },
    '了解（2s）',
    '了解',
  ],
];

describe('every countdown after 90 s in the background', () => {
  // 600 s less 5 s in front and 90 s in the background leaves 505 s, that is 8 minutes 25 seconds.
  // The text is read without a further tick, so a count that waited for its next one would fail.
  it.each(COUNTDOWNS)('%s shows the true time left at once on resume', async (name, mount) => {
    const onEnd = vi.fn();
    const shown = await mount(600, onEnd);
    act(() => vi.advanceTimersByTime(5000));
    pauseInBackground(90_000);
    expect(shown()).toMatch(SHOWN_AT_505[name]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // After 5 s there are 55 s left, so the 90 s pause passes the end by 35 s. The further 10 s and
  // the second pause show that neither later ticks nor another resume ends it again.
  it.each(COUNTDOWNS)('%s that ran out meanwhile ends once on resume', async (_, mount) => {
    const onEnd = vi.fn();
    await mount(60, onEnd);
    act(() => vi.advanceTimersByTime(5000));
    pauseInBackground(90_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    pauseInBackground(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // 1 s in front and 2 s in the background make the three seconds that `atThree` stands for. The
  // last 10 s show that the ended text stays and no new wait begins.
  it.each(FIXED)(
    '%s after 1 s and 2 s in the background shows its true wait, after 90 s its end',
    (_, mount, atThree, ended) => {
      const shown = mount();
      act(() => vi.advanceTimersByTime(1000));
      pauseInBackground(2000);
      expect(shown()).toBe(atThree);
      pauseInBackground(90_000);
      expect(shown()).toBe(ended);
      act(() => vi.advanceTimersByTime(10_000));
      expect(shown()).toBe(ended);
    },
  );

  it("the real-name dialog's three seconds run out in the background: it goes on once on resume", async () => {
    renderAppNavigator();
    const confirm = vi.fn();
    // The `!` is needed because the value is assigned inside the callback, where TypeScript cannot
    // see that it happens before the use below.
    let answer!: Promise<unknown>;
    act(() => {
      answer = DialogTool.showRealNameMessage(confirm, '请先实名认证');
    });
    act(() => vi.advanceTimersByTime(1000));
    // One of the three seconds has passed, so the button reads 2 before the pause carries it
    // beyond the end.
    expect(screen.getByRole('button', { name: /自动跳转/ }).textContent).toBe('自动跳转2S');
    pauseInBackground(90_000);
    expect(confirm).toHaveBeenCalledOnce();
    await expect(answer).resolves.toBe('confirm');
  });
});
