/*
 * Runs the after-sales operations of `QZApi` against the sandbox as a logged-in user who is the
 * buyer in some cases and the seller in others. Most tests act, then read the case back through
 * the list or details to see that the backend's state followed, or that a refusal left it alone.
 * Others look at the exact body that was posted, or script a reply to see how refusals, logout
 * codes and lost answers come out. Applications are tested twice: through `ApiCall.wholeReply` for
 * the sandbox's own rules, and through `applyAfterSales` for the handling of replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import {
  AfterSalesApplyReq,
  AfterSalesDetailsReq,
  AfterSalesGoodsReq,
  ASAppointmentExpressDelivery,
} from '@/model/req/afterSales/AfterSalesReq';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import type { ScriptedReply } from '../../../sandbox/server';
import { ApiCall } from './ApiCall';

const REASONS = '/order/refundInfo/queryRefundReasonList';
const REFUND_LIST = '/order/refundInfo/queryAppRefundList';
const REVIEW = '/order/refundInfo/examineSellerRefundOrder';
/** A buyer's refund on a bottle the demo user sold. */
const SOLD_REFUND = 'RS26121910050005';
const PICKUP_REFUND = 'RS26121710030003';
const PICKUP_ORDER = '261214091245100103';

/**
 * Tests rely on starting from the same data: several decide SOLD_REFUND, although a case can be
 * decided only once, and several expect the pick-up refund to be at status 12.
 */
const sandbox = withSandbox({ loggedIn: true });
const api = () => QZApi.getInstance();

/** The last body posted to the path, as key-value pairs in order. */
function lastBody(path: string): [string, unknown][] {
  const posted = sandbox.requests.filter((r) => r.path === path);
  // Entries are compared as an array so that the order of the keys counts too; comparing objects
  // would let a reordered body pass. The path must have been posted to at least once, or there is
  // no last request to read.
  return Object.entries((posted[posted.length - 1].envelope as { body: Record<string, unknown> }).body);
}

describe('bodies with optional keys', () => {
  it.each([
    ['neither value', {}, []],
    ['only the refund type', { refundType: 3 }, [['refund_type', 3]]],
    [
      'both values',
      { type: 1, refundType: 2 },
      [
        ['type', 1],
        ['refund_type', 2],
      ],
    ],
  ] as const)('sends the reason query with %s', async (_case, options, body) => {
    // An option that is not given leaves its key out of the body, so {} posts no keys at all. The
    // list query below differs: it keeps its order id key and writes null.
    await api().afterSalesReasonList(options);
    expect(lastBody(REASONS)).toEqual(body);
  });

  it('writes a null order id for the plain list, and the id when given', async () => {
    // The page number is the first argument and the page size the second, while the body has them
    // the other way round: (1, 20) becomes page_size 20, then page_index 1.
    await api().afterSalesList(1, 20);
    expect(lastBody(REFUND_LIST)).toEqual([
      ['order_id', null],
      ['page_size', 20],
      ['page_index', 1],
    ]);
    const one = await api().afterSalesList(1, 100, { orderId: PICKUP_ORDER });
    expect(lastBody(REFUND_LIST)[0]).toEqual(['order_id', PICKUP_ORDER]);
    expect(one?.data?.map((c) => c.refund_service_id)).toEqual([PICKUP_REFUND]);
  });
});

