/*
 * Checks the settings page's logic without drawing it. The first two groups run the pure
 * functions: tasks become tips, tips become subtitles, and a version becomes the text of its row.
 * The last group drives a real `SetupPageVM` with spied requests and real stored keys, covering
 * when tasks are fetched and the order of steps in a log-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { QZMiniProgramType } from '@/constants/QZConst';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { IntegralMallTaskListRsp, TaskListItemRsp } from '@/model/rsp/integral/IntegralMallTaskListRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { userApi } from '@/networking/api/userApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { accountSubtitle, addressSubtitle, SetupPageVM, tipsFromTasks, versionText } from './SetupPageVM';

/**
 * Leaving out `point_value` gives the case of a reward without a value, shown as '+0积分'.
 */
const task = (task_code: number, complete_status: number, point_value?: number) =>
  TaskListItemRsp.fromJson({ task_code, complete_status, point_value });

describe('the reward subtitles over the task states', () => {
  // [case, authentication of the stored user, tasks, account row, address row]
  it.each<[string, number, TaskListItemRsp[], string, string | undefined]>([
    [
      'both tasks open',
      0,
      [task(1006, 0, 50), task(1005, 0, 20)],
      '+50积分 快去实名认证吧~',
      '+20积分 首次设置地址',
    ],
    ['both tasks done', 0, [task(1006, 1, 50), task(1005, 1, 20)], ' 快去实名认证吧~', undefined],
    ['an authenticated user, whatever the list says', 1, [task(1006, 0, 50)], ' 已认证', undefined],
    ['a reward without a value', 0, [task(1006, 0)], '+0积分 快去实名认证吧~', undefined],
    ['other tasks only', 0, [task(1009, 0, 20), task(1001, 0, 100)], ' 快去实名认证吧~', undefined],
    ['no task list', 0, [], ' 快去实名认证吧~', undefined],
  ])('%s', (_, authentication, tasks, account, address) => {
    // Follows the path of the page: 1006 with status 0 and 50 points gives the tips ['+50积分',
    // '快去实名认证吧~'], which become the account row. A task missing from the list gives no tips, hence
    // the empty array.
    const { auth, address: addressTips } = tipsFromTasks(tasks);
    const a = accountSubtitle(authentication, auth?.tips ?? []);
    // Reward and hint are joined by a space, so an expected text that begins with a space means an
    // empty reward.
    expect(`${a.reward} ${a.hint}`).toBe(account);
    const b = addressSubtitle(addressTips?.tips ?? []);
    expect(b === undefined ? undefined : `${b.reward} ${b.hint}`).toBe(address);
  });
});

describe('the version row', () => {
  it.each([
    [AppEnvironment.release, QZMiniProgramType.release, '2.3.1'],
    [AppEnvironment.test, QZMiniProgramType.preview, '2.3.1 测试 禾维mini-体验版'],
    [AppEnvironment.develop, QZMiniProgramType.preview, '2.3.1 开发 禾维mini-体验版'],
    [AppEnvironment.preview, QZMiniProgramType.preview, '2.3.1 预发 禾维mini-体验版'],
  ])('in %s shows "%s"', (env, type, text) => {
    expect(versionText('2.3.1', env, type)).toBe(text);
  });
});

describe('the settings page', () => {
  let vm: SetupPageVM;
  beforeEach(() => {
    localStorage.clear();
    // No test calls `start()`; each one makes the requests it needs itself.
    vm = new SetupPageVM();
  });
  afterEach(() => {
    vm.dispose();
    vi.restoreAllMocks();
  });

  it('asks the task list again on return only while a task is open', async () => {
    // Two answers in turn: the address task is open in the first and completed in the second.
    const list = vi
      .spyOn(userApi, 'getIntegralMallTaskList')
      .mockResolvedValueOnce(
        IntegralMallTaskListRsp.fromJson({
          data: [{ task_code: 1005, complete_status: 0, point_value: 20 }],
        }),
      )
      .mockResolvedValueOnce(
        IntegralMallTaskListRsp.fromJson({
          data: [{ task_code: 1005, complete_status: 1, point_value: 20 }],
        }),
      );
    // Before the list answered, both count as done: a return asks nothing.
    expect([vm.authTaskDone, vm.addressTaskDone]).toEqual([true, true]);
    await vm.fetchTaskInfo();
    expect([vm.addressTaskDone, vm.addressTips.value]).toEqual([false, ['+20积分', '首次设置地址']]);
    // Completion must also empty the tips, or the row would go on offering a reward already
    // earned.
    await vm.fetchTaskInfo();
    expect([vm.addressTaskDone, vm.addressTips.value]).toEqual([true, []]);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('keeps the last tips when the task list fails', async () => {
    vi.spyOn(userApi, 'getIntegralMallTaskList')
      .mockResolvedValueOnce(
        IntegralMallTaskListRsp.fromJson({ data: [{ task_code: 1006, complete_status: 0, point_value: 5 }] }),
      )
      .mockRejectedValueOnce(new Error('unreadable'));
    await vm.fetchTaskInfo();
    // The second request rejects, yet the call itself must not throw. With no tasks to read it
    // returns early and leaves the '+5积分' of the first answer in place.
    await vm.fetchTaskInfo();
    expect(vm.authTips.value).toEqual(['+5积分', '快去实名认证吧~']);
  });

  it('logs out once however often it is tapped: the keys go, the page closes, then the log-out is heard', async () => {
    await SharedUtil.saveToken('token-1');
    await SharedUtil.savePswdStatus(1);
    await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: 10001 }));
    const order: string[] = [];
    const heard = MyEventBus.listen(EventLogout, () => order.push('logout'));
    const leave = () => order.push('leave');
    // Both calls start before either has finished. The first holds the busy flag, so the second
    // clears nothing, does not leave and returns false.
    const results = await Promise.all([vm.logout(leave), vm.logout(leave)]);
    // Lets a delivery that is still queued reach the listener before it is cancelled.
    await new Promise((r) => setTimeout(r, 0));
    heard.cancel();
    expect(results).toEqual([true, false]);
    // One entry of each kind also shows that the second tap neither closed the page nor announced
    // anything.
    expect(order).toEqual(['leave', 'logout']);
    expect(await SharedUtil.isLogin()).toBe(false);
    expect(await SharedUtil.getPswdStatus()).toBeUndefined();
  });

  it('stays, announcing nothing, when the keys could not be cleared', async () => {
    // A result of false, not an exception, is how the failure is reported here.
    vi.spyOn(SharedUtil, 'clearToken').mockResolvedValue(false);
    const heard = vi.fn();
    const sub = MyEventBus.listen(EventLogout, heard);
    const leave = vi.fn();
    expect(await vm.logout(leave)).toBe(false);
    // Waits as in the test above, so that a late announcement would be counted too.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect([leave.mock.calls.length, heard.mock.calls.length]).toEqual([0, 0]);
  });
});
