/*
 * Drives the checkout view model against stubbed services, with the settlement request held open
 * so that a test decides when and how it is answered. A typical case opens a settled checkout,
 * changes something, checks the request sent, answers it and checks the state left behind. The
 * main rule throughout is that a failed settlement returns the screen to the last settled values,
 * and that the order is sent for those. Submitting, deleting, the address book and the pick-up
 * point are covered with their failures.
 */
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { LoadingStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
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
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { ControlledFetch } from '@/test/ControlledFetch';
import { quietCashierCalls } from '@/test/cashierCalls';
import { ConfirmOrderPageVM } from './ConfirmOrderPageVM';

type Json = Record<string, unknown>;

/**
 * The sku doubles as the name. in_wine_stock is 1 by default, so the cellar is open to these goods
 * unless a test overrides it through extra.
 */
const goods = (sku: string, extra: Json = {}) => ({
  sku,
  product_sale_name: sku,
  sale_price: 10000,
  promotion_price: 9000,
  sale_number: 1,
  max_stock: 9,
  in_wine_stock: 1,
  apply_invoice: 0,
  ...extra,
});

/** A settlement answer with the given self-run and market goods. */
function settlement(b2c: Json[], c2c: Json[]): ConfirmOrderRsp {
  // Self-run goods share one settlement entry while each market item gets its own. Without
  // self-run goods that list is empty, rather than holding an entry with no goods.
  return ConfirmOrderRsp.fromJson({
    b2c_settlement_list: b2c.length ? [{ major_commodity_list: b2c }] : [],
    c2c_settlement_list: c2c.map((g) => ({ major_commodity_list: [g] })),
    shop_name: '禾维自营',
    settlement_token: 'T1',
    freight: 0,
    actual_amount: 20000,
  });
}

const ADDRESS = {
  address_id: 5,
  address_default: 1,
  consignee_name: '张伟',
  consignee_phone: '13800000000',
  province: '江苏省',
  house_number: '中山北路30号',
};

/**
 * Builds a view model whose surroundings are stubbed; the options decide only whether the buyer
 * has a right to pick up.
 */
function fixture({ pickUp = false, parentId }: { pickUp?: boolean; parentId?: number } = {}) {
  quietCashierCalls();
  // Answers are numbered from 1 but args is indexed from 0, so answer(2) belongs to the request in
  // args[1].
  const settles = new ControlledFetch<ConfirmOrderRsp>();
  // The request is turned into JSON at the moment of the call. Expectations therefore see the
  // field names as sent, and later changes to the lines cannot alter a recorded request.
  vi.spyOn(orderApi, 'getConfirmOrderInfo').mockImplementation(
    (req) => settles.fetch(JSON.parse((req as ConfirmOrderReq).toJsonText())) as never,
  );
  // Spied on without an answer of its own; a test that gets as far as submitting has to supply one
  // first.
  const submit = vi.spyOn(orderApi, 'submitOrder');
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
  vi.spyOn(QZUserManager, 'getInviterId').mockResolvedValue(7);
  vi.spyOn(userApi, 'getAddressList').mockResolvedValue(AddressListRsp.fromJson({ address_list: [ADDRESS] }));
  // Either route to the pick-up right can be set here: the permission flag, or an inviter's id in
  // parent_id.
  vi.spyOn(userApi, 'mineInfo').mockResolvedValue(
    MineInfoRsp.fromJson({
      rapid_recovery: { have_permission: pickUp ? 1 : 0 },
      user_info: parentId === undefined ? {} : { parent_id: parentId },
    }),
  );
  vi.spyOn(userApi, 'queryIntegralDeducted').mockResolvedValue(undefined);
  // Undefined stands for a failed read, so pick-up fails by default until a test gives a point.
  vi.spyOn(wineStoreApi, 'getBySelfPickUpAddress').mockResolvedValue(undefined);
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'viewSettlementPage').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'tapSubmitOrder').mockImplementation(() => {});
  vi.spyOn(MyEventBus, 'fire').mockImplementation(() => {});
  const pay = vi.spyOn(QZRouter, 'startPaymentPage').mockResolvedValue(undefined as never);
  const vm = new ConfirmOrderPageVM();
  const pop = vi.fn();
  // Set before init, so that a close during the first settlement is recorded too.
  vm.pop = pop;
  return { vm, settles, submit, toast, pay, pop };
}

