/*
 * Runs the user operations against a sandboxed server and checks what they leave behind. A test
 * scripts the reply for a path, or leaves the sandbox's own reply in place, calls the facade, then
 * looks at the stored preferences, the analytics spy, the event bus or the birthday opener. The
 * user-centre read starts its storage writes without awaiting them, so checks on stored values
 * poll until the writes land, while analytics and greeting calls have been made by the time the
 * read returns. The per-user level memory in userApi.ts outlives a single test, which is why the
 * membership tests use user ids of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessOpenedMemberEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { QZApi } from '@/networking/QZApi';
import { QZCollectionApi, QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import { BirthdayGreeting } from './userApi';

const CENTRE = '/user/user/userCenter';
const PARTNER = '/user/user/selectPartner';
const api = () => QZApi.getInstance();
const sandbox = withSandbox();
beforeEach(async () => {
  QZCollectionManager.isProfileSignedIn = false;
  // Registering also clears the set of greeted users, so a user greeted in one test can be greeted
  // again in the next.
  BirthdayGreeting.register(undefined);
  // mineInfo compares the stored token before and after its request, so the session has to be in
  // place before a test starts reading.
  await SharedUtil.saveToken(sandbox.login());
});

/**
 * The parent_id is what makes the second argument of the analytics profile true; users below
 * without one report false.
 */
const user = { id: 10001, nickname: '醇香老客', avatar_url: '/gw/img/avatar/93272c/a.svg', parent_id: 20001 };

/** The stored values once the writes that the user-centre read started have landed. */
async function stored() {
  return {
    vip: await SharedUtil.getVipLevel(),
    quick: await SharedUtil.getQuickRecycleAuth(),
    superSales: await SharedUtil.getSuperSalesStatus(),
    pswd: await SharedUtil.getPswdStatus(),
    nickname: (await SharedUtil.getUserInfo())?.nickname,
  };
}