describe("the seller's review", () => {
  it('agrees with a null reason, and the refund goes on its way', async () => {
    // The flag says whether the seller rejects: false is sent as approve_status 2, and true, in
    // the next test, as 1. Reading it as "approved" would turn every decision round.
    expect(await api().reviewSellerAfterOrder(SOLD_REFUND, false)).toBe(true);
    expect(lastBody(REVIEW)).toEqual([
      ['refund_service_id', SOLD_REFUND],
      ['fail_reason', null],
      ['approve_status', 2],
    ]);
    expect((await api().sellerAfterSaleOrderDetails(SOLD_REFUND))?.refund_name).toBe('退款中');
  });

  it('rejects with the reason', async () => {
    expect(await api().reviewSellerAfterOrder(SOLD_REFUND, true, { reason: '酒品已由买家签收' })).toBe(true);
    // Drops the first entry, the refund's id, which the previous test has already checked.
    expect(lastBody(REVIEW).slice(1)).toEqual([
      ['fail_reason', '酒品已由买家签收'],
      ['approve_status', 1],
    ]);
    expect((await api().sellerAfterSaleOrderDetails(SOLD_REFUND))?.fail_reason).toBe('酒品已由买家签收');
  });

  // The order of the calls matters. The rejection without a reason is refused and leaves the case
  // open, so the agreement after it goes through; only the third call meets a case that has been
  // decided.
  it('is refused without a reason for the rejection, and a second time', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    expect(await api().reviewSellerAfterOrder(SOLD_REFUND, true)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请填写拒绝原因');
    await api().reviewSellerAfterOrder(SOLD_REFUND, false);
    expect(await api().reviewSellerAfterOrder(SOLD_REFUND, false)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('该退款已处理');
  });
});

describe('whose cases a user reaches', () => {
  // The user may review this refund as the seller, but the buyer's operations treat it as
  // nonexistent: details give nothing and a cancellation is refused.
  it("keeps a sold bottle's refund out of the buyer views of its seller", async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const details = await api().afterSalesDetails(
      new AfterSalesDetailsReq({ refundServiceId: SOLD_REFUND, orderId: '' }),
    );
    expect(details).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(`售后单不存在：${SOLD_REFUND}`);
    expect(await api().cancelAfterSale(SOLD_REFUND)).toBe(false);
  });

  it('asks a caller without a login to log in', async () => {
    // The sandbox starts with a login, so it has to be removed first. Both reads then give nothing
    // instead of rejecting.
    await SharedUtil.clearToken();
    expect(await api().afterSalesSellerList(1)).toBeUndefined();
    expect(await api().orderAfterSalesType(PICKUP_ORDER)).toBeUndefined();
  });
});

