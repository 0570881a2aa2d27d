/*
 * Drives BuyNowConfirmOrderVM against stubbed order and user calls and checks what it sends, what
 * it keeps and where it leads. Each settlement request is copied into sent and each order into
 * submitted at the moment of the call, while answers and submitAnswer decide what comes back. Most
 * tests begin with started, which loads the first settlement, then change something, wait for the
 * next request and read the request or the view model's state. The groups go from the settlement
 * request through its failures to submission, then address and remark. Timers are real, so waits
 * poll or pause briefly.
 */
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { QZSystemSource } from '@/constants/QZConst';
import { ShoppingCartCountChangesEvent, UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { ConfirmOrderCommodityReq, type ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import { AddressListBean, AddressListRsp } from '@/model/rsp/address/AddressListBean';
import {
  ConfirmOrderCouponInfo,
  ConfirmOrderQueryIntegralRsp,
  ConfirmOrderRsp,
} from '@/model/rsp/order/ConfirmOrderRsp';
import { SubmitOrderRsp, SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { takeCallsAhead } from '@/services/payment/cashierAhead';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { quietCashierCalls } from '@/test/cashierCalls';
import { POINTS_FAILED_TEXT } from '../checkout/CheckoutVM';
import { BuyNowConfirmOrderVM, type SubmitOutcome } from './BuyNowConfirmOrderVM';

/**
 * Taken from the router's page table, so the arguments built here must keep the shape the page is
 * opened with.
 */
type Args = RouterPageProps['ConfirmOrderPage'];
type Json = Record<string, unknown>;

const SKU = 'GJ1573-500';
/**
 * Extra keys replace the defaults one by one; the plain case is one bottle bought now as a normal
 * order.
 */
const args = (extra: Partial<Args> = {}): Args => ({
  systemSource: QZSystemSource.vinory,
  way: 'buyNow',
  orderType: 'normal',
  goods: ConfirmOrderCommodityReq.buyNow(SKU, 1),
  ...extra,
});

/** A settlement of `count` bottles at 989 yuan; `json` overrides or adds keys. */
function settlement(count = 1, json: Json = {}, goods: Json = {}): ConfirmOrderRsp {
  // Amounts are in hundredths of a yuan: 98900 is 989 yuan, and two bottles give 197800. The token
  // carries the count, so an order shows which settlement it was made from. Overrides in json
  // replace whole top-level keys, while those in goods go into the single goods line.
  return ConfirmOrderRsp.fromJson({
    shop_name: '禾维自营旗舰店',
    commodity_total_amount: 98900 * count,
    actual_amount: 98900 * count,
    promotion_discounts: 0,
    settlement_token: `token-${count}`,
    able_coupon_list: [{ coupon_no: 70003, coupon_type: 2, has_receive: 1, user_coupon_no: 'UC9' }],
    b2c_settlement_list: [
      {
        major_commodity_list: [
          {
            sku: SKU,
            product_sale_name: '国窖1573',
            sale_price: 98900,
            promotion_price: 98900,
            sale_number: count,
            in_wine_stock: 1,
            ...goods,
          },
        ],
      },
    ],
    ...json,
  });
}

/**
 * The default address. The stubbed list puts it second, after 3002, so a view model that simply
 * took the first entry would be caught.
 */
const address = AddressListBean.fromJson({
  address_id: 3001,
  address_default: 1,
  consignee_name: '张伟',
  consignee_phone: '13812345678',
  province_id: 320000,
  province: '江苏省',
  city_id: 320100,
  city: '南京市',
  district_id: 320106,
  district: '鼓楼区',
  house_number: '中山北路30号',
});

let sent: Json[];
/**
 * Answers for the coming settlement requests, taken from the front; a promise in the queue lets a
 * test delay or reject one. When it is empty, a settlement for the requested count is made up.
 */
let answers: (ConfirmOrderRsp | Promise<ConfirmOrderRsp>)[];
let submitted: Json[];
/**
 * Read when an order is sent, so a test may replace it after the page has started.
 */
let submitAnswer: () => Promise<SubmitOrderRsp>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  quietCashierCalls();
  sent = [];
  submitted = [];
  answers = [];
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'viewSettlementPage').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'tapSubmitOrder').mockImplementation(() => {});
  // The inviter is undefined by default, so a test that needs one sets it before the order is
  // sent.
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
  vi.spyOn(QZUserManager, 'getInviterId').mockResolvedValue(undefined);
  vi.spyOn(userApi, 'getAddressList').mockResolvedValue(
    AddressListRsp.fromJson({ address_list: [{ address_id: 3002, address_default: 0 }, address.toJson()] }),
  );
  // The balance (6880) and the deductible points (6800) differ on purpose, so the checks can tell
  // which of the two the view model sends and shows.
  vi.spyOn(userApi, 'queryIntegralDeducted').mockResolvedValue(
    ConfirmOrderQueryIntegralRsp.fromJson({
      point_balance: 6880,
      deductible_point: 6800,
      deductible_money: 6800,
    }),
  );
  vi.spyOn(orderApi, 'getConfirmOrderInfo').mockImplementation(async (req: ConfirmOrderReq) => {
    // The request is the page's one kept record: note what went out at the time.
    sent.push(JSON.parse(req.toJsonText()));
    // Taken at the call, before any waiting, so answers go to requests in the order they were sent
    // even if an earlier one is still pending.
    const next = answers.shift();
    const lines = req.b2cCommodityList ?? [];
    return next ?? settlement(lines[0]?.saleNumber ?? 1);
  });
  submitAnswer = async () => {
    const rsp = SubmitOrderRsp.fromJson({ order_id: '261227000000100001', rest_time: 1800 });
    rsp.status = SubmitOrderStatus.success;
    return rsp;
  };
  vi.spyOn(orderApi, 'submitOrder').mockImplementation(async (req: SubmitOrderReq) => {
    submitted.push(JSON.parse(req.toJsonText()));
    return submitAnswer();
  });
});

