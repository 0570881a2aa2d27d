/*
 * Drives the market checkout view model against spied APIs and checks the bodies it sends and the
 * state it ends in. A test starts the view model, queues a reply in `answers`, makes a change,
 * waits for the request to appear in `sent`, and then looks at the state or at the order in
 * `submitted`. The order of these steps matters: a reply queued before `started()` is used by the
 * first settlement, one queued after it by the next change.
 */
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderForDeleteAddressEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { ConfirmOrderCommodityReq, type ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import { AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { SubmitOrderRsp, SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import type { WineMarketConfirmOrderSource } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { quietCashierCalls } from '@/test/cashierCalls';
import { ORDER_LIST_WAIT_PAY } from '../checkout/CheckoutVM';
import { INVOICE_REFUSED, NOT_IN_CELLAR, WineMarketConfirmOrderVM } from './WineMarketConfirmOrderVM';

type Json = Record<string, unknown>;
const SKU = 'MT-FT-2018-500';

/** A settlement of `count` bottles at `price` fen. */
function settlement(count = 1, price = 329900, goods: Json = {}): ConfirmOrderRsp {
  // With the defaults the goods come to 329900 and the amount due to 331900, freight of 2000
  // included. The token carries the count, so an order shows which count's settlement it was made
  // from. `goods` is spread last and overrides the line's defaults, such as max_stock.
  return ConfirmOrderRsp.fromJson({
    shop_name: '禾维酒市',
    commodity_total_amount: price * count,
    actual_amount: price * count + 2000,
    freight: 2000,
    settlement_token: `token-${count}`,
    c2c_settlement_list: [
      {
        major_commodity_list: [
          { sku: SKU, sale_price: price, sale_number: count, max_stock: 6, in_wine_stock: 1, ...goods },
        ],
      },
    ],
  });
}

let sent: Json[];
/**
 * Replies are taken from the front, one per settlement; once the queue is empty, a settlement for
 * the requested count is returned.
 */
let answers: ConfirmOrderRsp[];
let submitted: Json[];
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Read when mineInfo is called, so a test can replace it any time before `started()` to change the
 * pick-up right.
 */
let mine: MineInfoRsp | undefined;

beforeEach(() => {
  quietCashierCalls();
  sent = [];
  answers = [];
  submitted = [];
  mine = MineInfoRsp.fromJson({
    user_info: { id: 10002, parent_id: null },
    rapid_recovery: { have_permission: 0 },
  });
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  // Spied on without a replacement: the real method still runs, and its calls can be checked.
  vi.spyOn(ViewConfig, 'holdLoading');
  vi.spyOn(QZCollectionApi, 'viewSettlementPage').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'tapSubmitOrder').mockImplementation(() => {});
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10002);
  vi.spyOn(userApi, 'mineInfo').mockImplementation(async () => mine);
  vi.spyOn(userApi, 'getAddressList').mockResolvedValue(
    AddressListRsp.fromJson({
      address_list: [
        { address_id: 3001, address_default: 1, consignee_name: '张伟', house_number: '中山北路30号' },
      ],
    }),
  );
  vi.spyOn(wineStoreApi, 'getBySelfPickUpAddress').mockResolvedValue(
    MyWineStorePickUpAddressRsp.fromJson({
      consignee: '禾维酒市',
      mobile: '4008001234',
      address: '酒市路1号',
    }),
  );
  vi.spyOn(orderApi, 'getConfirmOrderInfo').mockImplementation(async (req: ConfirmOrderReq) => {
    // The body is stored as a parsed copy because the view model changes one request object in
    // place; keeping the object itself would make earlier entries show later values.
    sent.push(JSON.parse(req.toJsonText()));
    return answers.shift() ?? settlement(req.c2cCommodityList?.[0]?.saleNumber ?? 1);
  });
  vi.spyOn(orderApi, 'submitOrder').mockImplementation(async (req: SubmitOrderReq) => {
    submitted.push(JSON.parse(req.toJsonText()));
    const rsp = SubmitOrderRsp.fromJson({ order_id: '261227000000200001' });
    // The parsed reply holds just an order number, so the success status is set by hand.
    rsp.status = SubmitOrderStatus.success;
    return rsp;
  });
});

async function started(source: WineMarketConfirmOrderSource = 'normal'): Promise<WineMarketConfirmOrderVM> {
  // Both values differ on purpose from what the view model should send: the price is 349700 while
  // settlements say 329900, and the invoice is asked for while the switch starts off.
  const goods = ConfirmOrderCommodityReq.wineMarketBuyNow(1, 349700, SKU, { invoice: 1 });
  const vm = new WineMarketConfirmOrderVM({ source, goods });
  // Resolves after the first settlement, so a started view model has already put one entry in
  // `sent`.
  await vm.start();
  return vm;
}

const last = () => sent[sent.length - 1];
const lineOf = (body: Json) => (body.c2c_commodity_list as Json[])[0];
/**
 * Counts the settlement made by start, so the first change is awaited with 2. It shows that the
 * request went out, not that its answer has been applied.
 */
const settled = (n: number) => vi.waitFor(() => expect(sent).toHaveLength(n));

describe('the invoice switch', () => {
  it('starts off whatever the goods page chose, and each toggle settles with the line asking for it', async () => {
    const vm = await started();
    // The goods line came with invoice 1, but requestSettlement rewrites it from invoiceOn before
    // the request is sent.
    expect(lineOf(sent[0]).apply_invoice).toBe(0);
    vm.toggleInvoice(true);
    await settled(2);
    expect(lineOf(last()).apply_invoice).toBe(1);
    expect(ViewConfig.holdLoading).toHaveBeenCalledWith(
      '正在为您重新生成订单数据\n商品价格及库存可能会进行变动',
    );
  });

  it('goes back to where it was when the settlement it started is refused for the invoice', async () => {
    const vm = await started();
    answers.push(ConfirmOrderRsp.error({ errCode: INVOICE_REFUSED }));
    vm.toggleInvoice(true);
    await settled(2);
    // The switch turns on at once and goes back when the refusal has been handled, hence the wait.
    await vi.waitFor(() => expect(vm.invoiceOn.value).toBe(false));
    // The previous settlement stays on screen.
    expect(vm.status.value.status).toBe(DataStatus.success);
  });

  it.each([
    ['a quantity change', (vm: WineMarketConfirmOrderVM) => vm.changeCount(2)],
    ['a delivery change', (vm: WineMarketConfirmOrderVM) => vm.tapMenu(1)],
  ])('stays as the user set it when %s is refused for the invoice', async (_, change) => {
    // The switch is first turned on by a settlement that is accepted, so the refusal that follows
    // belongs to the other change and toggleInvoice has nothing to undo.
    const vm = await started();
    vm.toggleInvoice(true);
    await settled(2);
    answers.push(ConfirmOrderRsp.error({ errCode: INVOICE_REFUSED }));
    change(vm);
    await settled(3);
    await Promise.resolve();
    expect(vm.invoiceOn.value).toBe(true);
  });

  it.each([
    ['another refusal', () => answers.push(ConfirmOrderRsp.error({ errCode: 999 }))],
    ['no answer', () => answers.push(ConfirmOrderRsp.error({}))],
  ])('goes back on %s of its own settlement: the order goes out as the figures shown', async (_, fail) => {
    const vm = await started();
    // Queued after the start, so the first settlement succeeds and leaves figures on screen for
    // the switch to go back to.
    fail();
    vm.toggleInvoice(true);
    await vi.waitFor(() => expect(vm.invoiceOn.value).toBe(false));
    expect(vm.status.value.status).toBe(DataStatus.success);
    await vm.submitOrder();
    expect(submitted).toHaveLength(1);
    // The order carries the switch as restored, in line with the settlement still shown.
    expect(submitted[0]).toMatchObject({ apply_invoice: 0, token: 'token-1' });
  });
});

describe('settling', () => {
  it('shows a retry when the first settlement fails, and the page once it succeeds', async () => {
    // Queued before the start, so no earlier settlement exists to stay on screen and the page
    // falls to the error state. The retry finds the queue empty and gets the default settlement.
    answers.push(ConfirmOrderRsp.error({ errCode: 999 }));
    const vm = await started();
    expect(vm.status.value.status).toBe(DataStatus.error);
    vm.retry();
    await vi.waitFor(() => expect(vm.status.value.status).toBe(DataStatus.success));
  });

  it.each([
    ['normal', 1],
    ['quickRecycle', 3],
  ] as const)('a %s order is of type %i', async (source, type) => {
    await started(source);
    expect(sent[0].order_type).toBe(type);
  });

  // The columns are the title, the recovery rights, the parent id, the tabs, and the send type
  // expected for a tap on index 0, 1 and 2. Without the pick-up right there are two tabs and index
  // 1 already means the cellar; index 2 is past the last tab and tapMenu resolves it to the cellar
  // as well, which gives 1, 2, 2.
  it.each([
    ['no pick-up right', { have_permission: 0 }, null, ['物流发货', '存入酒库'], [1, 2, 2]],
    ['quick recycle', { have_permission: 1 }, null, ['物流发货', '自提', '存入酒库'], [1, 3, 2]],
    ['a salesman', { have_permission: 0 }, 10001, ['物流发货', '自提', '存入酒库'], [1, 3, 2]],
  ])('with %s the tabs and their send types', async (_, recovery, parent, tabs, sendTypes) => {
    mine = MineInfoRsp.fromJson({ user_info: { id: 10002, parent_id: parent }, rapid_recovery: recovery });
    const vm = await started();
    expect(vm.tabs.value).toEqual(tabs);
    for (const [i, type] of sendTypes.entries()) {
      vm.tapMenu(i);
      // One request comes from the start and one from each tap so far, so the tap on index 0 is
      // awaited as the second. Tapping the way already chosen settles again too.
      await settled(i + 2);
      expect(last().send_type).toBe(type);
    }
  });

  it.each([
    ['refused', () => answers.push(ConfirmOrderRsp.error({ errCode: 999 }))],
    ['unanswered', () => vi.mocked(orderApi.getConfirmOrderInfo).mockRejectedValueOnce(new Error('timeout'))],
  ])(
    'a delivery way whose settlement was %s goes back to the way still settled, and the order carries that',
    async (_, fail) => {
      const vm = await started();
      fail();
      await vm.tapMenu(1);
      // Counted on the spy and not in `sent`, because a rejected call never reaches the
      // implementation that records the body.
      expect(orderApi.getConfirmOrderInfo).toHaveBeenCalledTimes(2);
      expect(vm.delivery.value).toBe('logistics');
      await vm.submitOrder();
      // Freight is set on courier orders alone, so 2000 here confirms that the whole order went
      // back to courier along with the send type.
      expect(submitted[0]).toMatchObject({ send_type: 1, freight: 2000, token: 'token-1' });
    },
  );

  it('a second tab whose settlement fails while the first one was overtaken goes back to the way settled', async () => {
    const vm = await started();
    answers.push(settlement(1), ConfirmOrderRsp.error({ errCode: 999 }));
    // Not awaited, so the second tap overtakes it. Its answer is a success but must not be
    // applied: if it were, the cellar would count as the settled way and the failure of the second
    // tap would lead back there instead of to courier.
    const first = vm.tapMenu(1);
    await vm.tapMenu(0);
    await first;
    expect(sent.map((s) => s.send_type)).toEqual([1, 2, 1]);
    expect(vm.delivery.value).toBe('logistics');
  });

  it('takes the count and the stock bound from the answer', async () => {
    answers.push(settlement(1, 329900, { max_stock: 0 }));
    const vm = await started();
    expect(vm.soldOut).toBe(true);
    // The start left a stock of 0, yet the change is still sent. The default answer echoes the
    // count of 3 with a max_stock of 6, and both the count and the model follow it.
    vm.changeCount(3);
    await settled(2);
    expect([vm.count.value, vm.model.count, vm.model.stock]).toEqual([3, 3, 6]);
  });

  it.each([
    ['refused', () => answers.push(ConfirmOrderRsp.error({ errCode: 999 }))],
    ['unanswered', () => vi.mocked(orderApi.getConfirmOrderInfo).mockRejectedValueOnce(new Error('timeout'))],
  ])(
    'a count whose settlement was %s goes back to the settled one, and the order carries that',
    async (_, fail) => {
      const vm = await started();
      fail();
      // As the stepper does: its model takes the count before the page hears of it.
      vm.model.count = 2;
      vm.changeCount(2);
      await vi.waitFor(() => expect(orderApi.getConfirmOrderInfo).toHaveBeenCalledTimes(2));
      // onRefused resets the model to the settled sale_number of 1. The page's own count needs no
      // reset, as it is written from accepted settlements and never held 2.
      await vi.waitFor(() => expect(vm.model.count).toBe(1));
      expect(vm.count.value).toBe(1);
      await vm.submitOrder();
      expect((submitted[0].commodity_details_list as Json[])[0]).toMatchObject({ sale_number: 1 });
      expect(submitted[0].token).toBe('token-1');
    },
  );
});

describe('the address', () => {
  // The columns are the title, the deleted id, the address id in the next request, and the id
  // still chosen. Deleting 3001 clears the choice and the next body says null; deleting 3002
  // leaves 3001 in place.
  it.each([
    ['the chosen one', 3001, null, undefined],
    ['another one', 3002, 3001, 3001],
  ])(
    'deleting %s in the address book keeps the settlements to the addresses that remain',
    async (_, deleted, sentId, kept) => {
      const vm = await started();
      expect(sent[0].address_id).toBe(3001);
      MyEventBus.fire(new ConfirmOrderForDeleteAddressEvent(deleted));
      await vi.waitFor(() => expect(vm.address.value?.address_id).toBe(kept));
      // No settlement of its own; the next one goes without an address the book no longer has.
      expect(sent).toHaveLength(1);
      // Any change would do here; it is made to get a further settlement whose address can be
      // read.
      vm.tapMenu(1);
      await settled(2);
      expect(last().address_id).toBe(sentId);
    },
  );
});

describe('submitting', () => {
  it.each([
    ['the cellar for goods that cannot go there', 2, { in_wine_stock: 0 }, NOT_IN_CELLAR],
    ['courier without an address', 0, {}, '请添加收货地址'],
  ])('refuses %s', async (_, tab, goods, text) => {
    vi.spyOn(userApi, 'getAddressList').mockResolvedValue(AddressListRsp.fromJson({ address_list: [] }));
    // One answer for the start and one for the tab change, so the goods keep their limit after the
    // second settlement. The courier case makes no tap and leaves the second unused.
    answers.push(settlement(1, 329900, goods), settlement(1, 329900, goods));
    const vm = await started();
    if (tab !== 0) {
      vm.tapMenu(tab);
      await settled(2);
    }
    expect(await vm.submitOrder()).toEqual({ kind: 'stay' });
    expect(toast).toHaveBeenCalledWith(text);
    expect(submitted).toHaveLength(0);
  });

  it('sends the courier order with the address, the freight and the settled price, once on a double tap', async () => {
    const vm = await started();
    vm.setRemark('周末\n送货');
    // Both calls are made before either can finish. The first places the order, and the second
    // ends with "stay" without sending anything.
    const [a, b] = await Promise.all([vm.submitOrder(), vm.submitOrder()]);
    expect(a).toEqual({ kind: 'cashier', orderId: '261227000000200001' });
    expect(b).toEqual({ kind: 'stay' });
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toMatchObject({
      order_type: 1,
      send_type: 1,
      source: '2',
      shop_id: -1,
      remark: '周末 送货',
      token: 'token-1',
      freight: 2000,
      apply_invoice: 0,
      address_info_vo: { address: '中山北路30号' },
    });
    // The price is that of the settlement, 329900, and not the 349700 the goods page passed in:
    // submitRequest updates the line just before it builds the order.
    expect((submitted[0].commodity_details_list as Json[])[0]).toMatchObject({ unitPrice: 329900 });
  });

  it('sends no pick-up order while its point could not be read, and sends it once a retry brings it', async () => {
    mine = MineInfoRsp.fromJson({ user_info: { id: 10002 }, rapid_recovery: { have_permission: 1 } });
    const point = vi.mocked(wineStoreApi.getBySelfPickUpAddress);
    // Keeps the working reply from the common setup, so that it can be put back for the retry.
    const shown = point.getMockImplementation();
    point.mockResolvedValue(undefined);
    const vm = await started();
    vm.tapMenu(1);
    await settled(2);
    // The pick-up point is read beside the settlement and not awaited by it, so the settlement can
    // succeed while this read fails. The failure has its own flag, and submitting is blocked until
    // a retry clears it.
    await vi.waitFor(() => expect(vm.pickUpFailed.value).toBe(true));
    expect(await vm.submitOrder()).toEqual({ kind: 'stay' });
    expect(toast).toHaveBeenCalledWith('自提点加载失败，请点击重试');
    expect(submitted).toHaveLength(0);
    point.mockImplementation(shown as never);
    await vm.retryPickUpPoint();
    expect(vm.pickUpFailed.value).toBe(false);
    await vm.submitOrder();
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toMatchObject({ send_type: 3, address_info_vo: { address: '酒市路1号' } });
  });

  it('an order taken without its number goes to the list of unpaid orders instead of being placed again', async () => {
    // The reply has no order number but says the order may exist. Sending again could create a
    // second one, so the result leads to the unpaid orders.
    vi.mocked(orderApi.submitOrder).mockResolvedValueOnce(SubmitOrderRsp.dataError({ mayExist: true }));
    const vm = await started();
    expect(await vm.submitOrder()).toEqual({ kind: 'orderList', index: ORDER_LIST_WAIT_PAY });
  });

  it('sends a pick-up order with the pick-up point and no freight', async () => {
    mine = MineInfoRsp.fromJson({ user_info: { id: 10002 }, rapid_recovery: { have_permission: 1 } });
    const vm = await started();
    vm.tapMenu(1);
    await settled(2);
    // submitRequest leaves the address out while pickUp is undefined, so the test waits for the
    // point before it submits.
    await vi.waitFor(() => expect(vm.pickUp.value).toBeDefined());
    await vm.submitOrder();
    // The settlement still names a freight of 2000, but submitRequest copies it for courier orders
    // alone, so it goes out as null here.
    expect(submitted[0]).toMatchObject({
      send_type: 3,
      freight: null,
      address_info_vo: { address: '酒市路1号' },
    });
  });
});
