/*
 * Exercises an order card with its actions while the network, dialogs, router and screenshots are
 * replaced by spies. Each test gets a fresh tick stream and tab context, with the clock frozen at
 * a fixed moment, so countdowns move only when a test advances time. Actions are reached in three
 * ways: through the shared components' view model, through OrderCardActions directly, and by
 * clicking the rendered card. The loading overlay stays real and is only observed, which lets
 * tests check that it was taken once and let go on success and failure alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TickStream } from '@/base/TickStream';
import { ViewConfig } from '@/config/ViewConfig';
import { UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { ModifyOrderAddressRsp } from '@/model/rsp/address/AddressListBean';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { orderApi } from '@/networking/api/orderApi';
import { ScreenshotResult, ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZRouter } from '@/services/router/QZRouter';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { OrderActionsVM } from '../actions/OrderActionsVM';
import { OrderListComponents } from './OrderListComponents';
import { OrderCardActions, OrderCardView, type OrderTabContext } from './OrderListItem';

/**
 * A whole second, so the deadline texts, which stop at seconds, lose nothing when built from it.
 */
const T0 = new Date('2026-12-27T10:00:00+08:00').getTime();
let stream: TickStream;
let tab: OrderTabContext;

/** The action's request went out under the overlay, which is gone again whatever the answer. */
function expectOverlayHeldOnceAndReleased(): void {
  // Counting the calls also catches an action that takes the overlay twice.
  expect(ViewConfig.holdLoading).toHaveBeenCalledTimes(1);
  expect(ViewConfig.isLoadingShowing).toBe(false);
}

