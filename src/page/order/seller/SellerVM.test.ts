import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { SellerReview } from './SellerVM';

afterEach(() => vi.restoreAllMocks());

function heldReview() {
  let answer: (ok: boolean) => void = () => {};
  const review = vi
    .spyOn(afterSalesApi, 'reviewSellerAfterOrder')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return { review, answer: (ok: boolean) => answer(ok) };
}

describe('SellerReview', () => {
  it('sends nothing else while agreeing or rejecting runs, on either button', async () => {
    const { review, answer } = heldReview();
    const r = new SellerReview(async () => true);
    const askReason = vi.fn(async () => '已发货');
    const agreeing = r.agree('RS1', async () => true);
    await vi.waitFor(() => expect(review).toHaveBeenCalledOnce());

    expect(await r.reject('RS1', askReason)).toBeUndefined();
    expect(await r.agree('RS1', async () => true)).toBeUndefined();
    expect(askReason).not.toHaveBeenCalled();

    answer(true);
    expect(await agreeing).toBe(true);
    expect(review).toHaveBeenCalledExactlyOnceWith('RS1', false);
  });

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
});
