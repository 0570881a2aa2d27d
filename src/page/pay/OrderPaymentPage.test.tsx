/*
 * Drives the real cashier page inside a real navigator, with the network calls and the toast
 * replaced by mocks. Each case sets the replies it is about, opens the page with `openCashier`,
 * waits for the pay button or the retry view, and then plays a tap, a return from another app or a
 * system back. Results are read in two places: the drawn text, and the navigator's routes together
 * with the value the cashier's route closes with. Replies for the first load must be set before
 * the page is opened.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import {
  OrderPaymentStatusRsp,
  PaymentOrderInfoRsp,
  POSplitPayInfoRsp,
} from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { OrderPaymentPageSource } from '@/services/router/RouterPageProps';
import OrderPaymentPage from './OrderPaymentPage';

const ORDER = '261221093012100101';

/**
 * Returns the promise of the pushed route without awaiting it. It settles when the cashier closes,
 * so a case that awaited it right after opening would hang; cases await it after the action that
 * should close the page.
 */
function openCashier(source: OrderPaymentPageSource, asOrderId?: string) {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => <p>首页</p>, settings: { name: 'home' } })}
      observers={[NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver]}
    />,
  );
  let closed!: Promise<unknown>;
  act(() => {
    closed = QZRouter.push(
      new PageRoute({
        builder: () => (
          <OrderPaymentPage source={source} fromConfirmOrder={false} orderId={ORDER} asOrderId={asOrderId} />
        ),
        settings: { name: 'OrderPaymentPage' },
      }),
    );
  });
  return closed;
}

/**
 * A route without a name is listed by its kind, so a sheet left open would show up in the
 * comparison as well.
 */
const routeNames = () => QZRouter.navigator.routes.map((r) => r.settings.name ?? r.kind);

/**
 * Both states are needed: the page checks the payment when it comes back to the front, which takes
 * a pause before the resume.
 */
function backFromWeChat() {
  act(() => {
    AppLifecycle.emit('paused');
    AppLifecycle.emit('resumed');
  });
}

beforeEach(() => {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(userApi, 'mineInfo').mockResolvedValue(MineInfoRsp.fromJson({}));
  vi.spyOn(walletApi, 'paymentBankcards').mockResolvedValue(undefined);
  // Amounts are in fen: 100 here is why the cases look for "支付：¥1". Status 1 is an order still
  // waiting for its payment.
  vi.spyOn(orderApi, 'getOrderPayInfo').mockResolvedValue(
    PaymentOrderInfoRsp.fromJson({ order_id: ORDER, pay_amount: 100, rest_time: 600, order_status: 1 }),
  );
});

/** Suspends its first build until `ready`: React drops what it built beside it and builds that again. */
function SuspendsOnce({ ready }: { ready: Promise<void> & { done?: boolean } }) {
  // The flag sits on the promise, not in component state, because React throws away the state of a
  // first build that suspended. The thrown promise settles after the flag is set, so the next
  // build passes.
  if (!ready.done) throw ready.then(() => Object.assign(ready, { done: true }));
  return null;
}

