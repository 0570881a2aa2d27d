/*
 * Drives a real MinePageVM against spied API calls and checks what its notifiers hold after
 * reloads, log-outs, logins and events from other pages. Most cases are about timing: promises
 * settled by hand decide which answer arrives first, and flush lets the view model work through it
 * before the next step. Token storage and event bus are the real shared ones, so every test starts
 * from cleared storage with a token saved, and ends by disposing the view model and restoring the
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventLoginSuccess,
  EventLogout,
  OrderPaySuccess,
  RefreshMineInfo,
  UpdateMineStatisticsInfoEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { MineServiceListRsp } from '@/model/rsp/mine/MineServiceListRsp';
import { contentApi } from '@/networking/api/contentApi';
import { userApi } from '@/networking/api/userApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { MinePageVM } from './MinePageVM';

/** A promise settled from outside, to decide when an answer arrives. */
function later<T>() {
  // The executor of a Promise runs at once, so resolve is assigned before the function returns;
  // the "!" only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The user is the same each time and only the points differ, so pointsText tells which answer
 * reached the bean.
 */
const centre = (points: number) =>
  MineInfoRsp.fromJson({
    user_info: { id: 10001, nickname: '醇香老客' },
    point_statistics: { point_balance: points },
  });
const services = (...names: string[]) =>
  MineServiceListRsp.fromJson({
    service_config_list: names.map((name, id) => ({ id, name, jump_type: 28 })),
  });
const titles = (vm: MinePageVM) => vm.serviceList.value.map((b) => b.title);
/**
 * A timer callback runs after the pending microtasks, so chains of already settled promises have
 * run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let vm: MinePageVM;

beforeEach(async () => {
  // Clearing comes before saving the token, or the token would be wiped with the rest and every
  // reload would return without asking.
  localStorage.clear();
  await SharedUtil.saveToken('token-1');
  vm = new MinePageVM();
});

/** The browser's idle callbacks, which the test environment lacks, answered by the test. */
function idleCallbacks(
  request: (task: IdleRequestCallback) => number,
  cancel: (id: number) => void = () => undefined,
): void {
  Object.assign(window, { requestIdleCallback: request, cancelIdleCallback: cancel });
}

afterEach(() => {
  // Disposing comes first: it cancels a waiting idle reload, which needs cancelIdleCallback still
  // on window. It also ends the subscriptions on the shared bus, so this view model can't react to
  // events fired by the next test.
  vm.dispose();
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'requestIdleCallback');
  Reflect.deleteProperty(window, 'cancelIdleCallback');
});

describe('a reload of the personal centre', () => {
  it('asks nothing without a token', async () => {
    // Replaces the token saved in beforeEach, so fetchUserInfo returns at its login check, before
    // either request.
    await SharedUtil.saveToken('');
    const info = vi.spyOn(userApi, 'mineInfo');
    const list = vi.spyOn(contentApi, 'mineServiceList');
    await vm.fetchUserInfo();
    expect([info.mock.calls.length, list.mock.calls.length]).toEqual([0, 0]);
    expect(vm.mineInfoBean.value.isLogin).toBe(false);
  });

  it('while one runs, another waits for it instead of asking again', async () => {
    const answer = later<MineInfoRsp | undefined>();
    const info = vi.spyOn(userApi, 'mineInfo').mockReturnValue(answer.promise);
    vi.spyOn(contentApi, 'mineServiceList').mockResolvedValue(undefined);
    const first = vm.fetchUserInfo();
    // Lets the first call pass its asynchronous login check and register itself as running, which
    // the second call then finds.
    await flush();
    const second = vm.fetchUserInfo();
    let secondDone = false;
    // Recorded through a flag because awaiting the second call here would hang: its answer is
    // released only further down.
    void second.then(() => {
      secondDone = true;
    });
    await flush();
    expect(secondDone).toBe(false);
    answer.resolve(centre(6880));
    await Promise.all([first, second]);
    expect(info).toHaveBeenCalledOnce();
    expect(vm.mineInfoBean.value.pointsText).toBe('6880');
    expect(vm.mineInfoBean.value.isLogin).toBe(true);
  });

  it('that fails keeps the figures of the last answer', async () => {
    vi.spyOn(contentApi, 'mineServiceList').mockResolvedValue(undefined);
    // The undefined second answer counts as a failure, and _fetchCentre touches the bean only on
    // success, so 6880 stays.
    vi.spyOn(userApi, 'mineInfo').mockResolvedValueOnce(centre(6880)).mockResolvedValueOnce(undefined);
    await vm.fetchUserInfo();
    await vm.fetchUserInfo();
    expect(vm.mineInfoBean.value.pointsText).toBe('6880');
  });

  it('whose answer arrives after a log-out leaves the tab logged out', async () => {
    const answer = later<MineInfoRsp | undefined>();
    vi.spyOn(userApi, 'mineInfo').mockReturnValue(answer.promise);
    vi.spyOn(contentApi, 'mineServiceList').mockResolvedValue(undefined);
    const running = vm.fetchUserInfo();
    // The request has to be out while the token still exists; otherwise the first login check
    // would end the reload and the later one would go untested.
    await flush();
    // Only the token goes and no EventLogout is fired, so the check that _fetchCentre makes after
    // the answer is what keeps the bean logged out.
    await SharedUtil.saveToken('');
    answer.resolve(centre(6880));
    await running;
    expect(vm.mineInfoBean.value.isLogin).toBe(false);
    expect(vm.mineInfoBean.value.pointsText).toBe('--');
  });
});