describe('courier pick-up of a return', () => {
  // Everything but the time is valid for the demo user, so a refusal of such a booking can only be
  // about the time or the state of the refund.
  const booking = (time: string) =>
    new ASAppointmentExpressDelivery({
      orderId: PICKUP_ORDER,
      refundServiceId: PICKUP_REFUND,
      addressId: 3001,
      scheduleStartTime: time,
    });
  // Asks the backend afresh each time, so the tests see the stored status and not one implied by
  // the result of the last call.
  const state = async () =>
    (await api().afterSalesDetails(new AfterSalesDetailsReq({ refundServiceId: PICKUP_REFUND, orderId: '' })))
      ?.refund_status;

  // The status goes from 12 to 14 on booking and to 13 on cancelling, not back to 12. The last
  // booking therefore shows that 13 accepts a pick-up as well.
  it('books, cancels and books again', async () => {
    expect(await state()).toBe(12);
    expect(await api().asAppointmentExpressDelivery(booking('12月23日 14:00-16:00'))).toBe(true);
    expect(await state()).toBe(14);
    expect(await api().asCancelExpressDelivery(PICKUP_REFUND)).toBe(true);
    expect(await state()).toBe(13);
    expect(await api().asAppointmentExpressDelivery(booking('12月24日 09:00-11:00'))).toBe(true);
  });

  it("refuses another user's address and another user's service, and changes nothing", async () => {
    // Differs from a good booking in its address id, 3011 instead of 3001; the toast confirms that
    // the address is what was refused.
    const foreign = new ASAppointmentExpressDelivery({
      orderId: PICKUP_ORDER,
      refundServiceId: PICKUP_REFUND,
      addressId: 3011,
      scheduleStartTime: '2026-12-28 09:00:00',
    });
    const toast = vi.spyOn(ViewConfig, 'toast');
    expect(await api().asAppointmentExpressDelivery(foreign)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('寄货地址不存在');
    // Still the starting status, so the refused booking was not partly applied.
    expect(await state()).toBe(12);
    // SOLD_REFUND belongs to another buyer, so each of these buyer actions has to be refused even
    // though the id exists.
    expect(await api().asCancelExpressDelivery(SOLD_REFUND)).toBe(false);
    expect(await api().receiveRefundReplace(SOLD_REFUND)).toBe(false);
    expect(await api().agreeRefundReplace('', SOLD_REFUND)).toBe(false);
  });

  it('needs a time', async () => {
    // A time made only of a space counts as missing.
    expect(await api().asAppointmentExpressDelivery(booking(' '))).toBe(false);
    expect(await state()).toBe(12);
  });
});

describe("changing an order's address", () => {
  // A "no" is a successful call here: the record arrives with `isSuccess` false and a reason to
  // show. That differs from a failed call, which would give no record.
  it('answers no, with the reason, for a self pick-up and once the order has shipped', async () => {
    const rsp = await api().checkModifyOrderAddressStatus('261216143322100111');
    expect(rsp?.isSuccess).toBe(false);
    expect(rsp?.fail_reason).toBe('该订单无需配送，不能修改收货地址');
    const shipped = await api().checkModifyOrderAddressStatus(PICKUP_ORDER);
    expect(shipped?.fail_reason).toBe('订单已发货，无法修改收货地址');
  });
});

// The application operation reads the whole reply; until it is in the facade, the sandbox's answer is
// checked through the same call it will make.
describe('the answer to an after-sales application', () => {
  const APPLY = '/order/refundInfo/addRefundServiceInfo';
  // The whole reply keeps its header on a refusal, so the tests below can check the code and
  // message; a form that reads only the body would give nothing.
  const apply = (req: AfterSalesApplyReq) => ApiCall.wholeReply(req, APPLY);
  const COMPLETED_ORDER = '261120153008100104';
  // Makes a new request on each call because the tests below change single fields of it. A shared
  // object would carry one test's bad reason or quantity into the next.
  const returnOfOne = () =>
    new AfterSalesApplyReq({
      systemSource: 1,
      createType: 0,
      orderId: COMPLETED_ORDER,
      refundCommodityList: [
        new AfterSalesGoodsReq({
          sku: 'LZ-TQ-500',
          skuName: '泸州老窖 特曲 52%vol 500ml',
          applyRefundNum: 1,
          orderCommoditySplitId: 10010402,
          combinationFlag: 0,
          waybillNumber: 'SF1428811023398',
        }),
      ],
      refundType: 8,
      refundReason: 801,
      remark: '瓶口漏液',
    });

  it('names the new case, which then heads the list', async () => {
    const reply = await apply(returnOfOne());
    expect(reply).toMatchObject({ header: { res_code: 0 }, body: { order_id: COMPLETED_ORDER } });
    // The server makes up the id, so only its form can be checked directly. The list lookup then
    // ties it to a stored case and shows that the newest comes first.
    const id = (reply?.body as { refund_service_id?: string } | undefined)?.refund_service_id;
    expect(id).toMatch(/^RS\d+$/);
    expect((await api().afterSalesList(1, 20))?.data?.[0].refund_service_id).toBe(id);
  });

  it('refuses a reason the server does not list, and opens no case', async () => {
    // The count only proves something while all cases fit on the page of 50; with a full page, one
    // more case would leave the length unchanged.
    const before = (await api().afterSalesList(1, 50))?.data?.length;
    const req = returnOfOne();
    req.refundReason = 999;
    expect(await apply(req)).toMatchObject({ header: { res_code: 50001, message: '请选择正确的原因' } });
    expect((await api().afterSalesList(1, 50))?.data?.length).toBe(before);
  });

  it('refuses more bottles than are left to claim', async () => {
    const req = returnOfOne();
    // One more than the 5 bottles that can still be claimed, so this is the smallest quantity that
    // is refused.
    req.refundCommodityList![0].applyRefundNum = 6;
    expect(await apply(req)).toMatchObject({
      header: { res_code: 50001, message: '泸州老窖 特曲 52%vol 500ml 可申请数量为 5' },
    });
  });

  it("refuses another user's order", async () => {
    const req = returnOfOne();
    // The answer is that the order does not exist, so it does not reveal that the number belongs
    // to someone else.
    req.orderId = '261210120000200201';
    expect(await apply(req)).toMatchObject({ header: { message: '订单不存在：261210120000200201' } });
  });

  it('lets a seller call off a sale, refunding the buyer at once', async () => {
    const reply = await apply(
      new AfterSalesApplyReq({
        systemSource: 2,
        createType: 4,
        orderId: '261219093012300302',
        refundType: 1,
        refundReason: 901,
      }),
    );
    // The buyer's own refund request on that sale is still running.
    expect(reply).toMatchObject({ header: { message: '该订单已有进行中的售后' } });
    // Rejecting the buyer's request ends the running case that blocked the first attempt. The same
    // application is then accepted, and the order is read back at status 5. The rejection needs
    // its reason, or it would be refused and the block would remain.
    await api().reviewSellerAfterOrder(SOLD_REFUND, true, { reason: '已发出' });
    const again = await apply(
      new AfterSalesApplyReq({
        systemSource: 2,
        createType: 4,
        orderId: '261219093012300302',
        refundType: 1,
        refundReason: 901,
      }),
    );
    expect(again).toMatchObject({ header: { res_code: 0 } });
    expect((await api().sellerOrderDetails('261219093012300302'))?.order_status).toBe(5);
  });
});

describe('applyAfterSales', () => {
  const APPLY = '/order/refundInfo/addRefundServiceInfo';
  const application = () =>
    new AfterSalesApplyReq({
      systemSource: 2,
      createType: 1,
      orderId: PICKUP_ORDER,
      refundType: 1,
      refundReason: 101,
    });

  // The caller gets the code and message to present itself, so a toast here would show the refusal
  // twice. The login check shows that 100007 is handled as a plain refusal, unlike the logout code
  // in the next test.
  it('hands a refusal back in the header, without a toast', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(APPLY, { code: 100007, message: '该订单当前不支持此售后类型' });
    const rsp = await api().applyAfterSales(application());
    expect(rsp?.header?.res_code).toBe(100007);
    expect(rsp?.header?.message).toBe('该订单当前不支持此售后类型');
    expect(rsp?.body).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(await SharedUtil.isLogin()).toBe(true);
  });

  // This code is not handed back in the header as other refusals are: the caller gets nothing, and
  // the login is ended as on an ordinary call.
  it('logs out on a logout code and gives nothing', async () => {
    sandbox.script(APPLY, { code: 200200, message: '请重新登录' });
    expect(await api().applyAfterSales(application())).toBeUndefined();
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
  });

  // In these three cases no code can be read, so the application may or may not have been
  // recorded. Rejecting keeps that apart from a refusal, after which applying again is harmless.
  it.each<[string, ScriptedReply]>([
    ['an empty reply', { kind: 'empty' }],
    ['a header that is not an object', { kind: 'headerNotObject' }],
    ['a lost reply', { lost: true }],
  ])('gives an unknown outcome for %s', async (_case, reply) => {
    sandbox.script(APPLY, reply);
    await expect(api().applyAfterSales(application())).rejects.toBeInstanceOf(OutcomeUnknown);
  });
});