/**
 * Starts the page and waits for two separate things: the first settlement leaves the loading
 * state, whether it succeeds or not, and the points text is filled in. Without the second wait a
 * test could turn points on before there is an offer to send.
 */
async function started(extra: Partial<Args> = {}): Promise<BuyNowConfirmOrderVM> {
  const vm = new BuyNowConfirmOrderVM(args(extra));
  vm.start();
  await vi.waitFor(() => expect(vm.status.value.status).not.toBe(DataStatus.loading));
  await vi.waitFor(() => expect(vm.integralText.value).not.toBe(''));
  return vm;
}

const last = () => sent[sent.length - 1];
/**
 * Waits until exactly n settlement requests have gone out, the first load included. It says
 * nothing about their answers having been applied, so tests that read the result wait for that as
 * well.
 */
const settled = (n: number) => vi.waitFor(() => expect(sent).toHaveLength(n));

describe('the settlement request', () => {
  it('goes out first with every key in order, nulls included', async () => {
    await started();
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        shop_id: -1,
        source: 2,
        system_source: 1,
        c2c_commodity_list: null,
        b2c_commodity_list: [
          {
            sku: SKU,
            sale_number: 1,
            unitPrice: null,
            unique_codes: null,
            prod_attributes_vos: null,
            system_source: null,
            apply_invoice: 0,
            invoice_status: null,
            remark: null,
          },
        ],
        choose_coupon_vos: [],
        promotion_type: null,
        promotion_id: null,
        order_type: 1,
        send_type: 1,
        apply_invoice: 1,
        address_id: null,
        sku: null,
        sale_number: null,
        use_integral: null,
      }),
    );
  });

  it.each<[string, Partial<Args>, Json]>([
    [
      'a seckill page sends its promotion',
      { orderType: 'seckill', promotionId: 88 },
      { promotion_type: 2, promotion_id: 88 },
    ],
    [
      'a coupon taken on the goods page is preset',
      { couponNo: '70003', userCouponNo: 'UC9' },
      { choose_coupon_vos: [{ coupon_no: 70003, user_coupon_no: 'UC9', coupon_type: null }] },
    ],
    [
      'a coupon number that is no number goes as null',
      { couponNo: 'abc', userCouponNo: 'UC9' },
      { choose_coupon_vos: [{ coupon_no: null, user_coupon_no: 'UC9', coupon_type: null }] },
    ],
    ['a coupon number alone presets nothing', { couponNo: '70003' }, { choose_coupon_vos: [] }],
  ])('%s', async (_, extra, expected) => {
    // The page arguments must already show in the first request, without any change by the buyer.
    // An empty array in the expected part matches only an empty array, so a coupon number without
    // its user coupon number has to leave the list empty.
    await started(extra);
    expect(sent[0]).toMatchObject(expected);
  });

  // Each row makes one change on a loaded page and expects one more request. The delivery argument
  // is an index: 1 is the cellar and goes out as send_type 2, while 0 is shipping and goes out as
  // 1. Points go out as the number offered, 6800, not as a flag.
  it.each<[string, (vm: BuyNowConfirmOrderVM) => void, Json]>([
    [
      'a quantity change sends the new count',
      (vm) => vm.updateBuyNum(0, 3),
      { b2c_commodity_list: [{ sku: SKU, sale_number: 3 }] },
    ],
    ['points on send the offer', (vm) => vm.setUseIntegral(true), { use_integral: 6800 }],
    ['"存入酒库" settles for the cellar', (vm) => vm.selectDelivery(1), { send_type: 2 }],
    [
      'a chosen coupon goes with its own number',
      (vm) => vm.chooseCoupon(ConfirmOrderCouponInfo.fromJson({ coupon_no: 70003, user_coupon_no: 'UC9' })),
      { choose_coupon_vos: [{ coupon_no: 70003, user_coupon_no: 'UC9', coupon_type: null }] },
    ],
  ])('%s', async (_, change, expected) => {
    const vm = await started();
    change(vm);
    await settled(2);
    expect(last()).toMatchObject(expected);
  });

  it('a quantity change rebuilds the lines, the count and the points query from the answer', async () => {
    const vm = await started();
    vm.updateBuyNum(0, 2);
    await settled(2);
    // The request alone does not prove the answer was applied, hence the second wait.
    await vi.waitFor(() => expect(vm.totalCount).toBe(2));
    expect(vm.displayGoods.value[0].stepper.count).toBe(2);
    // The points offer depends on the price, so it is asked for again with the new quantity and
    // total: 2 × 98900 = 197800.
    expect(vi.mocked(userApi.queryIntegralDeducted)).toHaveBeenLastCalledWith({
      deducted_goods: [expect.objectContaining({ sku: SKU, quantity: 2, finalTotalPrice: 197800 })],
    });
  });

  it('a refused quantity puts the stepper and the next request back to the count still settled', async () => {
    // Overrides the next answer only; it must note the request itself, because it stands in for
    // the stub that normally does.
    const vm = await started();
    // The server refuses two bottles (a per-person limit).
    vi.mocked(orderApi.getConfirmOrderInfo).mockImplementationOnce(async (req: ConfirmOrderReq) => {
      sent.push(JSON.parse(req.toJsonText()));
      return ConfirmOrderRsp.error({ errCode: 6003 });
    });
    // Moves the stepper ahead of the answer, so there is a wrong count on screen for the refusal
    // to put back.
    vm.displayGoods.value[0].stepper.count = 2;
    vm.updateBuyNum(0, 2);
    await settled(2);
    expect(last()).toMatchObject({ b2c_commodity_list: [expect.objectContaining({ sale_number: 2 })] });
    await vi.waitFor(() => expect(vm.displayGoods.value[0].stepper.count).toBe(1));
    expect(vm.totalCount).toBe(1);
    // Another change forces a third request, which shows that the count was restored in the
    // request record as well as on screen.
    vm.selectDelivery(1);
    await settled(3);
    expect(last()).toMatchObject({ b2c_commodity_list: [expect.objectContaining({ sale_number: 1 })] });
  });

  it.each([
    ['refused', async () => ConfirmOrderRsp.error({ errCode: 999 })],
    [
      'unanswered',
      async () => {
        throw new Error('timeout');
      },
    ],
  ])(
    'a delivery way whose settlement was %s goes back to the way still settled, and the order carries that',
    async (_, fail) => {
      // A refusal arrives as an error response and a lost call as a thrown error; both must end in
      // the same state.
      const vm = await started();
      vi.mocked(orderApi.getConfirmOrderInfo).mockImplementationOnce(async (req: ConfirmOrderReq) => {
        sent.push(JSON.parse(req.toJsonText()));
        return fail();
      });
      await vm.selectDelivery(1);
      // The request did ask for the cellar, so the way shown afterwards was put back and not
      // merely left unchanged.
      expect(last().send_type).toBe(2);
      expect(vm.deliveryType.value).toBe('logistics');
      await vm.submitOrder();
      // Delivery way and token must come from the same settlement: token-1 was issued for
      // shipping, so the order has to carry send_type 1 with it.
      expect(submitted[0]).toMatchObject({ send_type: 1, token: 'token-1' });
    },
  );

  it('turning points off sends null again; dropping the coupon turns points off', async () => {
    const vm = await started({ couponNo: '70003', userCouponNo: 'UC9' });
    vm.setUseIntegral(true);
    await settled(2);
    vm.chooseCoupon(undefined);
    await settled(3);
    // Points off is sent as null here, not 0, and the offer text stays, so the buyer can turn
    // points on again.
    expect(last()).toMatchObject({ choose_coupon_vos: [], use_integral: null });
    expect(vm.useIntegral).toBe(false);
    expect(vm.integralText.value).toBe('可使用积分6800');
    // None chosen and none back: nothing to settle.
    vm.chooseCoupon(undefined);
    // A request that must not happen cannot be waited for, so a short pause gives a stray one time
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(3);
  });

  it('switching back and forth settles each time and resets the hidden invoice choice', async () => {
    const vm = await started();
    // Choosing an invoice type sends no request: the three counted below are the first load and
    // the two switches.
    vm.setInvoiceType(3);
    vm.selectDelivery(1);
    vm.selectDelivery(0);
    await settled(3);
    // The second switch is made before the first is answered, and both requests still go out.
    expect(sent.map((s) => s.send_type)).toEqual([1, 2, 1]);
    expect(vm.invoiceType).toBe(0);
  });

  it('keeps the newest answer when an older one arrives late', async () => {
    const vm = await started();
    let late!: (rsp: ConfirmOrderRsp) => void;
    // The first change gets an answer that stays open until late is called, the second one is
    // answered at once. The promise runs its callback immediately, so late is already set when it
    // is used below.
    answers.push(new Promise((resolve) => (late = resolve)), settlement(3));
    vm.updateBuyNum(0, 2);
    vm.updateBuyNum(0, 3);
    await vi.waitFor(() => expect(vm.totalCount).toBe(3));
    // The answer for two bottles arrives after the one for three has been applied and must be
    // dropped, or the page would show a count the buyer has moved on from.
    late(settlement(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(vm.totalCount).toBe(3);
  });
});