describe('the service grid', () => {
  it.each([
    ['the newer answer arrives last', ['older', 'newer']],
    ['the older answer arrives last', ['newer', 'older']],
  ])('follows the latest request when %s', async (_, order) => {
    // The figures settle at once so that the first reload is over when the second starts; a reload
    // still running would be joined, and no second list request would go out.
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(1));
    const answers = {
      older: later<MineServiceListRsp | undefined>(),
      newer: later<MineServiceListRsp | undefined>(),
    };
    vi.spyOn(contentApi, 'mineServiceList')
      .mockReturnValueOnce(answers.older.promise)
      .mockReturnValueOnce(answers.newer.promise);
    // Resolves although the list is still open, because fetchUserInfo doesn't wait for the service
    // grid.
    await vm.fetchUserInfo();
    await vm.fetchUserInfo();
    for (const which of order as ('older' | 'newer')[]) {
      answers[which].resolve(services(which === 'older' ? '浏览足迹' : '意见反馈'));
      // Lets one answer be applied or dropped before the other arrives, so the order in the table
      // is the order the view model sees.
      await flush();
    }
    // Both orders end alike: each request takes a new ticket, and the older answer finds its own
    // no longer current.
    expect(titles(vm)).toEqual(['意见反馈']);
  });

  it('disappears when the list fails or comes back without entries', async () => {
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(1));
    vi.spyOn(contentApi, 'mineServiceList')
      .mockResolvedValueOnce(services('浏览足迹'))
      .mockResolvedValueOnce(services())
      .mockResolvedValueOnce(services('浏览足迹'))
      .mockRejectedValueOnce(new Error('unreadable'));
    // One view model goes through all four reloads. The filled grid in between matters: it shows
    // that the failure clears entries that were there, not just that an empty grid stays empty.
    for (const expected of [['浏览足迹'], [], ['浏览足迹'], []]) {
      await vm.fetchUserInfo();
      await flush();
      expect(titles(vm)).toEqual(expected);
    }
  });
});

