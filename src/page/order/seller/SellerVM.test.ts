/*
 * Checks how the seller's refund decision is sent, refused, lost and tried again, with
 * afterSalesApi spied on so that the tests choose the server's answer. The first group drives
 * SellerReview with hand-made confirm, reason and reread callbacks; the later groups go through
 * SellerRefundListVM and SellerRefundVM, whose own loads serve as the reread. Call counts are the
 * main evidence: a running decision blocks a second one, and a lost one must lead to a read before
 * anything is asked or sent again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { AfterSaleOrderSellerListRsp } from '@/model/rsp/afterSales/AfterSaleOrderSellerListRsp';
import { SellerASOrderDetailsRsp } from '@/model/rsp/seller/SellerASOrderDetailsRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { SellerRefundListVM, SellerRefundVM, SellerReview } from './SellerVM';

// The spies sit on the shared afterSalesApi and ViewConfig objects, so without this their stubs
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the review request pending until the test calls `answer`, which leaves time to look at the
 * state while a decision is still running.
 */
function heldReview() {
  // A no-op until the mocked request is made, so answering before then resolves nothing; the tests
  // wait for the call first.
  let answer: (ok: boolean) => void = () => {};
  const review = vi
    .spyOn(afterSalesApi, 'reviewSellerAfterOrder')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // The wrapper looks up `answer` when it is called. Returning the variable itself would hand out
  // the initial no-op, because the real resolver is assigned later.
  return { review, answer: (ok: boolean) => answer(ok) };
}