describe('the cashier page', () => {
  it('sends its calls once and draws their answers though React builds it twice before it shows', async () => {
    let resume!: () => void;
    const ready = new Promise<void>((r) => {
      resume = r;
    });
    render(
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={() => new PageRoute({ builder: () => <p>首页</p>, settings: { name: 'home' } })}
        observers={[NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver]}
      />,
    );
    act(() => {
      void QZRouter.push(
        new PageRoute({
          builder: () => (
            <Suspense fallback={<p>稍候</p>}>
              <OrderPaymentPage source="other" fromConfirmOrder={false} orderId={ORDER} />
              <SuspendsOnce ready={ready} />
            </Suspense>
          ),
          settings: { name: 'OrderPaymentPage' },
        }),
      );
    });
    // The fallback on screen proves that the page was built once and dropped, without which the
    // counts below would show nothing.
    expect(screen.getByText('稍候')).toBeInTheDocument();
    await act(async () => resume());
    await waitFor(() => expect(screen.getByTestId('pay-amount')).toHaveTextContent('1'));
    for (const call of [orderApi.getOrderPayInfo, userApi.mineInfo, walletApi.paymentBankcards])
      expect(call).toHaveBeenCalledTimes(1);
  });

  it('shows the amount on the pay button and the wallet hint of an account not opened', {
    timeout: 12_000,
  }, async () => {
    openCashier('other');
    // The first case of the file also waits for the page's modules on a busy machine.
    expect(await screen.findByRole('button', { name: '支付：¥1' }, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /会员账户支付/ })).toHaveTextContent('去认证');
  });

  it('a failed first load shows the retry view without a pay button; the retry fills the cashier', {
    timeout: 12_000,
  }, async () => {
    // Holds for the first call alone; the tap on retry gets the reply set up in `beforeEach` and
    // with it the ¥1 button.
    vi.mocked(orderApi.getOrderPayInfo).mockResolvedValueOnce(undefined);
    openCashier('other');
    const retry = await screen.findByRole('button', { name: '点击重试' }, { timeout: 8000 });
    expect(screen.queryByRole('button', { name: /^支付：/ })).not.toBeInTheDocument();
    act(() => retry.click());
    expect(await screen.findByRole('button', { name: '支付：¥1' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '点击重试' })).not.toBeInTheDocument();
  });

  it('parts of an order paid in parts that could not be read say so and are read again on a tap', {
    timeout: 12_000,
  }, async () => {
    vi.mocked(orderApi.getOrderPayInfo).mockResolvedValue(
      PaymentOrderInfoRsp.fromJson({ order_id: ORDER, pay_amount: 100, order_status: 11 }),
    );
    // The pay information itself loads, with status 11 for an order paid in parts; just the list
    // of parts fails, so the failure line stands inside a working cashier.
    const parts = vi.spyOn(orderApi, 'getSplitPayList').mockResolvedValueOnce(undefined);
    openCashier('other');
    const failed = await screen.findByTestId('split-records-failed', {}, { timeout: 8000 });
    expect(failed).toHaveTextContent('分笔支付记录加载失败');
    parts.mockResolvedValueOnce(
      POSplitPayInfoRsp.fromJson({
        pay_split_info_cvg_vos: [{ pay_no: 'P1', pay_status: 1, pay_amount: 100 }],
      }),
    );
    act(() => within(failed).getByRole('button', { name: '点击重试' }).click());
    expect(await screen.findByText('第1笔支付')).toBeInTheDocument();
    expect(screen.queryByTestId('split-records-failed')).not.toBeInTheDocument();
  });

  it('a cancelled order found on the way back replaces the cashier, even under a sheet opened meanwhile', {
    timeout: 12_000,
  }, async () => {
    vi.spyOn(orderApi, 'getOrderPaymentStatus').mockResolvedValue(
      OrderPaymentStatusRsp.fromJson({ order_id: ORDER, order_status: 5 }),
    );
    openCashier('other');
    await screen.findByRole('button', { name: '支付：¥1' }, { timeout: 5000 });
    backFromWeChat();
    await waitFor(() => expect(ViewConfig.toast).toHaveBeenCalledWith('支付已失效'));
    // The cashier leaves one second after the toast. Opening the sheet within that second puts
    // another route on top, so closing the topmost route would remove the sheet and keep the
    // cashier.
    act(() => {
      void QZRouter.showBottomSheet(() => <p>上面的面板</p>);
    });
    await waitFor(() => expect(routeNames()).toEqual(['home', 'OrderListPage']), { timeout: 6000 });
  });

  it('an exchange without an answer on the way back closes the cashier', { timeout: 12_000 }, async () => {
    vi.spyOn(orderApi, 'getOrderPaymentStatus').mockResolvedValue(undefined);
    const closed = openCashier('asOrder', 'AS1');
    await screen.findByRole('button', { name: '支付：¥1' }, { timeout: 5000 });
    const check = vi.spyOn(orderApi, 'getOrderPaymentStatus');
    backFromWeChat();
    await waitFor(() => expect(check).toHaveBeenCalledWith(ORDER, 'AS1'));
    // No result means not paid: a paid exchange closes with the id it paid. The route list then
    // shows that no order list was opened either.
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['home']);
  });

  it('the system back of a gift-card cashier closes it without a result', { timeout: 12_000 }, async () => {
    const closed = openCashier('giftCard');
    await screen.findByRole('button', { name: '支付：¥1' }, { timeout: 5000 });
    // Goes through the page's `onWillPop`, which refuses the pop and closes the route itself; the
    // opener still gets undefined.
    await act(async () => {
      await QZRouter.maybePop();
    });
    await expect(closed).resolves.toBeUndefined();
  });
});