describe('the events the tab hears', () => {
  it('a log-out brings back the logged-out look; a login reloads', async () => {
    const info = vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(6880));
    vi.spyOn(contentApi, 'mineServiceList').mockResolvedValue(undefined);
    vm.start();
    await vi.waitFor(() => expect(vm.mineInfoBean.value.pointsText).toBe('6880'));

    // The stored token is left in place, so the logged-out look comes from the event handler
    // resetting the bean. The same token then lets the login below pass its check.
    MyEventBus.fire(new EventLogout());
    await flush();
    expect(vm.mineInfoBean.value.isLogin).toBe(false);
    expect(vm.mineInfoBean.value.pointsText).toBe('--');

    // Counted from here because start has already asked once; the login must add exactly one
    // request.
    const calls = info.mock.calls.length;
    MyEventBus.fire(new EventLoginSuccess());
    await vi.waitFor(() => expect(vm.mineInfoBean.value.pointsText).toBe('6880'));
    expect(info.mock.calls.length).toBe(calls + 1);
  });

  it("the leaving user's answers, arriving after the next user has logged in, give way to the next user's", async () => {
    const leaving = later<MineInfoRsp | undefined>();
    const leavingGrid = later<MineServiceListRsp | undefined>();
    const next = MineInfoRsp.fromJson({
      user_info: { id: 10006, nickname: '禾维用户6666' },
      point_statistics: { point_balance: 0 },
    });
    const info = vi
      .spyOn(userApi, 'mineInfo')
      .mockReturnValueOnce(leaving.promise)
      .mockResolvedValueOnce(next);
    vi.spyOn(contentApi, 'mineServiceList')
      .mockReturnValueOnce(leavingGrid.promise)
      .mockResolvedValueOnce(services('浏览足迹'));
    vm.start();
    // Both requests of the leaving user must be on their way before the log-out, or there would be
    // no late answers to drop.
    await flush();

    MyEventBus.fire(new EventLogout());
    // Saved before the login event, since the reload it sets off checks for a token first.
    await SharedUtil.saveToken('token-2');
    MyEventBus.fire(new EventLoginSuccess());
    await vi.waitFor(() => expect(vm.mineInfoBean.value.userId).toBe(10006));
    // Both old answers arrive after the next user's data is in place. The log-out and the new
    // requests have made their tickets stale, so neither 6880 nor 员工管理 may show.
    leaving.resolve(centre(6880));
    leavingGrid.resolve(services('员工管理'));
    await flush();
    await flush();

    const bean = vm.mineInfoBean.value;
    expect([bean.userId, bean.pointsText, titles(vm)]).toEqual([10006, '0', ['浏览足迹']]);
    // Two requests show that the login didn't join the leaving user's open one: the log-out
    // forgets the running reload.
    expect(info).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an order placed', () => new UpdateMineStatisticsInfoEvent()],
    ['an order paid', () => new OrderPaySuccess()],
    ['a profile changed', () => new RefreshMineInfo()],
  ])('%s reloads the figures once the browser is idle, once for changes in a row', async (_, event) => {
    const idle: (() => void)[] = [];
    // Tasks are collected instead of run, so the test decides when the browser is idle. The new
    // length serves as the id, starting at 1.
    idleCallbacks((task) => {
      idle.push(() => task({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
    const info = vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(6880));
    vi.spyOn(contentApi, 'mineServiceList').mockResolvedValue(undefined);
    vm.start();
    // The reload made by start has to finish first, so that the count taken next is stable and a
    // later reload isn't joined to it.
    await vi.waitFor(() => expect(vm.mineInfoBean.value.pointsText).toBe('6880'));
    const calls = info.mock.calls.length;

    info.mockResolvedValue(centre(7000));
    MyEventBus.fire(event());
    MyEventBus.fire(event());
    await flush();
    // Nothing asked in the task of the change: the page that made it draws first.
    expect(info.mock.calls.length).toBe(calls);
    // The second event finds an idle reload already waiting and adds none.
    expect(idle).toHaveLength(1);

    // Runs the waiting task; only now may the request for 7000 go out.
    idle[0]();
    await vi.waitFor(() => expect(vm.mineInfoBean.value.pointsText).toBe('7000'));
    expect(info.mock.calls.length).toBe(calls + 1);
  });

  it('a change heard just before the tab goes asks nothing once it has gone', async () => {
    const cancel = vi.fn();
    // The idle task is never run; the fixed id 7 lets the test recognise it when it is cancelled.
    idleCallbacks(() => 7, cancel);
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(6880));
    vi.spyOn(contentApi, 'mineServiceList').mockResolvedValue(undefined);
    vm.start();
    MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
    // Gives the event time to be heard and the idle task to be requested; without a waiting task,
    // dispose would have nothing to cancel.
    await flush();
    vm.dispose();
    expect(cancel).toHaveBeenCalledWith(7);
  });
});
