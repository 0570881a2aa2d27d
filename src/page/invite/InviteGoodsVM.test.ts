/*
 * Checks how a goods claim behaves when it is tapped twice, outlives its dialog or gets no answer.
 * claimWith builds the view model with an address already chosen and a task reload picked by the
 * test. After a lost answer the reloaded task status decides: status 2 settles the claim as done,
 * status 1 lets the next tap send it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { InviteNewTaskItem } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { LotteryClaimPrizesRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { orderApi } from '@/networking/api/orderApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { InviteGoodsVM } from './InviteGoodsVM';

const TASK = 42;
/**
 * Makes a new error on each call; the path is just its argument.
 */
const lost = () => new OutcomeUnknown('/order/order/claimPrizes');
/**
 * Task 41 is already claimed and comes first, so a lookup that ignored the task id would take the
 * wrong status.
 */
const tasks = (status: number) => [
  InviteNewTaskItem.fromJson({ task_id: 41, task_status: 2 }),
  InviteNewTaskItem.fromJson({ task_id: TASK, task_status: status }),
];

function claimWith(reloadTasks: () => Promise<readonly InviteNewTaskItem[] | undefined>) {
  const onClaimed = vi.fn();
  const vm = new InviteGoodsVM(9, TASK, onClaimed, reloadTasks);
  // Without an address, claim returns before it sends anything.
  vm.address.value = AddressListBean.fromJson({ address_id: 31 });
  return { vm, onClaimed };
}

beforeEach(() => {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('claiming the goods of an invite task', () => {
  it('sends one claim for a double tap and tells the page', async () => {
    const claim = vi
      .spyOn(orderApi, 'claimPrizes')
      .mockResolvedValue(LotteryClaimPrizesRsp.fromJson({ order_id: '261229000000000009' }));
    const { vm, onClaimed } = claimWith(async () => tasks(1));
    // Both calls start before a result exists, so it is the busy flag that stops the second, not
    // the check on result.
    await Promise.all([vm.claim(), vm.claim()]);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(vm.result.value?.order_id).toBe('261229000000000009');
    expect(onClaimed).toHaveBeenCalledTimes(1);
  });

  it('closed while its claim waits, the dialog still tells the page once the claim went through', async () => {
    let answer!: (rsp: LotteryClaimPrizesRsp) => void;
    vi.spyOn(orderApi, 'claimPrizes').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { vm, onClaimed } = claimWith(async () => tasks(1));
    const claiming = vm.claim();
    // Disposed with the claim still open: the result is then left alone, yet onClaimed must run.
    vm.dispose();
    answer(LotteryClaimPrizesRsp.fromJson({ order_id: '261229000000000011' }));
    await claiming;
    expect(onClaimed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the reloaded task shows it claimed: the claim stands, nothing is sent again', 2, true, 1],
    ['the reloaded task is still to claim: the next tap claims again', 1, false, 2],
  ])('a claim without an answer: %s', async (_case, status, claimed, sends) => {
    const claim = vi
      .spyOn(orderApi, 'claimPrizes')
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(LotteryClaimPrizesRsp.fromJson({ order_id: '261229000000000010' }));
    const reload = vi.fn(async () => tasks(status));
    const { vm } = claimWith(reload);
    await vm.claim();
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vm.result.value !== undefined).toBe(claimed);
    // With status 2 the reload has set a result, so this tap returns early and the count stays 1.
    // With status 1 there is none, so a second claim goes out and succeeds.
    await vm.claim();
    expect(claim).toHaveBeenCalledTimes(sends);
    expect(vm.result.value).toBeDefined();
  });

  it('a failed reload keeps the claim from being sent again until the tasks are back', async () => {
    const claim = vi.spyOn(orderApi, 'claimPrizes').mockRejectedValueOnce(lost());
    const reload = vi
      .fn<() => Promise<readonly InviteNewTaskItem[] | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(tasks(2));
    const { vm } = claimWith(reload);
    await vm.claim();
    // The first reload gave undefined, so this tap reads the tasks again in place of claiming.
    // They now show status 2, which sets the result after one claim and two reloads.
    await vm.claim();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(vm.result.value).toBeDefined();
  });
});