async function settle() {
  // Drains ten rounds of microtasks, enough for the awaited stubs to lead up to the next request.
  // It uses no timer, so it does not depend on real or fake clocks.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Checkout opened with the cart's lines and answered with `first`. */
async function opened(first: ConfirmOrderRsp, options: Parameters<typeof fixture>[0] = {}) {
  const f = fixture(options);
  // One line of each kind and a claimed coupon, whose number is given as text and sent as the
  // number 70003.
  f.vm.init({
    b2cCommodityList: [new ConfirmOrderCommodityReq({ sku: 'B1', saleNumber: 1, applyInvoice: 0 })],
    c2cCommodityList: [
      new ConfirmOrderCommodityReq({ sku: 'C1', saleNumber: 1, unitPrice: 50000, applyInvoice: 0 }),
    ],
    couponNo: '70003',
    userCouponNo: 'U9',
  });
  // Not awaited: it waits for the settlement, which is answered only below. Awaiting it here would
  // hang.
  void f.vm.initData();
  await settle();
  await f.settles.answer(1, { value: first });
  return f;
}

afterEach(() => {
  // Done after each test, so a case that fails halfway does not leave fake timers to the next.
  vi.useRealTimers();
});

describe('cart checkout: settling', () => {
  it('sends both kinds of lines, the claimed coupon and the default address', async () => {
    const f = await opened(settlement([goods('B1')], [goods('C1')]));
    // These nulls belong to the settlement request; the order itself sends use_integral as 0 when
    // points are not used.
    expect(f.settles.args[0][0]).toMatchObject({
      shop_id: -1,
      source: 1,
      system_source: null,
      order_type: 1,
      send_type: 1,
      address_id: 5,
      use_integral: null,
      choose_coupon_vos: [{ coupon_no: 70003, user_coupon_no: 'U9', coupon_type: null }],
      b2c_commodity_list: [expect.objectContaining({ sku: 'B1', sale_number: 1, apply_invoice: 0 })],
      c2c_commodity_list: [expect.objectContaining({ sku: 'C1', unitPrice: 50000 })],
    });
    expect(f.vm.loadingStatus.value.status).toBe(LoadingStatus.done);
    expect(f.vm.deliveryTypeTitles).toEqual(['物流发货', '存入酒库']);
  });

  // "自提" needs both conditions: a right, by permission or inviter, and no self-run goods. When
  // present it takes index 1 and moves "存入酒库" to index 2.
  it.each([
    [
      'the pick-up right and market goods only add "自提"',
      { pickUp: true },
      [],
      ['物流发货', '自提', '存入酒库'],
    ],
    ['an inviter is a right too', { parentId: 3 }, [], ['物流发货', '自提', '存入酒库']],
    ['not with self-run goods', { pickUp: true }, [goods('B1')], ['物流发货', '存入酒库']],
    ['not without the right', {}, [], ['物流发货', '存入酒库']],
  ])('%s', async (_t, options, b2c, titles) => {
    const f = await opened(settlement(b2c, [goods('C1')]), options);
    expect(f.vm.deliveryTypeTitles).toEqual(titles);
  });

  it('a failed first settlement ends loading without a record, and the retry settles again', async () => {
    const f = fixture();
    f.vm.init({ b2cCommodityList: [], c2cCommodityList: [new ConfirmOrderCommodityReq({ sku: 'C1' })] });
    void f.vm.initData();
    await settle();
    await f.settles.answer(1, { value: ConfirmOrderRsp.error({ errCode: 999 }) });
    // The failure still ends in done, not in an error state; only the missing record tells it
    // apart from a success.
    expect(f.vm.loadingStatus.value.status).toBe(LoadingStatus.done);
    expect(f.vm.confirmOrderRsp).toBeUndefined();
    void f.vm.retry();
    await settle();
    await f.settles.answer(2, { value: settlement([], [goods('C1')]) });
    expect(f.vm.validC2CData).toBe(true);
  });

  it('a buyer who is not a partner sees the screen close after 500 ms', async () => {
    vi.useFakeTimers();
    const f = fixture();
    f.vm.init({ b2cCommodityList: [], c2cCommodityList: [] });
    void f.vm.initData();
    // Advancing by 0 ms flushes the pending promises, so the settlement request exists before it
    // is answered.
    await vi.advanceTimersByTimeAsync(0);
    await f.settles.answer(1, { value: ConfirmOrderRsp.error({ errCode: 4000500 }) });
    // Stops 1 ms short of the delay and then takes the last one, which pins the close to exactly
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(f.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.pop).toHaveBeenCalledTimes(1);
  });

  it('a market remark and invoice survive a reload; a failed invoice reload is turned back', async () => {
    const f = await opened(settlement([goods('B1')], [goods('C1')]));
    // The line break is stored as a space, which the last expectation of this test relies on.
    f.vm.setRemark(f.vm.c2cRemarks.get('C1') as never, '原箱\n顺丰');
    const invoice = f.vm.c2cInvoice.get('C1');
    // The switch is set first because the request reads it from here: true becomes apply_invoice
    // 1.
    if (invoice) invoice.value = true;
    const switched = f.vm.updateInvoiceInfo(true, 0, false);
    await settle();
    expect((f.settles.args[1][0] as { c2c_commodity_list: Json[] }).c2c_commodity_list[0].apply_invoice).toBe(
      1,
    );
    await f.settles.answer(2, { value: ConfirmOrderRsp.error() });
    // The method only reports the failure; the switch stays on until the caller rolls it back with
    // the next call.
    expect(await switched).toBe(false);
    f.vm.rollbackC2CGoodsInvoiceOperation(0, 'C1', false);
    expect(f.vm.c2cInvoice.get('C1')?.value).toBe(false);
    void f.vm.updateData();
    await settle();
    await f.settles.answer(3, { value: settlement([goods('B1')], [goods('C1')]) });
    // The reloaded settlement carries no remark, so this text can only come from what the view
    // model kept for the sku.
    expect(f.vm.c2cRemarks.get('C1')?.value).toBe('原箱 顺丰');
  });

  it('a delivery change settles with its send type and turns the self-run invoice off, as its switch shows', async () => {
    const f = await opened(settlement([goods('B1')], [goods('C1')]));
    f.vm.b2cApplyInvoice = true;
    f.vm.b2cInvoiceType = 3;
    void f.vm.onChangeDeliveryType(f.vm.deliveryTypeForIndex(1));
    // Checked before any await: loading has to start in the same turn as the choice.
    expect(f.vm.loadingStatus.value.status).toBe(LoadingStatus.loading);
    await settle();
    expect(f.settles.args[1][0]).toMatchObject({ send_type: 2 });
    await f.settles.answer(2, { value: settlement([goods('B1')], [goods('C1')]) });
    expect(f.vm.loadingStatus.value.status).toBe(LoadingStatus.done);
    // Both are cleared together, since a type of 3 left behind would no longer match a switch that
    // is off.
    expect([f.vm.b2cApplyInvoice, f.vm.b2cInvoiceType]).toEqual([false, 0]);
  });
});

describe('cart checkout: a change whose settlement fails', () => {
  // Three ways to fail: an answer with an error code, an answer that is empty, and a rejected
  // call. All of them have to end in the same rollback.
  it.each([
    ['refused', { value: ConfirmOrderRsp.error({ errCode: 999 }) }],
    ['left without a record', 'nothing'],
    ['unanswered', 'reject'],
  ] as const)(
    '%s: the way and the counts go back to the settlement shown, which the order is sent for',
    async (_, failed) => {
      const f = await opened(settlement([goods('B1')], [goods('C1')]));
      // With self-run goods there is no pick-up, so index 1 is the cellar and is sent as send_type
      // 2.
      const changed = f.vm.onChangeDeliveryType(f.vm.deliveryTypeForIndex(1));
      await settle();
      expect(f.settles.args[1][0]).toMatchObject({ send_type: 2 });
      await f.settles.answer(2, failed);
      await changed;
      expect([f.vm.deliveryType.value, f.vm.deliveryIndex]).toEqual(['logistics', 0]);

      // n is the number of the settlement each count change causes: 1 opened the page and 2 was
      // the delivery change, so these are 3 and 4.
      for (const [isB2C, n] of [
        [true, 3],
        [false, 4],
      ] as const) {
        const counted = f.vm.updateBuyNum(isB2C, 0, 5);
        await settle();
        const sent = f.settles.args[n - 1][0] as { b2c_commodity_list: Json[]; c2c_commodity_list: Json[] };
        // The new count of 5 is in the request before it is accepted, which is why a failure has
        // something to take back.
        expect((isB2C ? sent.b2c_commodity_list : sent.c2c_commodity_list)[0].sale_number).toBe(5);
        await f.settles.answer(n, failed);
        await counted;
      }
      // Both steppers return to 1, the count in the settlement still shown.
      expect([f.vm.b2cGoodsList[0].stepper.count, f.vm.c2cGoodsList[0].stepper.count]).toEqual([1, 1]);

      const ok = new SubmitOrderRsp({ order_id: 'O1', rest_time: 900 });
      ok.status = SubmitOrderStatus.success;
      f.submit.mockResolvedValue(ok);
      await f.vm.submitOrder();
      // The order is the real proof of the rollback: it must carry send type 1 and counts of 1,
      // matching the token T1 of the only settlement that succeeded.
      const body = JSON.parse((f.submit.mock.calls[0][0] as SubmitOrderReq).toJsonText());
      expect(body).toMatchObject({ send_type: 1, token: 'T1' });
      expect((body.commodity_details_list as Json[]).map((l) => [l.sku, l.sale_number])).toEqual([
        ['B1', 1],
        ['C1', 1],
      ]);
    },
  );

  it('a coupon or points choice whose settlement is refused goes back to the settled one, which the order carries', async () => {
    const f = await opened(settlement([goods('B1')], [goods('C1')]));
    // Undefined means no coupon, sent as an empty list rather than by leaving the field out.
    f.vm.chooseCoupon(undefined);
    await settle();
    expect(f.settles.args[1][0]).toMatchObject({ choose_coupon_vos: [] });
    await f.settles.answer(2, { value: ConfirmOrderRsp.error({ errCode: 999 }) });
    expect(f.vm.currentCouponNo).toBe(70003);
    f.vm.setUseIntegral(true);
    await settle();
    await f.settles.answer(3, 'reject');
    // The coupon was refused by an answer and the points by a rejected call; both go back to their
    // settled value.
    expect(f.vm.useIntegral).toBe(false);

    const ok = new SubmitOrderRsp({ order_id: 'O1', rest_time: 900 });
    ok.status = SubmitOrderStatus.success;
    f.submit.mockResolvedValue(ok);
    await f.vm.submitOrder();
    const body = JSON.parse((f.submit.mock.calls[0][0] as SubmitOrderReq).toJsonText());
    // The order carries the restored coupon 70003 and no points, as settled at the opening.
    expect(body).toMatchObject({
      use_integral: 0,
      choose_coupon_vos: [{ coupon_no: 70003, user_coupon_no: 'U9' }],
    });
  });

  it('a way chosen again while a refused one was answered stays, as the newest settlement was made for it', async () => {
    const f = await opened(settlement([goods('B1')], [goods('C1')]));
    const first = f.vm.onChangeDeliveryType(f.vm.deliveryTypeForIndex(1));
    const second = f.vm.onChangeDeliveryType(f.vm.deliveryTypeForIndex(0));
    await settle();
    // The second change does not wait for the first, so two settlements are open at once after the
    // opening one.
    expect(f.settles.args.map((a) => (a[0] as Json).send_type)).toEqual([1, 2, 1]);
    // Answered out of order on purpose: the newer settlement succeeds before the older one is
    // refused, and that late refusal must not undo the newer choice.
    await f.settles.answer(3, { value: settlement([goods('B1')], [goods('C1')]) });
    await f.settles.answer(2, { value: ConfirmOrderRsp.error({ errCode: 999 }) });
    await Promise.all([first, second]);
    expect(f.vm.deliveryType.value).toBe('logistics');
  });
});

describe('cart checkout: deleting', () => {
  it('a refused settlement puts the market line back', async () => {
    const f = await opened(settlement([goods('B1')], [goods('C1')]));
    const done = f.vm.deleteGoods(false, 0, false);
    await settle();
    // The line is already gone from the request while the answer is open; a refusal therefore has
    // to put it back.
    expect((f.settles.args[1][0] as { c2c_commodity_list: Json[] }).c2c_commodity_list).toEqual([]);
    await f.settles.answer(2, { value: ConfirmOrderRsp.error() });
    await done;
    expect(f.toast).toHaveBeenCalledWith('删除失败！');
    expect(f.vm.c2cCommodityList.map((l) => l.sku)).toEqual(['C1']);
    // Must be cleared after a failure as well, or later deletions would be ignored.
    expect(f.vm.isDeleting).toBe(false);
  });

  // The self-run goods share one remark, so it lasts as long as one of them is left and is cleared
  // with the last.
  it.each([
    [
      'one of two self-run goods keeps the self-run remark',
      [goods('B1'), goods('B2')],
      [goods('B2')],
      '送礼',
    ],
    ['the last self-run goods clears it', [goods('B1')], [], ''],
  ])('%s', async (_t, before, after, remark) => {
    const f = await opened(settlement(before, [goods('C1')]));
    f.vm.b2cRemarks.value = '送礼';
    // The last argument picks the kind of goods: true for self-run, false for market.
    const done = f.vm.deleteGoods(false, 0, true);
    await settle();
    await f.settles.answer(2, { value: settlement(after, [goods('C1')]) });
    await done;
    expect(f.toast).toHaveBeenCalledWith('删除成功！');
    expect(f.vm.b2cRemarks.value).toBe(remark);
  });

  it('deleting the last goods closes the screen a second later and ignores further taps', async () => {
    vi.useFakeTimers();
    const f = fixture();
    f.vm.init({ b2cCommodityList: [], c2cCommodityList: [new ConfirmOrderCommodityReq({ sku: 'C1' })] });
    void f.vm.initData();
    await vi.advanceTimersByTimeAsync(0);
    await f.settles.answer(1, { value: settlement([], [goods('C1')]) });
    // With no goods left there is nothing to settle, so no second request is made. The repeated
    // call falls within the second before the close and is ignored, which leaves one pop.
    await f.vm.deleteGoods(false, 0, false);
    await f.vm.deleteGoods(false, 0, false);
    expect(f.settles.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.pop).toHaveBeenCalledTimes(1);
  });
});

describe('cart checkout: submitting', () => {
  it('one mixed order on a double tap, with each line carrying its remark and invoice, then the cashier', async () => {
    const f = await opened(settlement([goods('B1')], [goods('C1')]));
    f.vm.b2cRemarks.value = '自营备注';
    f.vm.b2cApplyInvoice = true;
    f.vm.b2cInvoiceType = 3;
    f.vm.setRemark(f.vm.c2cRemarks.get('C1') as never, '市场备注');
    let answer: (r: SubmitOrderRsp) => void = () => {};
    // Keeps the first submission unanswered, so the second call really arrives while it is
    // running.
    f.submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const a = f.vm.submitOrder();
    const b = f.vm.submitOrder();
    await settle();
    expect(f.submit).toHaveBeenCalledTimes(1);
    const [req, options] = f.submit.mock.calls[0] as [SubmitOrderReq, { isMixedOrder: boolean }];
    // Goods of both kinds go out as one order instead of one for each kind.
    expect(options).toEqual({ isMixedOrder: true });
    const body = JSON.parse(req.toJsonText());
    expect(body).toMatchObject({
      order_type: 1,
      source: '1',
      send_type: 1,
      shop_name: '禾维自营',
      token: 'T1',
      use_integral: 0,
      salesman_id: 7,
      address_info_vo: { consignee: '张伟', address: '中山北路30号' },
    });
    // The self-run line takes the shared remark and invoice type 3, while the market line has its
    // own remark and no invoice. system_source tells the two kinds apart.
    expect(body.commodity_details_list).toEqual([
      expect.objectContaining({
        sku: 'B1',
        system_source: 1,
        apply_invoice: 1,
        invoice_status: 3,
        remark: '自营备注',
      }),
      expect.objectContaining({ sku: 'C1', system_source: 2, apply_invoice: 0, remark: '市场备注' }),
    ]);
    const ok = new SubmitOrderRsp({ order_id: 'O1', rest_time: 900 });
    ok.status = SubmitOrderStatus.success;
    answer(ok);
    await Promise.all([a, b]);
    // The cashier replaces the checkout, so going back does not return to an order already placed.
    expect(f.pay).toHaveBeenCalledWith('O1', { isReplacement: true });
    // Released only after the answer; until then it is what a second tap runs into.
    expect(f.vm.isSubmitting.value).toBe(false);
  });

  it.each([
    ['shipping without an address', 'logistics', {}, '请添加收货地址'],
    ['pick-up without the agreement', 'selfPickUp', {}, '请阅读并同意买家协议'],
    ['the cellar with goods that cannot go there', 'deposit', { in_wine_stock: 0 }, '当前商品不可存入酒库'],
  ] as const)('stops %s', async (_t, delivery, extra, message) => {
    // Market goods together with the pick-up right make all three delivery ways possible.
    const f = await opened(settlement([], [goods('C1', extra)]), { pickUp: true });
    // Removed in each case, so the pick-up and cellar rows also show that a missing address does
    // not stop those ways.
    f.vm.addressNotifier.value = undefined;
    f.vm.deliveryType.value = delivery;
    await f.vm.submitOrder();
    expect(f.toast).toHaveBeenCalledWith(message);
    expect(f.submit).not.toHaveBeenCalled();
  });

  it('an order sent without an answer puts the order list in place of the checkout, not the cashier', async () => {
    const f = await opened(settlement([goods('B1')], []));
    const list = vi.spyOn(QZRouter, 'startOrderList').mockResolvedValue(undefined as never);
    // The request went out but its result is not known, so there is no order id to pay for.
    f.submit.mockRejectedValueOnce(new OutcomeUnknown('/order/order/createMixedOrder'));
    await f.vm.submitOrder();
    // Index 0 here, while an order known to be taken without its number opens the list at index 1.
    expect(list).toHaveBeenCalledWith({ index: 0, pushReplacement: true });
    expect(f.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(f.pay).not.toHaveBeenCalled();
  });

  it('an order taken without its number puts the unpaid orders in place of the checkout', async () => {
    const f = await opened(settlement([goods('B1')], []));
    const list = vi.spyOn(QZRouter, 'startOrderList').mockResolvedValue(undefined as never);
    // mayExist separates this from a plain bad answer: the order may be there, so the buyer is led
    // to it instead of being left to submit again.
    f.submit.mockResolvedValueOnce(SubmitOrderRsp.dataError({ mayExist: true }));
    await f.vm.submitOrder();
    expect(list).toHaveBeenCalledWith({ index: 1, pushReplacement: true });
    expect(f.pay).not.toHaveBeenCalled();
  });

  it('out of stock asks the settlement again with its message', async () => {
    const f = await opened(settlement([goods('B1')], []));
    f.submit.mockResolvedValue(SubmitOrderRsp.initStatus(SubmitOrderStatus.outStock));
    // Returns before the new settlement is answered, so submitting does not wait for the reload it
    // starts.
    await f.vm.submitOrder();
    await settle();
    await f.settles.answer(2, { value: settlement([goods('B1')], []) });
    expect(f.toast).toHaveBeenCalledWith('已为你加载最新库存，请及时下单');
    expect(f.pay).not.toHaveBeenCalled();
  });
});

describe('cart checkout: the default address and the pick-up point', () => {
  const POINT = { consignee: '禾维醇窖坊仓储中心', city_name: '南京市', address: '玄武大道1号' };

  // [case, the address list's answer, shown as failed, the address taken]
  it.each([
    ['a failed read', undefined, true, undefined],
    ['a book without a default', { address_list: [{ ...ADDRESS, address_default: 0 }] }, false, undefined],
    ['an answer without entries', {}, false, undefined],
    ['a default', { address_list: [ADDRESS] }, false, 5],
  ] as const)('%s of the address book', async (_t, answer, failed, addressId) => {
    const f = fixture();
    // Replaces the fixture's answer before init, so the first read of the address book already
    // gets this one.
    vi.mocked(userApi.getAddressList).mockResolvedValue(
      answer === undefined ? undefined : AddressListRsp.fromJson(answer),
    );
    f.vm.init({ b2cCommodityList: [], c2cCommodityList: [new ConfirmOrderCommodityReq({ sku: 'C1' })] });
    void f.vm.initData();
    await settle();
    // Only a failed read counts as a failure. A book that was read but has no default leaves the
    // address empty without an error.
    expect([f.vm.addressFailed.value, f.vm.addressNotifier.value?.address_id]).toEqual([failed, addressId]);
  });

  it('a retry after a failed read takes the default and settles with it; a second tap meanwhile asks nothing', async () => {
    const f = fixture();
    // Fails once only; later reads fall back to the fixture's answer, which holds the default
    // address.
    vi.mocked(userApi.getAddressList).mockResolvedValueOnce(undefined);
    f.vm.init({ b2cCommodityList: [], c2cCommodityList: [new ConfirmOrderCommodityReq({ sku: 'C1' })] });
    void f.vm.initData();
    await settle();
    await f.settles.answer(1, { value: settlement([], [goods('C1')]) });
    expect(f.vm.addressFailed.value).toBe(true);
    // Counted after opening, so the check below measures the retry alone: two calls, one read.
    const reads = vi.mocked(userApi.getAddressList).mock.calls.length;
    const retried = f.vm.retryDefaultAddress();
    void f.vm.retryDefaultAddress();
    await retried;
    await settle();
    expect(vi.mocked(userApi.getAddressList).mock.calls.length).toBe(reads + 1);
    expect([f.vm.addressFailed.value, f.vm.addressNotifier.value?.address_id]).toEqual([false, 5]);
    // The retry does not stop at showing the address; it also asks for a settlement that includes
    // it.
    expect(f.settles.args.at(-1)?.[0]).toMatchObject({ address_id: 5 });
  });

  // [case, the pick-up point's answer, shown as failed, why a pick-up order cannot go out]
  it.each([
    ['a failed read', undefined, true, '自提点加载失败，请点击重试'],
    ['an answer without a point', null, false, undefined],
    ['a point', POINT, false, undefined],
  ] as const)('%s of the pick-up point', async (_t, answer, failed, blocker) => {
    const f = await opened(settlement([], [goods('C1')]), { pickUp: true });
    // Undefined and null are kept apart: the first is a failed read and blocks the order, the
    // second is an answer without a point and does not.
    vi.mocked(wineStoreApi.getBySelfPickUpAddress).mockResolvedValue(
      answer === undefined || answer === null ? answer : MyWineStorePickUpAddressRsp.fromJson(answer),
    );
    void f.vm.onChangeDeliveryType(f.vm.deliveryTypeForIndex(1));
    await settle();
    // Ticked so that the agreement is no longer a reason to block, which leaves the pick-up point
    // as the one being tested.
    f.vm.agreeAgreement.value = true;
    expect(f.vm.pickUpFailed.value).toBe(failed);
    expect(f.vm.submitBlocker()).toBe(blocker);
  });

  it('a pick-up point read again after a failure is shown and lets the order go', async () => {
    const f = await opened(settlement([], [goods('C1')]), { pickUp: true });
    void f.vm.onChangeDeliveryType(f.vm.deliveryTypeForIndex(1));
    // The fixture's undefined answer makes this first read fail, which sets up the retry.
    await settle();
    f.vm.agreeAgreement.value = true;
    expect(f.vm.pickUpFailed.value).toBe(true);
    vi.mocked(wineStoreApi.getBySelfPickUpAddress).mockResolvedValue(
      MyWineStorePickUpAddressRsp.fromJson(POINT),
    );
    // One successful read has to clear the failure, fill in the point and lift the block together.
    await f.vm.retryPickUpPoint();
    expect([f.vm.pickUpFailed.value, f.vm.pickUp.value?.consignee]).toEqual([false, POINT.consignee]);
    expect(f.vm.submitBlocker()).toBeUndefined();
  });
});