describe('SellerReview', () => {
  it('sends nothing else while agreeing or rejecting runs, on either button', async () => {
    const { review, answer } = heldReview();
    const r = new SellerReview(async () => true);
    const askReason = vi.fn(async () => '已发货');
    const agreeing = r.agree('RS1', async () => true);
    // `agree` awaits the confirmation before sending, so the request is not out yet when the call
    // returns its promise.
    await vi.waitFor(() => expect(review).toHaveBeenCalledOnce());

    expect(await r.reject('RS1', askReason)).toBeUndefined();
    expect(await r.agree('RS1', async () => true)).toBeUndefined();
    expect(askReason).not.toHaveBeenCalled();

    answer(true);
    expect(await agreeing).toBe(true);
    // The second argument tells the decisions apart: false agrees, true rejects. The exact count
    // also proves that neither blocked tap reached the server.
    expect(review).toHaveBeenCalledExactlyOnceWith('RS1', false);
  });

  // Three ways to back out before sending. The blank case relies on trimming: two spaces become an
  // empty string, which `reject` treats like a closed sheet.
  it.each([
    [
      'the confirmation is declined',
      () => new SellerReview(async () => true).agree('RS1', async () => false),
    ],
    [
      'the reason sheet is closed',
      () => new SellerReview(async () => true).reject('RS1', async () => undefined),
    ],
    ['the reason is blank', () => new SellerReview(async () => true).reject('RS1', async () => '  ')],
  ])('sends nothing when %s', async (_t, run) => {
    const { review } = heldReview();
    expect(await run()).toBeUndefined();
    expect(review).not.toHaveBeenCalled();
  });

  it('rejects with the trimmed reason and reports a refusal as false', async () => {
    const { review, answer } = heldReview();
    // No `waiting` callback is given, so it defaults to false and the refusal is returned at once
    // instead of opening the sheet again.
    const rejecting = new SellerReview(async () => true).reject('RS1', async () => ' 酒已开封 ');
    await vi.waitFor(() => expect(review).toHaveBeenCalledOnce());
    answer(false);
    expect(await rejecting).toBe(false);
    expect(review).toHaveBeenCalledWith('RS1', true, { reason: '酒已开封' });
  });

  it('after a decision without an answer, taps read the refund again until it comes, asking nothing', async () => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const review = vi
      .spyOn(afterSalesApi, 'reviewSellerAfterOrder')
      .mockRejectedValue(new OutcomeUnknown('/order/refundInfo/examineSellerRefundOrder'));
    // The first read, made by the lost `agree`, fails and leaves the outcome unsettled; the
    // second, made by the `reject` tap, settles it. A third call yields undefined, which is
    // harmless because `_send` ignores the reload's result after an answered decision.
    const reread = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const r = new SellerReview(reread);
    const confirm = vi.fn(async () => true);
    const askReason = vi.fn(async () => '酒已开封');

    expect(await r.agree('RS1', confirm)).toBeUndefined();
    expect(await r.reject('RS1', askReason)).toBeUndefined();
    expect([review.mock.calls.length, reread.mock.calls.length]).toEqual([1, 2]);
    expect([confirm.mock.calls.length, askReason.mock.calls.length]).toEqual([1, 0]);

    // Read back: the next tap asks and sends again.
    review.mockResolvedValueOnce(true);
    expect(await r.agree('RS1', confirm)).toBe(true);
    expect([review.mock.calls.length, confirm.mock.calls.length]).toEqual([2, 2]);
  });

  describe('a rejection not taken', () => {
    // [case, the sheet reopens, how the rejection is answered, whether the refund read again still waits]
    const cases: [string, boolean, () => Promise<boolean>, boolean][] = [
      ['refused, still waiting', true, async () => false, true],
      ['failed, still waiting', true, () => Promise.reject(new Error('offline')), true],
      ['lost, read back as not taken', true, () => Promise.reject(new OutcomeUnknown('/x')), true],
      ['refused, no longer waiting', false, async () => false, false],
      ['lost, read back as taken', false, () => Promise.reject(new OutcomeUnknown('/x')), false],
    ];
    it.each(cases)(
      '%s: the sheet opens again on the reason typed: %s',
      async (_n, reopens, answer, waits) => {
        vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
        const review = vi.spyOn(afterSalesApi, 'reviewSellerAfterOrder').mockImplementationOnce(answer);
        // One read is expected in every row. After a lost answer the attempt does the reading and
        // `_send` returns before its own reload, so the two never add up.
        const reread = vi.fn(async () => true);
        const r = new SellerReview(reread, (id) => waits && id === 'RS1');
        const askReason = vi.fn<(typed?: string) => Promise<string | undefined>>();
        // The first sheet takes the reason; one opened again is closed without one.
        askReason.mockResolvedValueOnce(' 酒已开封 ').mockResolvedValue(undefined);

        await r.reject('RS1', askReason);
        expect(review).toHaveBeenCalledOnce();
        expect(reread).toHaveBeenCalledOnce();
        // When the refund still waits, the loop asks again with the trimmed text and the closed
        // sheet ends it. Otherwise `reject` returns after the first sheet.
        expect(askReason.mock.calls).toEqual(reopens ? [[undefined], ['酒已开封']] : [[undefined]]);
        // A later tap opens it on the reason too, until a rejection is taken.
        review.mockResolvedValue(true);
        // The reason is stored before the waiting check, so it is offered here even in the rows
        // where the sheet did not reopen. This rejection is accepted, which deletes it, and the
        // tap after that starts from undefined.
        askReason.mockResolvedValueOnce('酒已开封');
        await r.reject('RS1', askReason);
        expect(askReason).toHaveBeenLastCalledWith('酒已开封');
        expect(review).toHaveBeenLastCalledWith('RS1', true, { reason: '酒已开封' });
        askReason.mockResolvedValueOnce(undefined);
        await r.reject('RS1', askReason);
        expect(askReason).toHaveBeenLastCalledWith(undefined);
      },
    );

    it('comes back on the next tap when the refund could not be read again, after the tap that reads it', async () => {
      vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
      vi.spyOn(afterSalesApi, 'reviewSellerAfterOrder').mockRejectedValueOnce(new OutcomeUnknown('/x'));
      // The false leaves the outcome unsettled, and that stops the sheet from reopening even
      // though `waiting` is true. Tap two only reads, giving one sheet and two reads; tap three
      // asks with the kept reason.
      const reread = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
      const r = new SellerReview(reread, () => true);
      const askReason = vi
        .fn<(typed?: string) => Promise<string | undefined>>()
        .mockResolvedValueOnce('酒已开封');
      await r.reject('RS1', askReason);
      await r.reject('RS1', askReason);
      expect([askReason.mock.calls.length, reread.mock.calls.length]).toEqual([1, 2]);
      askReason.mockResolvedValueOnce(undefined);
      await r.reject('RS1', askReason);
      expect(askReason).toHaveBeenLastCalledWith('酒已开封');
    });
  });
});

