/*
 * Drives SubmitEntrustPageVM as a page would: filledForm loads a ladder and types a price, submit
 * runs against a mocked host, and the calls that reach the order API and the host are counted. The
 * account answer comes from a module mock, which a test can hold back to act in the middle of a
 * submission. The two failures covered, a request with an unknown outcome and a ladder that cannot
 * be read, are each followed by a second attempt on the same form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import {
  EntrustOrderDetailsRsp,
  EntrustOrderListRsp,
  SubmitEntrustLadderPriceRsp,
  SubmitEntrustRsp,
} from '@/model/rsp/entrust/EntrustOrderRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { type SubmitEntrustHost, SubmitEntrustPageVM } from './SubmitEntrustPageVM';

/** An account answer a test holds back; none answers at once with an opened account. */
const account = vi.hoisted(() => ({ held: undefined as Promise<unknown> | undefined }));

// The held promise is looked up on each call, so a test may set it after the form is built. The
// factory is hoisted above the imports, which is why the object it reads comes from vi.hoisted.
vi.mock('@/services/user/CellarAccount', () => ({
  freshUserCentre: async () => account.held ?? MineInfoRsp.fromJson({ user_info: { application_status: 1 } }),
}));

// The spies sit on the shared orderApi and ViewConfig objects, and a held account answer would
// also reach the next test's submit.
afterEach(() => {
  account.held = undefined;
  vi.restoreAllMocks();
});

async function filledForm(): Promise<SubmitEntrustPageVM> {
  vi.spyOn(orderApi, 'queryEntrustLadderPrice').mockResolvedValue(
    SubmitEntrustLadderPriceRsp.fromJson({ now_price: 120000, entrust_price_range: 1000 }),
  );
  const vm = new SubmitEntrustPageVM({ sku: 'S1', imageUrl: '', goodsName: '', seriesName: '' });
  // submit passes the ladder to checkPrice, so it has to be loaded first. The typed text is in
  // yuan and the ladder in fen: "1200" equals now_price 120000.
  await vm.loadLadder();
  vm.setPrice('1200');
  vm.agreed.value = true;
  return vm;
}

const host = () => ({
  realName: vi.fn<SubmitEntrustHost['realName']>(),
  pay: vi.fn<SubmitEntrustHost['pay']>(),
});

/**
 * A function, not a ready promise: the rejection then arises only when the request is made and
 * something awaits it.
 */
const lost = () => Promise.reject(new OutcomeUnknown('/order/askOrderInfo/addAskOrderInfo'));

