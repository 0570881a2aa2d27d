/*
 * Checks when UserRecord asks the user centre and what the device holds afterwards, with requests
 * answered by the sandbox. loggedIn sets up a session without a profile, and centreCalls counts
 * the requests made since. A test that calls start keeps the subscription in running, so that it
 * is cancelled afterwards and no old listener reacts to the next test's login event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventLoginSuccess } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { BirthdayGreeting, storeUserCentre } from '@/networking/api/userApi';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import { QZUserManager } from './QZUserManager';
import { UserRecord } from './UserRecord';

const CENTRE = '/user/user/userCenter';
// 品酒小白: her birthday greeting is due, which only the personal centre may show.
const USER = '10002';
const sandbox = withSandbox();
const centreCalls = () => sandbox.requests.filter((r) => r.path === CENTRE).length;
let running: StreamSubscription | undefined;

/** What the login page leaves: the token and the user its answer named, no profile. */
async function loggedIn(): Promise<void> {
  await SharedUtil.saveLoginUserId(Number(USER));
  await SharedUtil.saveToken(sandbox.login(USER));
}

beforeEach(() => {
  // Drops the handler an earlier test registered, so its mock is not called from here on.
  BirthdayGreeting.register(undefined);
});

afterEach(() => {
  running?.cancel();
  running = undefined;
});

describe('the user record after a login', () => {
  it('a login fetches the record once and stores it as the personal centre does, without its greeting', async () => {
    const greeting = vi.fn();
    BirthdayGreeting.register(greeting);
    const profile = vi.spyOn(QZCollectionApi, 'onUserProfile');
    // Started while still logged out: the start-up check finds no session, which leaves the login
    // event as the one trigger for a fetch.
    running = UserRecord.start();
    await loggedIn();
    MyEventBus.fire(new EventLoginSuccess());

    // The event's listener does not hand back its fetch, so the test polls until the profile has
    // been stored.
    await vi.waitFor(async () => expect((await SharedUtil.getUserInfo())?.phone).toBe('13987654321'));
    expect(centreCalls()).toBe(1);
    expect((await SharedUtil.getUserInfo())?.toJson()).toMatchObject({ id: 10002, nickname: '品酒小白' });
    expect(await SharedUtil.getVipLevel()).toBeGreaterThan(0);
    expect(await SharedUtil.getPswdStatus()).toBeDefined();
    expect(await QZUserManager.userId()).toBe(10002);
    expect(greeting).not.toHaveBeenCalled();
    expect(profile).not.toHaveBeenCalled();
  });

  it('a failed fetch keeps the login as it was, and the next start fetches again', async () => {
    await loggedIn();
    // This failure serves one request only; the fetch at the later start gets a normal reply.
    sandbox.script(CENTRE, { kind: 'http500' });
    expect(await UserRecord.fetch()).toBe(false);
    expect(await SharedUtil.getUserInfo()).toBeUndefined();
    expect(await SharedUtil.isLogin()).toBe(true);
    // The id saved by the login answers here, with no profile needed.
    expect(await QZUserManager.userId()).toBe(10002);

    running = UserRecord.start();
    await vi.waitFor(async () => expect((await SharedUtil.getUserInfo())?.id).toBe(10002));
    // One failed request and one from the new start make two.
    expect(centreCalls()).toBe(2);
  });

  // [case, fetches, stored before the start]
  it.each([
    ['logged out', 0, async () => undefined],
    ['a login without a profile', 1, loggedIn],
    [
      'a login with its profile',
      0,
      async () => {
        await loggedIn();
        await SharedUtil.saveUserInfo(new UserInfoBean({ id: 10002, phone: '13987654321' }));
      },
    ],
    [
      'a login with an unreadable profile',
      1,
      async () => {
        await loggedIn();
        // Written straight to the storage, since the text has to be broken JSON. fetchIfMissing
        // treats a profile it cannot read as a missing one.
        localStorage.setItem('CapacitorStorage.qz_user_info', '{not json');
      },
    ],
  ])('at start-up with %s, the user centre is asked %i time(s)', async (_case, fetches, before) => {
    await before();
    // The count doubles as the expected result: with 1 the fetch ran and stored its reply, with 0
    // it was skipped.
    await expect(UserRecord.fetchIfMissing()).resolves.toBe(fetches === 1);
    expect(centreCalls()).toBe(fetches);
  });

  it('a reply that comes after a log-out is not stored', async () => {
    await loggedIn();
    // Replaced by the promise's resolver once read is called, which lets the test choose when the
    // reply arrives.
    let answer: (rsp: MineInfoRsp) => void = () => undefined;
    const read = vi.fn(() => new Promise<MineInfoRsp>((r) => (answer = r)));
    const store = vi.fn(storeUserCentre);
    const fetching = UserRecord.fetch({ read, store });
    // By now fetch has noted the token. Logging out any sooner could leave it an empty token, and
    // it would return before reading at all.
    await vi.waitFor(() => expect(read).toHaveBeenCalledOnce());
    await SharedUtil.cleanUserInfo();
    answer(MineInfoRsp.fromJson({ user_info: { id: 10002, phone: '13987654321' } }) as MineInfoRsp);
    // The token no longer equals the one noted before the read, so the reply is dropped ahead of
    // store.
    expect(await fetching).toBe(false);
    expect(store).not.toHaveBeenCalled();
    expect(await SharedUtil.getUserInfo()).toBeUndefined();
  });
});