describe('the refund list after a decision without an answer whose read failed too', () => {
  const waiting = AfterSaleOrderSellerListRsp.fromJson({
    data: [{ refund_service_id: 'RS1', refund_status: 2 }],
  });
  it.each([
    ['a pull-down that came back', false, waiting],
    ['a pull-down that failed', true, undefined],
  ])('%s: the next tap still only reads: %s', async (_n, stillUnknown, reply) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    // The order of replies is the scenario: the first load, the failed reload after the lost
    // decision, the pull-down under test, then any later read.
    vi.spyOn(afterSalesApi, 'afterSalesSellerList')
      .mockResolvedValueOnce(waiting)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(reply)
      .mockResolvedValue(waiting);
    const review = vi
      .spyOn(afterSalesApi, 'reviewSellerAfterOrder')
      .mockRejectedValueOnce(new OutcomeUnknown('/x'))
      .mockResolvedValue(true);
    const vm = new SellerRefundListVM();
    await vm.list.refresh({ showLoading: true });
    expect(await vm.review.agree('RS1', async () => true)).toBeUndefined();
    expect(vm.review.busy.unsettled.value).toBe(true);
    await vm.list.refresh();
    // A page 1 that came back runs the list's `onPage`, which marks the lost decision as answered;
    // an undefined reply leaves it unsettled.
    expect(vm.review.busy.unsettled.value).toBe(stillUnknown);
    const confirm = vi.fn(async () => true);
    await vm.review.agree('RS1', confirm);
    // While still unsettled, the tap skips the confirmation and sends nothing, so the counts are 0
    // and 1. Once settled, it confirms and sends a second decision: 1 and 2.
    expect([confirm.mock.calls.length, review.mock.calls.length]).toEqual(stillUnknown ? [0, 1] : [1, 2]);
    vm.dispose();
  });
});

describe('what shows a decision running', () => {
  it.each([
    // The list covers itself with the loading overlay; the refund's own page only disables its buttons.
    {
      page: 'the refund list',
      overlay: true,
      make: async () => {
        vi.spyOn(afterSalesApi, 'afterSalesSellerList').mockResolvedValue(
          AfterSaleOrderSellerListRsp.fromJson({ data: [{ refund_service_id: 'RS1', refund_status: 2 }] }),
        );
        const vm = new SellerRefundListVM();
        await vm.list.refresh({ showLoading: true });
        return vm;
      },
    },
    {
      page: 'the refund details',
      overlay: false,
      make: async () => {
        vi.spyOn(afterSalesApi, 'sellerAfterSaleOrderDetails').mockResolvedValue(
          SellerASOrderDetailsRsp.fromJson({ refund_service_id: 'RS1', refund_status: 2 }),
        );
        const vm = new SellerRefundVM('RS1');
        // Awaits `reload` directly, since `start` drops the promise and the record might not be
        // there yet.
        await vm.reload();
        return vm;
      },
    },
  ])('$page: overlay $overlay, buttons busy', async ({ overlay, make }) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const release = vi.fn();
    // Set before `make`, so an overlay held by the first load would be counted too and break the
    // expected 1 or 0.
    const hold = vi.spyOn(ViewConfig, 'holdLoading').mockReturnValue(release);
    const vm = await make();
    const { review, answer } = heldReview();
    const agreeing = vm.review.agree('RS1', async () => true);
    await vi.waitFor(() => expect(review).toHaveBeenCalledOnce());
    // Both pages share the busy flag; only the overlay differs, as SellerRecordVM passes false for
    // it and the list keeps the default true.
    expect(vm.review.busy.value).toBe(true);
    expect(hold.mock.calls.length).toBe(overlay ? 1 : 0);
    answer(true);
    expect(await agreeing).toBe(true);
    expect(release.mock.calls.length).toBe(overlay ? 1 : 0);
    vm.dispose();
  });
});