describe('the buy request', () => {
  it('created: its payment takes over, sent once for a double tap', async () => {
    const submit = vi
      .spyOn(orderApi, 'submitEntrustOrder')
      .mockResolvedValue(SubmitEntrustRsp.fromJson({ ask_order_id: 'A1' }));
    const vm = await filledForm();
    const h = host();
    // Both taps start before the first has its account answer, so the second meets a submission
    // still under way.
    await Promise.all([vm.submit(h), vm.submit(h)]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(h.pay.mock.calls).toEqual([['A1']]);
  });

  // Status 1 would go on to send and status 0 would open the real-name dialog; the disposed check
  // after the account answer has to stop both.
  it.each([
    ['opened', 1],
    ['not opened', 0],
  ])('left while its account is asked (%s): nothing is sent and no dialog opens', async (_, status) => {
    const submit = vi.spyOn(orderApi, 'submitEntrustOrder');
    const vm = await filledForm();
    // The promise executor runs at once, so this placeholder is replaced by the real resolver
    // before submit starts.
    let answer: (mine: unknown) => void = () => {};
    account.held = new Promise((resolve) => (answer = resolve));
    const h = host();
    const done = vm.submit(h);
    vm.dispose();
    answer(MineInfoRsp.fromJson({ user_info: { application_status: status } }));
    await done;
    expect(submit).not.toHaveBeenCalled();
    expect(h.realName).not.toHaveBeenCalled();
  });

  describe('sent without an answer: the requests read again', () => {
    // The form asks 1200 yuan for one bottle of S1.
    const row = (id: string, sku = 'S1', price = 120000, count = 1) => ({
      ask_order_id: id,
      sku,
      ask_price: price,
      ask_count: count,
      create_time: '2026-12-30 14:00:00',
    });
    // [case, the newest requests, the status of each request read, the request paid next]
    const cases: [string, ReturnType<typeof row>[], Record<string, number>, string | undefined][] = [
      ['one on the same terms awaits its deposit: it is paid', [row('A2', 'S2'), row('A1')], { A1: 0 }, 'A1'],
      [
        'none on the same terms: the form stays as typed',
        [row('A3', 'S1', 121000), row('A4', 'S1', 120000, 2)],
        {},
        undefined,
      ],
      [
        'the one on the same terms runs already: an older one, the form stays',
        [row('A5')],
        { A5: 1 },
        undefined,
      ],
    ];

    // The keys of the statuses are also the ids whose details must be read. A2 differs in sku, A3
    // in price (121000 against 120000) and A4 in count (2 against 1), so their details are not
    // fetched. A5 matches and is read, but its status 1 is not the awaited deposit, so nothing is
    // paid.
    it.each(cases)('%s', async (_case, rows, statuses, paid) => {
      const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
      const submit = vi.spyOn(orderApi, 'submitEntrustOrder').mockImplementationOnce(lost);
      vi.spyOn(orderApi, 'getEntrustOrderList').mockResolvedValue(
        EntrustOrderListRsp.fromJson({ data: rows }),
      );
      const read = vi
        .spyOn(orderApi, 'getEntrustOrderDetails')
        .mockImplementation(async (id) =>
          EntrustOrderDetailsRsp.fromJson({ ask_order_id: id, status: statuses[id] }),
        );
      const vm = await filledForm();
      const h = host();
      await vm.submit(h);
      expect(toast.mock.calls.map(([t]) => t)).toEqual([OUTCOME_UNKNOWN_TOAST]);
      expect(read.mock.calls.map(([id]) => id)).toEqual(Object.keys(statuses));
      expect(h.pay.mock.calls).toEqual(paid === undefined ? [] : [[paid]]);
      expect(vm.priceText.value).toBe('1200');
      // Settled: the next tap sends the form.
      submit.mockResolvedValueOnce(SubmitEntrustRsp.fromJson({ ask_order_id: 'A9' }));
      // _findSent returned true in these cases, even where no request matched, so this tap is free
      // to send again.
      await vm.submit(h);
      expect(submit).toHaveBeenCalledTimes(2);
    });

    it('that could not be read: the next tap reads them again instead of sending', async () => {
      const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
      const submit = vi.spyOn(orderApi, 'submitEntrustOrder').mockImplementation(lost);
      const list = vi
        .spyOn(orderApi, 'getEntrustOrderList')
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce(EntrustOrderListRsp.fromJson({ data: [row('A1')] }));
      vi.spyOn(orderApi, 'getEntrustOrderDetails').mockResolvedValue(
        EntrustOrderDetailsRsp.fromJson({ ask_order_id: 'A1', status: 0 }),
      );
      const vm = await filledForm();
      const h = host();
      await vm.submit(h);
      expect(toast.mock.calls.map(([t]) => t)).toEqual([OUTCOME_UNKNOWN_TOAST, OUTCOME_STILL_UNKNOWN_TOAST]);
      expect(h.pay).not.toHaveBeenCalled();
      // The first list read gave undefined, so _findSent returned false and the outcome stayed
      // open. This tap sends nothing, so its own terms are never set; paying A1 relies on the
      // terms of the first tap.
      await vm.submit(h);
      expect(submit).toHaveBeenCalledTimes(1);
      expect(list).toHaveBeenCalledTimes(2);
      expect(h.pay.mock.calls).toEqual([['A1']]);
    });
  });
});

describe('the ladder', () => {
  // The goods carry a price of 99, so a form that fell back on it would fail the check for an
  // undefined standard price.
  const vm = () =>
    new SubmitEntrustPageVM({ sku: 'S1', imageUrl: '', goodsName: '', seriesName: '', price: 99 });

  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('now_price: expected a number'))],
    [
      'an answer without a step',
      () => Promise.resolve(SubmitEntrustLadderPriceRsp.fromJson({ now_price: 120000 })),
    ],
  ])('read with %s offers a retry, not a price of ¥0 with a step of "--"', async (_case, fail) => {
    vi.spyOn(orderApi, 'queryEntrustLadderPrice').mockImplementationOnce(
      fail as () => Promise<SubmitEntrustLadderPriceRsp | undefined>,
    );
    const form = vm();
    await form.loadLadder();
    expect([form.ladderStatus.value.view, form.standardPrice]).toEqual(['retry', undefined]);
    vi.spyOn(orderApi, 'queryEntrustLadderPrice').mockResolvedValueOnce(
      SubmitEntrustLadderPriceRsp.fromJson({ now_price: 120000, entrust_price_range: 1000 }),
    );
    await form.loadLadder();
    // A step of 1000 fen shows as 10 yuan, and the hint lists one step below the standard, the
    // standard and one step above: 1190, 1200, 1210.
    expect([form.ladderStatus.value.view, form.standardPrice, form.stepText, form.priceHint]).toEqual([
      'content',
      120000,
      '10',
      '示例：1190，1200，1210',
    ]);
  });
});
