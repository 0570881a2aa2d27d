/*
 * Checks LotteryVM against stubbed promotionApi calls: how the activity and the draws left load as
 * one, how the model is registered and released, and what follows a draw whose answer was lost.
 * The loading tests build the model directly, while the registration test goes through the page
 * view model manager as the wheel page does. The last group holds one answer back by hand, to look
 * at the model while its recovery is still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { DrawLotteryRsp, LotteryDrawableTimesRsp, LotteryInfoRsp } from '@/model/rsp/lottery/LotteryInfoRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZInject } from '@/services/router/QZInject';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { UserScopedViewModels } from '@/services/user/UserScopedViewModels';
import { DRAWN_UNSEEN_TOAST, LotteryVM } from './LotteryVM';

/** As the wheel page makes its own. */
const lotteryVM = () => QZPageVMManager.get().ownPageVM(LotteryVM, { replace: true, userScoped: true });

// The registry is shared by the tests, so a model left registered by a failed test would otherwise
// be found by the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  if (QZInject.isRegistered(LotteryVM)) await QZInject.remove(LotteryVM);
});

describe('the wheel view model', () => {
  // A missing list and an empty one differ: without a list the stock count applies, 4 here, while
  // an empty list really counts as 0 sectors.
  it.each([
    ['an absent list', {}, 4],
    ['an empty list', { prize_list: [] }, 0],
    ['six sectors', { prize_list: [{}, {}, {}, {}, {}, {}] }, 6],
  ])('counts %s as %i sectors', async (_, info, sectors) => {
    vi.spyOn(promotionApi, 'getLotteryInfo').mockResolvedValue(LotteryInfoRsp.fromJson({ id: 601, ...info }));
    vi.spyOn(promotionApi, 'drawableLotteryTimes').mockResolvedValue(
      LotteryDrawableTimesRsp.fromJson({ surplus_times: 2 }),
    );
    const vm = new LotteryVM();
    expect(await vm.getLotteryData()).toBe(true);
    expect([vm.sectorCount, vm.surplusTimes.value, vm.dataStatus.value.status]).toEqual([
      sectors,
      2,
      DataStatus.success,
    ]);
  });

  // The activity alone is not enough: with the draws left missing, the load counts as failed, and
  // as nothing was loaded before, the status is an error.
  it('fails the load when the draws left cannot be read', async () => {
    vi.spyOn(promotionApi, 'getLotteryInfo').mockResolvedValue(LotteryInfoRsp.fromJson({ id: 601 }));
    vi.spyOn(promotionApi, 'drawableLotteryTimes').mockResolvedValue(undefined);
    const vm = new LotteryVM();
    expect(await vm.getLotteryData()).toBe(false);
    expect(vm.dataStatus.value.status).toBe(DataStatus.error);
  });

  // The two cases cover both ways a request can fail, an answer of undefined and a rejection, each
  // on a different one of the two requests.
  it.each([
    ['the activity gives nothing', 'getLotteryInfo', () => Promise.resolve(undefined)],
    [
      'the draws left cannot be read',
      'drawableLotteryTimes',
      () => Promise.reject(new TypeError('surplus_times: expected a number')),
    ],
  ] as const)('a failed reload where %s keeps the wheel and its draws shown', async (_, failing, fail) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    vi.spyOn(promotionApi, 'getLotteryInfo').mockResolvedValue(LotteryInfoRsp.fromJson({ id: 601 }));
    vi.spyOn(promotionApi, 'drawableLotteryTimes').mockResolvedValue(
      LotteryDrawableTimesRsp.fromJson({ surplus_times: 2 }),
    );
    const vm = new LotteryVM();
    await vm.getLotteryData();
    // Only the next call of one request fails; the other still answers. The reload must
    // nevertheless be dropped as a whole.
    vi.spyOn(promotionApi, failing).mockImplementationOnce(fail as never);
    expect(await vm.getLotteryData()).toBe(false);
    // The view is still the content, with activity 601 and 2 draws from the first load, although
    // the reload returned false.
    expect([vm.dataStatus.value.view, vm.lotteryInfo?.id, vm.surplusTimes.value]).toEqual([
      'content',
      601,
      2,
    ]);
  });

  it('is registered per page, dropped with it, and released on log-out', async () => {
    const closing = lotteryVM();
    const next = lotteryVM();
    expect(QZInject.get(LotteryVM)).toBe(next);
    expect(closing.disposed).toBe(true);
    // A closing page may release its model after the next page has registered its own. That late
    // release must not remove the newer one.
    closing.release();
    expect(QZInject.get(LotteryVM)).toBe(next);
    await UserScopedViewModels.release();
    expect(QZInject.isRegistered(LotteryVM)).toBe(false);
    expect(next.disposed).toBe(true);
    // The ordinary end of a page: releasing the registered model both unregisters and disposes it.
    const last = lotteryVM();
    last.release();
    expect([QZInject.isRegistered(LotteryVM), last.disposed]).toEqual([false, true]);
  });
});

describe('a draw whose answer was lost', () => {
  // Both cases start from 2 draws left. An answer of 1 is lower, so the draw was made and the user
  // is told; an answer of 2 is unchanged, so nothing was used and only the general toast appears.
  it.each([
    ['used a draw: the user is told where its prize is', 1, true],
    ['used none: nothing more is said, and the next tap draws', 2, false],
  ])('%s', async (_, left, told) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    vi.spyOn(promotionApi, 'getLotteryInfo').mockResolvedValue(LotteryInfoRsp.fromJson({ id: 601 }));
    const times = vi
      .spyOn(promotionApi, 'drawableLotteryTimes')
      .mockResolvedValue(LotteryDrawableTimesRsp.fromJson({ surplus_times: 2 }));
    // The first draw loses its answer and the second succeeds, so the last lines can show that the
    // model draws again after recovering.
    const draw = vi
      .spyOn(promotionApi, 'drawLottery')
      .mockRejectedValueOnce(new OutcomeUnknown('/promotion/raffle/luckyRaffleActivity'))
      .mockResolvedValueOnce(DrawLotteryRsp.fromJson({ position: 1 }));
    const vm = new LotteryVM();
    await vm.getLotteryData();
    let answerTimes!: () => void;
    // Set after the first load, so that the held answer goes to the recovery's request and not to
    // the load. The promise stays open until answerTimes is called.
    times.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerTimes = () => resolve(LotteryDrawableTimesRsp.fromJson({ surplus_times: left }));
        }),
    );
    // Not awaited here: it cannot settle before answerTimes runs, and awaiting it would hang the
    // test.
    const first = vm.getWinningPrize();
    await vi.waitFor(() => expect(answerTimes).toBeDefined());
    // A tap while the draws left are asked for draws nothing.
    await expect(vm.getWinningPrize()).resolves.toBeUndefined();
    expect(draw).toHaveBeenCalledTimes(1);
    answerTimes();
    // Even when the draw was made, its caller gets undefined, because the prize itself was never
    // received.
    await expect(first).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(toast.mock.calls.some(([t]) => t === DRAWN_UNSEEN_TOAST)).toBe(told);
    expect(vm.surplusTimes.value).toBe(left);
    // With the count read again the model is free, and the same call now sends the second draw.
    await expect(vm.getWinningPrize()).resolves.toBeInstanceOf(DrawLotteryRsp);
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