describe('settlement failures', () => {
  it('a failed first settlement shows the retry view and sends no page view; the retry loads', async () => {
    answers.push(ConfirmOrderRsp.error({ errCode: 999 }));
    const vm = new BuyNowConfirmOrderVM(args());
    vm.start();
    await vi.waitFor(() => expect(vm.status.value.status).toBe(DataStatus.error));
    // The page view is reported only once a settlement has loaded, so the failed attempt followed
    // by the retry counts as one view.
    expect(QZCollectionApi.viewSettlementPage).not.toHaveBeenCalled();
    vm.retry();
    await vi.waitFor(() => expect(vm.status.value.status).toBe(DataStatus.success));
    expect(QZCollectionApi.viewSettlementPage).toHaveBeenCalledOnce();
  });

  it('a rejected (unreadable) first settlement shows the retry view too', async () => {
    // The call itself rejects here instead of returning an error response, and the page must not
    // stay in the loading state.
    answers.push(Promise.reject(new Error('header')));
    const vm = new BuyNowConfirmOrderVM(args());
    vm.start();
    await vi.waitFor(() => expect(vm.status.value.status).toBe(DataStatus.error));
  });

  it('a failed reload keeps the last figures and turns points off', async () => {
    const vm = await started();
    vm.setUseIntegral(true);
    await settled(2);
    // Queued after the points request has gone out, so the failure hits the quantity change that
    // follows.
    answers.push(ConfirmOrderRsp.error({ errCode: 999 }));
    vm.updateBuyNum(0, 5);
    await settled(3);
    await vi.waitFor(() => expect(vm.useIntegral).toBe(false));
    // Still the figure for one bottle, not 494500 for five. The status stays at success too, so a
    // failed reload does not replace a loaded page with the retry view.
    expect(vm.record?.actual_amount).toBe(98900);
    expect(vm.status.value.status).toBe(DataStatus.success);
  });

  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    [
      'a reply that cannot be read',
      () => Promise.reject(new TypeError('deductible_point: expected a number')),
    ],
  ])('a points offer read with %s says so instead of "暂无可用积分", and is read again', async (_, fail) => {
    // Only the first read fails; the later call falls back to the normal offer, which is how the
    // text can recover.
    vi.mocked(userApi.queryIntegralDeducted).mockImplementationOnce(fail as () => Promise<undefined>);
    const vm = await started();
    expect([vm.integralText.value, vm.canChooseIntegral]).toEqual([POINTS_FAILED_TEXT, false]);
    await vm.fetchIntegralDeductionInfo();
    expect([vm.integralText.value, vm.canChooseIntegral]).toEqual(['可使用积分6800', true]);
  });

  it('an offer that cannot deduct reads "暂无可用积分"', async () => {
    // Here the offer was read and holds nothing to deduct, which must read differently from an
    // offer that could not be read.
    vi.mocked(userApi.queryIntegralDeducted).mockResolvedValueOnce(
      ConfirmOrderQueryIntegralRsp.fromJson({ point_balance: 0, deductible_point: 0 }),
    );
    const vm = await started();
    expect(vm.integralText.value).toBe('暂无可用积分');
  });

  it('a settlement without self-run goods is empty', async () => {
    // The call succeeds but brings no lines, so the state is empty rather than error.
    answers.push(settlement(1, { b2c_settlement_list: [] }));
    const vm = await started();
    expect(vm.status.value.status).toBe(DataStatus.empty);
  });
});