describe('the list and details actions', () => {
  // Each row carries its call as a function, because the reply must be scripted before the request
  // goes out and the same call is made twice.
  it.each([
    [
      'cancelAfterSale',
      '/order/refundInfo/deleteRefundServiceInfo',
      () => api().cancelAfterSale(PICKUP_REFUND),
    ],
    [
      'agreeRefundReplace',
      '/order/refundInfo/agreeRefundReplace',
      () => api().agreeRefundReplace(PICKUP_ORDER, PICKUP_REFUND),
    ],
    [
      'receiveRefundReplace',
      '/order/refundInfo/receiveRefundReplace',
      () => api().receiveRefundReplace(PICKUP_REFUND),
    ],
    [
      'asAppointmentExpressDelivery',
      '/order/refundInfo/callExpressDeliveryAndSaveLogistic',
      () =>
        api().asAppointmentExpressDelivery(
          new ASAppointmentExpressDelivery({
            orderId: PICKUP_ORDER,
            refundServiceId: PICKUP_REFUND,
            addressId: 3001,
            scheduleStartTime: '2026-12-28 09:00:00',
          }),
        ),
    ],
    [
      'asCancelExpressDelivery',
      '/order/refundInfo/cancelExpressDelivery',
      () => api().asCancelExpressDelivery(PICKUP_REFUND),
    ],
  ] as const)(
    '%s logs out on a logout code, and rejects with an unknown outcome when its answer is lost',
    async (_name, path, call) => {
      // The lost answer comes first because the second reply ends the login that both calls are
      // meant to start with.
      sandbox.script(path, { lost: true });
      await expect(call()).rejects.toBeInstanceOf(OutcomeUnknown);
      sandbox.script(path, { code: 200200, message: '请重新登录' });
      // This answer could be read, so the outcome is known and the result is a plain false, not a
      // rejection.
      expect(await call()).toBe(false);
      await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
    },
  );
});