beforeEach(() => {
  // Must come before the stream starts, so that its interval is a fake one. Only intervals and
  // Date are faked; promises and setTimeout stay real, so awaiting an action works without
  // advancing the clock.
  vi.useFakeTimers({ now: T0, toFake: ['setInterval', 'clearInterval', 'Date'] });
  stream = new TickStream();
  stream.start();
  // Rebuilt for each test with a new OrderActionsVM, so a busy flag or a reload count cannot carry
  // over.
  tab = {
    stream,
    isSuperSales: false,
    components: new OrderListComponents(new OrderActionsVM()),
    reload: vi.fn(),
    isShown: () => true,
  };
  // Silenced, and still recorded for the tests that check the message.
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  // Spied without a replacement: the real method runs, otherwise isLoadingShowing would say
  // nothing about the release.
  vi.spyOn(ViewConfig, 'holdLoading');
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so the interval is cleared by the same
  // clock that created it.
  stream.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * order_status is left out of the defaults, so each test states the state it is about.
 */
function order(json: Record<string, unknown>): OrderBean {
  return OrderBean.fromJson({
    order_id: '261221093012100101',
    system_source: 1,
    send_type: 1,
    main_status_name: '待付款',
    pay_amount: 199900,
    product_list_vos: [{ sku: 's1', commodity_name: '飞天茅台', sale_number: 1, original_price: 199900 }],
    ...json,
  });
}

// The deadline as the server writes it: a wall-clock text of the device's own zone.
const beijing = (ms: number) => {
  // Uses the local getters, so the text names the same instant in whatever zone the tests run.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('payment countdown of a card', () => {
  // 25 hours are split into 1 day and 01:00:00. One tick later the hour rolls over to 00:59:59
  // while the day count stays.
  it('shows days of a long deadline and moves with the page tick', () => {
    render(
      <OrderCardView
        order={order({ order_status: 1, order_pay_overtime: beijing(T0 + 25 * 3_600_000) })}
        tab={tab}
      />,
    );
    expect(screen.getByTestId('pay-countdown').textContent).toBe('待付款(1天01:00:00)');
    // act lets React apply the update caused by the tick before the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('pay-countdown').textContent).toBe('待付款(1天00:59:59)');
  });

  it('an order paid in parts shows its state alone', () => {
    render(
      <OrderCardView
        order={order({ order_status: 11, order_pay_overtime: beijing(T0 + 60_000) })}
        tab={tab}
      />,
    );
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
    // The card does not even subscribe to the stream when it has no countdown to draw.
    expect(stream.listenerCount).toBe(0);
  });

  it('reloads the tab once when the deadline passes', () => {
    render(
      <OrderCardView order={order({ order_status: 1, order_pay_overtime: beijing(T0 + 3000) })} tab={tab} />,
    );
    // Runs two seconds past the 3-second deadline, so later ticks would show up as extra reloads.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(tab.reload).toHaveBeenCalledTimes(1);
  });
});

describe('actions that change the order', () => {
  it.each([
    ['accepted', true, 1],
    ['refused', false, 0],
  ])('a %s cancellation reloads and reports %s times', async (_name, accepted, times) => {
    // The dialog is answered at once, so the server's answer is the only thing that differs
    // between the rows.
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    const cancel = vi.spyOn(orderApi, 'cancelUserOrder').mockResolvedValue(accepted);
    const fire = vi.spyOn(MyEventBus, 'fire');
    const onDone = vi.fn();
    await tab.components.actions.cancel({ orderId: 'o1', systemSource: 2 }, onDone);
    expect(cancel).toHaveBeenCalledWith('o1', 2);
    expect(onDone).toHaveBeenCalledTimes(times);
    // Filtered by event class, so other events on the bus do not disturb the count.
    expect(fire.mock.calls.filter(([e]) => e instanceof UpdateMineStatisticsInfoEvent)).toHaveLength(times);
    expectOverlayHeldOnceAndReleased();
  });

  it('a dialog closed without "确定" sends nothing', async () => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('cancel');
    const confirm = vi.spyOn(orderApi, 'confirmReceiveOrder');
    expect(await tab.components.actions.confirmReceipt({ orderId: 'o1', systemSource: 1 }, vi.fn())).toBe(
      false,
    );
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a double tap on confirm receipt sends one request', async () => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    // A placeholder until the mocked request is made, which then stores its real resolver here.
    let settle: (v: boolean) => void = () => {};
    const confirm = vi
      .spyOn(orderApi, 'confirmReceiveOrder')
      .mockImplementation(() => new Promise<boolean>((resolve) => (settle = resolve)));
    const onDone = vi.fn();
    const first = tab.components.actions.confirmReceipt({ orderId: 'o1', systemSource: 1 }, onDone);
    const second = tab.components.actions.confirmReceipt({ orderId: 'o1', systemSource: 1 }, onDone);
    // Gives the pending dialog answer time to pass through, so that the request has been made and
    // settle holds its resolver. Settling earlier would call the placeholder and the first promise
    // would never finish.
    await Promise.resolve();
    await Promise.resolve();
    settle(true);
    // Sorting puts false before true, so the check holds whichever call got through: exactly one
    // succeeds and the other is turned away.
    expect([await first, await second].sort()).toEqual([false, true]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a legacy order hands confirm receipt to its own block and asks nothing', () => {
    const dialog = vi.spyOn(DialogTool, 'showMessage');
    const block = vi.fn();
    render(
      <div>
        {tab.components.buildTakeGoods('o1', undefined, 1, {
          historyOrderTapReceiveBlock: block,
        })}
      </div>,
    );
    // Goes through the rendered button, because the choice between block and shared action is made
    // in buildTakeGoods and not in the view model.
    fireEvent.click(screen.getByText('确认收货'));
    expect(block).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  // Three ways for the check to fail. The server's reason is shown when there is one, otherwise a
  // fixed text, and a missing answer gets a message of its own. In none of them may the editor
  // open.
  it.each([
    [
      'refused with a reason',
      ModifyOrderAddressRsp.fromJson({ has_success: 0, fail_reason: '订单已出库' }),
      '订单已出库',
    ],
    [
      'refused without a reason',
      ModifyOrderAddressRsp.fromJson({ has_success: 0 }),
      '该订单不可更改收货地址',
    ],
    // A check that could not be read says so, not that the address is locked.
    ['without an answer', undefined, '刷新失败，请稍后重试'],
  ])('an address check %s toasts and closes the overlay', async (_name, answer, text) => {
    vi.spyOn(afterSalesApi, 'checkModifyOrderAddressStatus').mockResolvedValue(answer);
    const edit = vi.spyOn(QZRouter, 'startEditAddress').mockResolvedValue(undefined);
    await new OrderCardActions(
      order({ order_status: 2, order_address: { consignee: '王先生' } }),
      tab,
    ).editAddress();
    expect(ViewConfig.toast).toHaveBeenCalledWith(text);
    expect(edit).not.toHaveBeenCalled();
    expectOverlayHeldOnceAndReleased();
  });

  it('an allowed address change opens the editor with the order address', async () => {
    vi.spyOn(afterSalesApi, 'checkModifyOrderAddressStatus').mockResolvedValue(
      ModifyOrderAddressRsp.fromJson({ has_success: 1 }),
    );
    const edit = vi.spyOn(QZRouter, 'startEditAddress').mockResolvedValue(undefined);
    await new OrderCardActions(
      order({ order_status: 2, order_address: { consignee: '王先生', order_id: 'o9' } }),
      tab,
    ).editAddress();
    // The order's consignee arrives in the editor as consignee_name, so the address is converted
    // on the way and not passed as it is.
    expect(edit.mock.calls[0][0]?.consignee_name).toBe('王先生');
    expectOverlayHeldOnceAndReleased();
  });
});

describe('sharing an order', () => {
  // The user id is read from the stored user. Without one the path ends after the order id, with
  // no empty pid.
  it.each([
    [
      'with a stored user',
      { id: 10001 },
      'pages/confirm-order-share/confirm-order-share?id=261221093012100101&pid=10001',
    ],
    ['without a user id', {}, 'pages/confirm-order-share/confirm-order-share?id=261221093012100101'],
  ])('%s shares the card picture to the order path', async (_name, user, path) => {
    const bytes = new Uint8Array([1, 2, 3]);
    vi.spyOn(ScreenshotTool, 'captureFromWidget').mockResolvedValue(new ScreenshotResult(500, 400, bytes));
    // Returns the same bytes, so the thumbnail can be compared with what was captured.
    vi.spyOn(ScreenshotTool, 'compressImageData').mockResolvedValue(bytes);
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(UserInfoBean.fromJson(user));
    const share = vi.spyOn(QZRouter, 'shareMiniProgram').mockResolvedValue(undefined);
    // The tab's isSuperSales is false here and sharing still runs: the flag decides whether the
    // option is offered, not what the action does.
    await new OrderCardActions(order({ order_status: 1 }), tab).share();
    expect(share).toHaveBeenCalledWith({ path, thumbnail: bytes, title: '您有一笔待接收订单' });
    expectOverlayHeldOnceAndReleased();
  });

  // A capture without a result ends the action early, and the overlay has to be released on that
  // path as well.
  it('a failed capture says so and shares nothing', async () => {
    vi.spyOn(ScreenshotTool, 'captureFromWidget').mockResolvedValue(undefined);
    const share = vi.spyOn(QZRouter, 'shareMiniProgram');
    await new OrderCardActions(order({ order_status: 1 }), tab).share();
    expect(ViewConfig.toast).toHaveBeenCalledWith('分享失败');
    expect(share).not.toHaveBeenCalled();
    expectOverlayHeldOnceAndReleased();
  });
});

describe('card layout', () => {
  it('a gift order waiting for payment shows no buttons; a shipped one its two', () => {
    const { rerender } = render(<OrderCardView order={order({ order_status: 1, gift_type: 1 })} tab={tab} />);
    // The whole button bar is missing, not merely empty.
    expect(screen.queryByTestId('order-buttons')).toBeNull();
    rerender(
      <OrderCardView
        order={order({ order_status: 3, order_logistics: { real_send_type: 1, single_package_flag: 1 } })}
        tab={tab}
      />,
    );
    // The text of both buttons runs together, which also fixes their order: logistics first, then
    // confirm.
    expect(screen.getByTestId('order-buttons').textContent).toBe('查看物流确认收货');
  });

  // The two entry points differ on purpose. The box stands for the parcel it shows and opens its
  // sheet, while the button follows the order, whose single_package_flag 0 leads to the package
  // list.
  it('the parcel box opens the parcel sheet even for an order of several packages', () => {
    const sheet = vi.spyOn(QZRouter, 'startGoodsLogisticsDetailDialog').mockResolvedValue(undefined);
    const list = vi.spyOn(QZRouter, 'startGoodsLogisticsPackListPage').mockResolvedValue(undefined);
    render(
      <OrderCardView
        order={order({
          order_status: 3,
          order_logistics: {
            real_send_type: 1,
            single_package_flag: 0,
            waybill_number: 'SF9',
            package_name: '包裹1',
          },
        })}
        tab={tab}
      />,
    );
    fireEvent.click(screen.getByTestId('order-parcel'));
    expect(sheet).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('查看物流'));
    expect(list).toHaveBeenCalledWith('261221093012100101');
  });
});