describe('mineInfo', () => {
  // [reply blocks, stored member level, analytics level]
  const levels: [string, Record<string, unknown>, number, string][] = [
    ['a paid level', { vip_info: { charge_tag_id: 7, free_tag_id: 3 } }, 7, 'lv7'],
    ['a paid id outside 6 to 8', { vip_info: { charge_tag_id: 5, free_tag_id: 3 } }, 3, 'lv3'],
    ['an empty vip block', { vip_info: {} }, 1, 'lv1'],
    ['no vip block', {}, -1, 'lv1'],
  ];

  // Paid ids count only when they are 6, 7 or 8: 7 beats the free 3, while 5 is passed over and
  // gives 3. An empty block falls through to 1 and stores it. With no block nothing is stored, so
  // the preference still reads -1, yet analytics is given the fallback lv1.
  it.each(levels)('stores the member level of %s', async (_case, blocks, level, reported) => {
    const profile = vi.spyOn(QZCollectionApi, 'onUserProfile');
    sandbox.script(CENTRE, { body: { user_info: user, ...blocks } });
    await api().mineInfo();
    // In the case without a vip block, -1 matches before anything is written. Waiting for the
    // nickname as well holds the check until the profile write has landed.
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ nickname: '醇香老客', vip: level }));
    expect(profile).toHaveBeenCalledWith('10001', true, reported, '客户');
  });

  // Identities 1 and 2 both read as super sales, 3 does not. The same flag picks the user type
  // sent to analytics.
  it.each([
    [{ identity: 2 }, true, '业务员'],
    [{ identity: 1 }, true, '业务员'],
    [{ identity: 3 }, false, '客户'],
  ])('stores super sales for the staff identity %o', async (staff, superSales, userType) => {
    const profile = vi.spyOn(QZCollectionApi, 'onUserProfile');
    sandbox.script(CENTRE, { body: { user_info: { id: 7 }, user_redis_info_vo: staff } });
    await api().mineInfo();
    await vi.waitFor(async () => expect((await stored()).superSales).toBe(superSales));
    expect(profile).toHaveBeenCalledWith('7', false, 'lv1', userType);
  });

  it('stores the quick-recycle right and the payment password state only from the blocks that came', async () => {
    await SharedUtil.saveQuickRecycleAuth(1);
    sandbox.script(CENTRE, { body: { user_info: user, yeepay_wallet_statistics: { password_status: 1 } } });
    await api().mineInfo();
    await vi.waitFor(async () => expect((await stored()).pswd).toBe(1));
    expect((await stored()).quick).toBe(1);

    // The recycle block came without have_permission, so 0 replaces the stored 1. The password
    // state has no such guard: a reply without its wallet block writes 0 over the 1 stored above.
    sandbox.script(CENTRE, { body: { user_info: user, rapid_recovery: { total: 3 } } });
    await api().mineInfo();
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ quick: 0, pswd: 0 }));
  });

  it('a reply that comes after another user has logged in is given to nobody and stores nothing', async () => {
    const profile = vi.spyOn(QZCollectionApi, 'onUserProfile');
    const opener = vi.fn().mockReturnValue(true);
    BirthdayGreeting.register(opener);
    sandbox.script(CENTRE, {
      delayMs: 100,
      body: { user_info: user, user_redis_info_vo: { identity: 1 }, birthday_alarm_vo: { has_alarm: true } },
    });
    const reading = api().mineInfo();
    // Lets mineInfo pick up the old token and send its request before the token changes; the reply
    // is due only after 100 ms, so the new login falls in between.
    await new Promise((r) => setTimeout(r, 20));
    await SharedUtil.saveToken(sandbox.loginAs('newUser').token);
    expect(await reading).toBeUndefined();
    // Leaves time for a stray write to land, since the next line expects values to be absent and
    // would otherwise pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(await stored()).toMatchObject({ nickname: undefined, superSales: false });
    expect([profile.mock.calls.length, opener.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens the birthday greeting only when the alarm is due, with the free level as its badge, once per run', async () => {
    // The first time the app declines to open it (a page lies over the main page): the next read offers it.
    const opener = vi.fn().mockReturnValueOnce(false).mockReturnValue(true);
    BirthdayGreeting.register(opener);
    const alarm = (has_alarm: boolean) => ({
      body: {
        user_info: user,
        vip_info: { free_tag_id: 4, charge_tag_id: 7 },
        birthday_alarm_vo: { has_alarm },
      },
    });
    sandbox.script(CENTRE, alarm(false));
    await api().mineInfo();
    expect(opener).not.toHaveBeenCalled();
    sandbox.script(CENTRE, alarm(true));
    await api().mineInfo();
    // The badge is the free level 4, although the member level of this same reply is the paid 7.
    // This call returned false, so the user is not yet marked as greeted.
    expect(opener).toHaveBeenCalledWith(user.avatar_url, '醇香老客', 4);
    sandbox.script(CENTRE, alarm(true));
    await api().mineInfo();
    expect(opener).toHaveBeenCalledTimes(2);
    // Every reload of the tab reads the centre again: the alarm is still due, the greeting was shown.
    sandbox.script(CENTRE, alarm(true));
    await api().mineInfo();
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it('greets each user of the phone on their own birthday, once each in a run', async () => {
    const opener = vi.fn().mockReturnValue(true);
    BirthdayGreeting.register(opener);
    const readAs = async (id: number, nickname: string) => {
      sandbox.script(CENTRE, {
        body: {
          user_info: { id, nickname },
          vip_info: { free_tag_id: 2 },
          birthday_alarm_vo: { has_alarm: true },
        },
      });
      await api().mineInfo();
    };
    await readAs(10002, '品酒小白');
    await readAs(10002, '品酒小白');
    await readAs(10003, '老刘收藏');
    await readAs(10002, '品酒小白');
    // Greeted users are kept by id, not just the last one, so going back to 10002 after 10003
    // opens nothing. Four reads give two openings; c[1] is the nickname argument.
    expect(opener.mock.calls.map((c) => c[1])).toEqual(['品酒小白', '老刘收藏']);
  });

  // Reads in turn, as [user id, paid level], and the reads after which a paid membership was announced.
  const openings: [string, [number, number][], number[]][] = [
    [
      'a free member who turns paid',
      [
        [30001, 0],
        [30001, 0],
        [30001, 7],
        [30001, 7],
      ],
      [2],
    ],
    [
      'a paid member from the first read',
      [
        [30002, 8],
        [30002, 8],
      ],
      [],
    ],
    [
      'a paid level that lapsed and was bought again',
      [
        [30003, 6],
        [30003, 0],
        [30003, 6],
      ],
      [2],
    ],
    [
      'a paid id outside 6 to 8',
      [
        [30004, 0],
        [30004, 5],
      ],
      [],
    ],
    [
      'another user signing in as a paid member',
      [
        [30005, 0],
        [30006, 7],
      ],
      [],
    ],
  ];

  // Reads count from 0, so [2] means the third read. For 30001 the levels are 3, 3, 7, 7: paid id
  // 0 falls back to the free 3, and only the step from 3 to 7 fires. A user's first read has
  // nothing to compare with, so 30002 and 30006 stay silent.
  it.each(openings)('announces a paid membership only when it appears: %s', async (_case, reads, after) => {
    const heard: number[] = [];
    let read = -1;
    // The listener records the index current at the moment of the event, which ties each
    // announcement to the read that caused it.
    const sub = MyEventBus.listen(SuccessOpenedMemberEvent, () => heard.push(read));
    for (const [id, paid] of reads) {
      read += 1;
      sandbox.script(CENTRE, {
        body: { user_info: { id }, vip_info: { free_tag_id: 3, charge_tag_id: paid } },
      });
      await api().mineInfo();
    }
    sub.cancel();
    expect(heard).toEqual(after);
  });

  it('announces nothing for a refused read, and the next read still compares with the last one', async () => {
    const heard = vi.fn();
    const sub = MyEventBus.listen(SuccessOpenedMemberEvent, heard);
    sandbox.script(CENTRE, { body: { user_info: { id: 30007 }, vip_info: { charge_tag_id: 0 } } });
    await api().mineInfo();
    // A refused read returns before the level is compared or remembered. The level 1 from the
    // first read therefore still stands, and the paid 7 below counts as newly opened.
    sandbox.script(CENTRE, { code: 1, message: '系统繁忙' });
    await api().mineInfo();
    expect(heard).not.toHaveBeenCalled();
    sandbox.script(CENTRE, { body: { user_info: { id: 30007 }, vip_info: { charge_tag_id: 7 } } });
    await api().mineInfo();
    sub.cancel();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stores nothing and reports nothing when the call is refused', async () => {
    const profile = vi.spyOn(QZCollectionApi, 'onUserProfile');
    // A level stored beforehand would show an overwrite; without it, an untouched store and a
    // reset one could look alike.
    await SharedUtil.saveVipLevel(6);
    sandbox.script(CENTRE, { code: 1, message: '系统繁忙' });
    expect(await api().mineInfo()).toBeUndefined();
    expect(await stored()).toMatchObject({ vip: 6, nickname: undefined });
    expect(profile).not.toHaveBeenCalled();
  });

  it('keeps the stored profile when a reply comes without one', async () => {
    await SharedUtil.saveUserInfo(new UserInfoBean({ id: 10001, nickname: '醇香老客' }));
    const profile = vi.spyOn(QZCollectionApi, 'onUserProfile');
    sandbox.script(CENTRE, { body: { vip_info: { free_tag_id: 2 } } });
    await api().mineInfo();
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ vip: 2, nickname: '醇香老客' }));
    // Without a profile the id goes out as the text 'null', not as a missing value. The member
    // level is still stored and reported, because it comes from its own block.
    expect(profile).toHaveBeenCalledWith('null', false, 'lv2', '客户');
  });
});

