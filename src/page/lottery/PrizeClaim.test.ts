/*
 * Checks PrizeClaim through a real LotteryVM with the network calls stubbed. A claim that gets its
 * answer keeps the order and a refused one can be repeated. When the answer is lost, the list of
 * prizes decides whether the claim went through, and no second claim is sent until that list has
 * been read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { LotteryClaimPrizesRsp, LotteryPrizeListRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { orderApi } from '@/networking/api/orderApi';
import { promotionApi } from '@/networking/api/promotionApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { LotteryVM } from './LotteryVM';
import { PrizeClaim } from './PrizeClaim';

const WIN = 7801;
const lost = () => new OutcomeUnknown('/order/order/claimPrizes');
/**
 * The list opens with another win, already taken and with an order of its own. Only a search by id
 * finds the right row: taking the first would return the order of 7700.
 */
const prizes = (takeStatus: number, orderId?: string) =>
  LotteryPrizeListRsp.fromJson({
    winning_list: [
      { id: 7700, prize_type: 1, take_status: 1, order_id: '261201000000000001' },
      { id: WIN, prize_type: 1, take_status: takeStatus, order_id: orderId },
    ],
  });

beforeEach(() => {
  // Silences the toast while recording its calls, which the tests for lost answers check.
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('claiming a goods prize', () => {
  it('sends the win, the address and the activity once, and keeps the prize order', async () => {
    const claim = vi
      .spyOn(orderApi, 'claimPrizes')
      .mockResolvedValue(LotteryClaimPrizesRsp.fromJson({ order_id: '261229000000000007' }));
    const onClaimed = vi.fn();
    const prize = new PrizeClaim(new LotteryVM(), 601, WIN, onClaimed);
    // Both claims start before either is answered, like a double tap; the second must send
    // nothing.
    await Promise.all([prize.claim(31), prize.claim(31)]);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim.mock.calls[0][0].toJson()).toEqual({
      raffle_winning_id: WIN,
      address_id: 31,
      platform_type_id: 1,
      platform_type_name: 'app',
      raffle_activity_id: 601,
    });
    expect(prize.result.value?.order_id).toBe('261229000000000007');
    expect(onClaimed).toHaveBeenCalledTimes(1);
  });

  // An answer of undefined stands for a refusal. Its outcome is known, so nothing has to be looked
  // up before the next try.
  it('a refused claim may be sent again at once', async () => {
    const claim = vi.spyOn(orderApi, 'claimPrizes').mockResolvedValue(undefined);
    const prize = new PrizeClaim(new LotteryVM(), 601, WIN);
    await prize.claim(31);
    await prize.claim(31);
    expect(claim).toHaveBeenCalledTimes(2);
    expect(prize.result.value).toBeUndefined();
  });

  // A take_status of 1 with an order id settles the claim as done; 0 without one leaves the result
  // undefined and the prize open.
  it.each([
    ['taken: claimed, with its prize order', 1, '261229000000000008'],
    ['still to take: claimable again', 0, undefined],
  ])('sent without an answer, the prizes show it %s', async (_, takeStatus, order) => {
    const claim = vi.spyOn(orderApi, 'claimPrizes').mockRejectedValueOnce(lost());
    const list = vi.spyOn(promotionApi, 'lotteryPrizeList').mockResolvedValue(prizes(takeStatus, order));
    const onClaimed = vi.fn();
    const prize = new PrizeClaim(new LotteryVM(), 601, WIN, onClaimed);
    await prize.claim(31);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect([claim.mock.calls.length, list.mock.calls.length]).toEqual([1, 1]);
    expect(prize.result.value?.order_id).toBe(order);
    // The callback also runs for a claim confirmed by the list alone, so its caller learns of it
    // just as after a direct answer.
    expect(onClaimed).toHaveBeenCalledTimes(order === undefined ? 0 : 1);
  });

  it('is not sent again before the prizes have come back', async () => {
    const claim = vi
      .spyOn(orderApi, 'claimPrizes')
      .mockRejectedValueOnce(lost())
      .mockResolvedValueOnce(LotteryClaimPrizesRsp.fromJson({ order_id: '261229000000000009' }));
    const list = vi
      .spyOn(promotionApi, 'lotteryPrizeList')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(prizes(0));
    const prize = new PrizeClaim(new LotteryVM(), 601, WIN);
    await prize.claim(31);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    await prize.claim(31);
    // The second tap only read the list again: two reads, still one claim. That list shows the
    // prize as not taken, which is what lets the third tap send the claim.
    expect([claim.mock.calls.length, list.mock.calls.length]).toEqual([1, 2]);
    await prize.claim(31);
    expect(claim).toHaveBeenCalledTimes(2);
    expect(prize.result.value?.order_id).toBe('261229000000000009');
  });
});