describe('submission', () => {
  const submit = async (vm: BuyNowConfirmOrderVM): Promise<SubmitOutcome> => vm.submitOrder();

  it('sends the order with every key in order, the token and the chosen address', async () => {
    // Set before the page starts, so the number is there whenever the view model asks for it.
    vi.mocked(QZUserManager.getInviterId).mockResolvedValue(10004);
    const vm = await started();
    // The address list is a call of its own, which started does not wait for; without this wait
    // the order could be stopped for lack of an address.
    await vi.waitFor(() => expect(vm.address.value?.address_id).toBe(3001));
    vm.setRemark('周末\n送货');
    vm.setInvoiceType(1);
    expect(await submit(vm)).toEqual({ kind: 'cashier', orderId: '261227000000100001' });
    // JSON.parse keeps the order of the keys as they were sent, so this list fixes their sequence
    // as well as their names.
    expect(Object.keys(submitted[0])).toEqual([
      'order_type',
      'system_source',
      'source',
      'send_type',
      'platform_type_id',
      'platform_type_name',
      'shop_id',
      'shop_name',
      'remark',
      'use_integral',
      'token',
      'promotion_type',
      'promotion_id',
      'freight',
      'apply_invoice',
      'invoice_status',
      'address_info_vo',
      'commodity_details_list',
      'choose_coupon_vos',
      'inviter_user_id',
      'commodity_vo',
      'salesman_id',
    ]);
    // The order writes some values differently from the settlement request: source is the text 2,
    // not the number, and points off is 0, not null. The line break in the remark becomes a space,
    // and the address's house_number goes out as address.
    expect(submitted[0]).toMatchObject({
      order_type: 1,
      source: '2',
      send_type: 1,
      platform_type_name: 'App',
      shop_name: '禾维自营旗舰店',
      remark: '周末 送货',
      use_integral: 0,
      token: 'token-1',
      freight: null,
      invoice_status: 1,
      address_info_vo: {
        consignee: '张伟',
        mobile: '13812345678',
        province_id: 320000,
        address: '中山北路30号',
      },
      inviter_user_id: 10004,
    });
  });

  it('with points on sends their number', async () => {
    const vm = await started();
    await vi.waitFor(() => expect(vm.address.value).toBeDefined());
    vm.setUseIntegral(true);
    // The order has to wait for the settlement with points on to be sent.
    await settled(2);
    await submit(vm);
    expect(submitted[0].use_integral).toBe(6800);
  });

  // The columns are title, settlement overrides, goods overrides, the change made on the page, the
  // toast expected when the order is stopped, and the part of the order expected when it is sent.
  it.each<[string, Json, Json, (vm: BuyNowConfirmOrderVM) => void, string | undefined, Json | null]>([
    ['no address under "物流发货"', {}, {}, (vm) => vm.chooseAddress(undefined), '请添加收货地址', null],
    [
      'goods that cannot go into the cellar',
      {},
      { in_wine_stock: 0 },
      (vm) => vm.selectDelivery(1),
      '当前商品不可存入酒库',
      null,
    ],
    [
      '"存入酒库" without gifts needs no address',
      {},
      {},
      (vm) => vm.selectDelivery(1),
      undefined,
      { send_type: 2, address_info_vo: null },
    ],
    [
      '"存入酒库" with gifts still needs the address',
      {},
      { buy_gift_commodity_list: [{ product_sale_name: '品鉴杯', sale_number: 1 }] },
      (vm) => vm.selectDelivery(1),
      '请添加收货地址',
      null,
    ],
  ])('%s', async (_, json, goods, prepare, blocked, expected) => {
    // Two copies, because switching to the cellar settles again; with only one, the second answer
    // would be the default without the overrides, and gifts or the cellar ban would vanish. A copy
    // left over is dropped with the queue before the next test.
    answers.push(settlement(1, json, goods), settlement(1, json, goods));
    // No address is available, so the rows show which combinations can do without one.
    vi.mocked(userApi.getAddressList).mockResolvedValue(AddressListRsp.fromJson({ address_list: [] }));
    const vm = await started();
    prepare(vm);
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(1));
    // Lets the answer to a second settlement come in before the order is tried.
    await new Promise((r) => setTimeout(r, 20));
    // Forgets toasts from loading and switching, so the check sees only what submitting shows.
    toast.mockClear();
    const outcome = await submit(vm);
    if (blocked !== undefined) {
      expect(toast).toHaveBeenCalledWith(blocked);
      expect(submitted).toHaveLength(0);
      expect(outcome).toEqual({ kind: 'stay' });
    } else {
      expect(submitted[0]).toMatchObject(expected ?? {});
    }
  });

  it('a double tap sends one order', async () => {
    const vm = await started();
    await vi.waitFor(() => expect(vm.address.value).toBeDefined());
    // Both calls start before either is answered, as with a fast double tap. Only one outcome is
    // fixed, since the second tap's result does not matter as long as it sends no order.
    const outcomes = await Promise.all([submit(vm), submit(vm)]);
    expect(submitted).toHaveLength(1);
    expect(outcomes).toContainEqual({ kind: 'cashier', orderId: '261227000000100001' });
    expect(vm.submitting.value).toBe(false);
  });

  // Builds the answer for one submit status. dataError has its own constructor because it also
  // says whether the order may already exist on the server.
  const status = (s: SubmitOrderStatus, { mayExist = false } = {}) => {
    const rsp =
      s === SubmitOrderStatus.dataError
        ? SubmitOrderRsp.dataError({ mayExist })
        : SubmitOrderRsp.initStatus(s);
    return async () => rsp;
  };

  // The columns are title, answer, outcome, toast and the number of settlements after the first
  // one. An expired token, changed stock or another refusal fetches a new settlement, so the next
  // try has fresh figures; the closing outcomes and a missing answer do not. If the order may
  // exist, the buyer is sent to the order list, as trying again could order twice.
  it.each<[string, () => Promise<SubmitOrderRsp>, SubmitOutcome, string | undefined, number]>([
    [
      'an expired settlement settles again',
      status(SubmitOrderStatus.tokenExpires),
      { kind: 'stay' },
      '订单信息已更新，请及时下单',
      1,
    ],
    [
      'changed stock settles again',
      status(SubmitOrderStatus.outStock),
      { kind: 'stay' },
      '库存信息已更新，请及时下单',
      1,
    ],
    [
      'another refusal settles again quietly',
      status(SubmitOrderStatus.other),
      { kind: 'stay' },
      undefined,
      1,
    ],
    [
      'delisted goods close the page',
      status(SubmitOrderStatus.goodsDelisting),
      { kind: 'close' },
      undefined,
      0,
    ],
    [
      'a buyer who is no partner leaves',
      status(SubmitOrderStatus.nonPartner),
      { kind: 'close' },
      undefined,
      0,
    ],
    [
      'no answer stays for another try',
      status(SubmitOrderStatus.dataError),
      { kind: 'stay' },
      '出现了一些问题，请稍后再试~',
      0,
    ],
    [
      'an order accepted without its number goes to the order list, not to a second order',
      status(SubmitOrderStatus.dataError, { mayExist: true }),
      { kind: 'orderList', index: 1 },
      '出现了一些问题，请稍后再试~',
      0,
    ],
  ])('%s', async (_, answer, outcome, toastText, resettles) => {
    const vm = await started();
    await vi.waitFor(() => expect(vm.address.value).toBeDefined());
    submitAnswer = answer;
    toast.mockClear();
    expect(await submit(vm)).toEqual(outcome);
    await settled(1 + resettles);
    // The toast may come after the outcome, so it is waited for.
    if (toastText !== undefined) await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
    expect(submitted).toHaveLength(1);
  });

  it.each<[string, number, boolean]>([
    ['an order to pay', 599600, true],
    ['a paid-in-full order', 0, false],
  ])('%s sends the cashier its calls before it opens: %s', async (_, amount, sends) => {
    const payInfo = vi.spyOn(orderApi, 'getOrderPayInfo').mockResolvedValue(undefined);
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(undefined);
    vi.spyOn(walletApi, 'paymentBankcards').mockResolvedValue(undefined);
    // The amount to pay decides the path: 599600 leads to the cashier, 0 to the order list.
    answers.push(settlement(1, { actual_amount: amount }));
    const vm = await started();
    await vi.waitFor(() => expect(vm.address.value).toBeDefined());
    const outcome = await submit(vm);
    expect(outcome.kind).toBe(sends ? 'cashier' : 'orderList');
    // Compares the whole call list, so it checks the number of calls and their argument together;
    // a paid order must make none.
    expect(payInfo.mock.calls).toEqual(sends ? [[{ order_id: '261227000000100001' }]] : []);
    // The calls must be waiting under this order's number when the cashier asks for them.
    const ahead = takeCallsAhead({ orderId: '261227000000100001', source: 'other' });
    expect(ahead !== undefined).toBe(sends);
  });

  it('a paid-in-full order goes to "待发货" and tells the other pages', async () => {
    answers.push(settlement(1, { actual_amount: 0 }));
    const fired: string[] = [];
    const subs = [
      MyEventBus.listen(UpdateMineStatisticsInfoEvent, () => fired.push('statistics')),
      MyEventBus.listen(ShoppingCartCountChangesEvent, () => fired.push('cart')),
    ];
    const vm = await started();
    await vi.waitFor(() => expect(vm.address.value).toBeDefined());
    expect(await submit(vm)).toEqual({ kind: 'orderList', index: 2 });
    // Sorted because the order of the two events is not fixed here.
    await vi.waitFor(() => expect(fired.sort()).toEqual(['cart', 'statistics']));
    // The bus outlives the test, so the listeners are removed by hand.
    for (const s of subs) s.cancel();
  });
});

describe('address and remark', () => {
  it('deleting the chosen address drops it; deleting another keeps it', async () => {
    const vm = await started();
    await vi.waitFor(() => expect(vm.address.value?.address_id).toBe(3001));
    vm.addressDeleted(3002);
    // Deleting an address that is not the chosen one must not clear the choice.
    expect(vm.address.value?.address_id).toBe(3001);
    vm.addressDeleted(3001);
    expect(vm.address.value).toBeUndefined();
  });

  it('a remark keeps its text on one line and may be cleared', async () => {
    const vm = await started();
    vm.setRemark('一\r\n二\n三');
    // A \r\n pair counts as one break and gives one space, not two.
    expect(vm.remark.value).toBe('一 二 三');
    vm.setRemark('');
    expect(vm.remark.value).toBe('');
  });
});
