/*
 * Checks that identical money operations share one request while the first is in flight, which is
 * the behaviour `sharedInFlight` provides. Each test delays the scripted answer, starts two calls
 * together and then compares their results with the number of requests the sandbox recorded for
 * the path. The cases cover an equal body, a repeat after the first call has settled, and bodies
 * that differ.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import { SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import { QZApi } from '@/networking/QZApi';
import { withSandbox } from '@/test/withSandbox';
import { Tools } from '@/utils/Tools';

const CREATE = '/order/order/createOrder';
const WALLET_PAY = '/pay/accountPay/walletPayment';
const WAIT_PAY_ORDER = '261221093012100101';
const PASSWORD = Tools.MD5('123456');

const sandbox = withSandbox({ loggedIn: true });
const api = () => QZApi.getInstance();
/**
 * Counts the requests that reached the sandbox, not the calls made on the facade; a shared call
 * shows up as two results but one request.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === path).length;

/**
 * An order is submitted with the token its settlement returned, so the confirm call has to come
 * first. Only the submission itself is left for the test to send twice.
 */
async function settledSubmission(): Promise<SubmitOrderReq> {
  const settled = await api().getConfirmOrderInfo(
    new ConfirmOrderReq({
      shopId: -1,
      source: 1,
      b2cCommodityList: ConfirmOrderCommodityReq.buyNow('LZ-TQ-500', 1),
      orderType: 1,
    }),
  );
  const address = new SubmitOrderAddressReq({
    consignee: '李秀英',
    mobile: '13905718866',
    provinceId: 330000,
    provinceName: '浙江省',
    cityId: 330100,
    cityName: '杭州市',
    districtId: 330106,
    districtName: '西湖区',
    address: '文三路259号',
  });
  return new SubmitOrderReq({
    orderType: 1,
    sendType: 1,
    token: settled.settlement_token,
    addressInfoVo: address,
  });
}

describe('a double tap on a money operation', () => {
  it('places one order: the second submission while the first is in flight gets the first one’s answer', async () => {
    const submission = await settledSubmission();
    // Held long enough for the second tap to arrive while the first call waits for its answer.
    sandbox.script(CREATE, { delayMs: 150 });

    const first = api().submitOrder(submission);
    const second = api().submitOrder(submission);
    // Identity is the point: equal answers could also come from two requests, but one promise
    // means the second tap never started an operation.
    expect(second).toBe(first);
    const rsp = await first;

    expect(rsp.status).toBe(SubmitOrderStatus.success);
    expect(sent(CREATE)).toBe(1);
  });

  it('pays once, and a payment asked for after the first has settled goes out again', async () => {
    const body = { order_number: WAIT_PAY_ORDER, password: PASSWORD };
    sandbox.script(WALLET_PAY, { delayMs: 150 });

    // The copy is a different object with the same content. Calls are matched by the JSON text of
    // their arguments, so both taps have the same key and share one answer.
    const taps = await Promise.all([api().postPayByWallet(body), api().postPayByWallet({ ...body })]);
    expect(taps).toEqual([true, true]);
    expect(sent(WALLET_PAY)).toBe(1);

    // The order is paid now: a later attempt is a new call, which the backend refuses.
    expect(await api().postPayByWallet(body)).toBe(false);
    // The key is removed once the first call settles, so the later attempt is sent and the count
    // goes from 1 to 2. Keeping the entry would have replayed the old true for an order that is
    // already paid.
    expect(sent(WALLET_PAY)).toBe(2);
  });

  it('sends calls with different bodies, each on its own', async () => {
    // Both requests go out here, so the delay is scripted for two replies; that keeps the first
    // pending while the second is made.
    sandbox.script(WALLET_PAY, { delayMs: 100, times: 2 });
    const wrong = { order_number: WAIT_PAY_ORDER, password: Tools.MD5('000000') };
    const right = { order_number: WAIT_PAY_ORDER, password: PASSWORD };
    const [refused, paid] = await Promise.all([api().postPayByWallet(wrong), api().postPayByWallet(right)]);
    // The bodies differ only in the password, which is enough for separate keys. Sharing by order
    // number alone would give the correct password the refusal meant for the wrong one.
    expect(sent(WALLET_PAY)).toBe(2);
    expect([refused, paid]).toEqual([false, true]);
  });
});