describe('getUserPartner', () => {
  it('copies the partner state into the stored profile, absent included', async () => {
    await SharedUtil.saveUserInfo(new UserInfoBean({ id: 10001, nickname: '醇香老客', has_partner: 0 }));
    expect((await api().getUserPartner())?.has_partner).toBe(1);
    await vi.waitFor(async () => expect((await SharedUtil.getUserInfo())?.has_partner).toBe(1));

    // This reply carries no has_partner, so undefined is copied over the stored 1. The rest of the
    // profile is read, changed and saved as a whole, which keeps the nickname.
    sandbox.script(PARTNER, { body: { user_id: 10001 } });
    expect((await api().getUserPartner())?.user_id).toBe(10001);
    await vi.waitFor(async () => expect((await SharedUtil.getUserInfo())?.has_partner).toBeUndefined());
    expect((await SharedUtil.getUserInfo())?.nickname).toBe('醇香老客');
  });

  it('stores nothing when no profile is stored', async () => {
    const save = vi.spyOn(SharedUtil, 'saveUserInfo');
    expect((await api().getUserPartner())?.isPartner).toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(await SharedUtil.getUserInfo()).toBeUndefined();
  });
});

describe('addresses', () => {
  // Takes the latest request to the path; with none sent it gives an empty string, which
  // JSON.parse rejects, so the test fails.
  const lastBody = (path: string) => sandbox.requests.filter((r) => r.path === path).at(-1)?.rawBody ?? '';

  it('sends the deleted address as user, address and default flag, in that order', async () => {
    sandbox.script('/user/address/delAddress', { body: { result: true } });
    // The arguments are address, default flag, user, which differs from the order in which the
    // body sends them.
    expect(await api().deleteAddress(7, 1, 9)).toBe(true);
    expect(JSON.parse(lastBody('/user/address/delAddress')).body).toEqual({
      user_id: 9,
      address_id: 7,
      address_default: 1,
    });
    // toEqual ignores key order, so the raw text is what pins the order of the fields.
    expect(lastBody('/user/address/delAddress')).toContain(
      '"body":{"user_id":9,"address_id":7,"address_default":1}',
    );
  });

  it("does not hand out another user's address book", async () => {
    // The result is undefined rather than an empty list, so a caller can tell a failed read from a
    // book without addresses.
    expect(await api().getAddressList(10002)).toBeUndefined();
    expect((await api().getAddressList('10001'))?.address_list).toHaveLength(3);
  });
});
