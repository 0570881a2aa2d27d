/*
 * Checks how a change of the profile is sent, kept and announced, first through sendUserInfoChange
 * alone and then through PersonalInfoVM. The network calls are spies whose answers are queued or
 * held open, which lets a test place an event before or after the answer. The stored user and
 * login id go through the real SharedUtil, so what one view model leaves behind can be read by the
 * next. The recurring rule is that a value reaches the record, the rows and the store only once it
 * counts as accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyFlag, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshMineInfo } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import * as userApiModule from '@/networking/api/userApi';
import { userApi } from '@/networking/api/userApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { NICKNAME_LENGTH_TOAST, nicknameProblem, PersonalInfoVM, sendUserInfoChange } from './PersonalInfoVM';

describe('the nickname lengths', () => {
  // The cases sit on both sides of each limit: 3 and 4, 20 and 21.
  it.each([
    ['empty', '', '请输入昵称'],
    ['3 characters', '老酒客', NICKNAME_LENGTH_TOAST],
    ['4 characters', '老酒客人', undefined],
    ['20 characters', '酒'.repeat(20), undefined],
    ['21 characters', '酒'.repeat(21), NICKNAME_LENGTH_TOAST],
    // Counted in UTF-16 units, as typed: two emoji are four, blanks count.
    ['two emoji', '🍶🍶', undefined],
    ['three letters and a blank', 'abc ', undefined],
  ])('%s: %s', (_, text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });
});

/** What each update sent, as JSON. */
function sentBodies(spy: { mock: { calls: unknown[][] } }): unknown[] {
  // The requests are turned into JSON only now, after all the sends. That still shows what each
  // one carried, because every send builds its own copy and later changes to the record do not
  // reach it.
  return spy.mock.calls.map(([req]) => JSON.parse((req as UpdateUserInfoReq).toJsonText()));
}

describe('a change of the personal information', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is sent with the others; a refused one is not kept and not sent again with the next', async () => {
    // Accepted, then refused, then accepted: the third body shows whether the refused value leaked
    // into the record.
    const update = vi
      .spyOn(userApi, 'updateUserInfo')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    const params = new UpdateUserInfoReq({ nickname: '醇香老客' });
    const busy = new BusyFlag();
    expect(await sendUserInfoChange(params, { sex: '2' }, busy)).toBe(true);
    expect(await sendUserInfoChange(params, { sex: '1' }, busy)).toBe(false);
    // The refused '1' never replaced the accepted '2', which is why the third request below
    // carries '2' again.
    expect(params.sex).toBe('2');
    expect(await sendUserInfoChange(params, { birthday: '1990-03-05' }, busy)).toBe(true);
    expect(sentBodies(update)).toEqual([
      { nickname: '醇香老客', avatar_url: null, birthday: null, sex: '2' },
      { nickname: '醇香老客', avatar_url: null, birthday: null, sex: '1' },
      { nickname: '醇香老客', avatar_url: null, birthday: '1990-03-05', sex: '2' },
    ]);
  });

  // Each row gives the profile read after the unanswered send, whether the change then counts as
  // accepted, and how many updates go out in total, including a second tap where there is one.
  it.each([
    ['carries it: it counts as accepted', { nickname: '老酒客人' }, true, 1],
    [
      'does not carry it: it stays as typed and goes out again at the next tap',
      { nickname: '醇香老客' },
      false,
      2,
    ],
    ['cannot be read: the next tap reads it again instead of sending', undefined, false, 1],
  ])('sent without an answer, then a profile that %s', async (_, profile, accepted, sends) => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    // Only the first send goes unanswered; a second one, if it happens, is accepted.
    const update = vi
      .spyOn(userApi, 'updateUserInfo')
      .mockRejectedValueOnce(new OutcomeUnknown('/user/user/updateUserInfo'))
      .mockResolvedValue(true);
    // Undefined stands for a read that failed, as opposed to a profile with other values in it.
    const centre = vi
      .spyOn(userApiModule, 'readUserCentre')
      .mockResolvedValue(profile === undefined ? undefined : MineInfoRsp.fromJson({ user_info: profile }));
    const params = new UpdateUserInfoReq({ nickname: '醇香老客' });
    const busy = new BusyFlag();
    expect(await sendUserInfoChange(params, { nickname: '老酒客人' }, busy)).toBe(accepted);
    // The unknown outcome is told first, before the read has settled whether the change went
    // through.
    expect(toast.mock.calls[0]).toEqual([OUTCOME_UNKNOWN_TOAST]);
    expect(params.nickname).toBe(accepted ? '老酒客人' : '醇香老客');
    expect(toast.mock.calls.some(([t]) => t === '修改成功')).toBe(accepted);
    // The second tap uses the same busy flag, which is what remembers that a read is still owed.
    if (!accepted) await sendUserInfoChange(params, { nickname: '老酒客人' }, busy);
    expect(update).toHaveBeenCalledTimes(sends);
    // A failed read is tried again at the second tap, making two. In the other cases the first
    // read settles the matter, so a second tap sends without reading.
    expect(centre).toHaveBeenCalledTimes(profile === undefined ? 2 : 1);
  });

  it('is sent once for a double tap', async () => {
    let settle!: (ok: boolean) => void;
    const update = vi.spyOn(userApi, 'updateUserInfo').mockReturnValue(new Promise((r) => (settle = r)));
    const params = new UpdateUserInfoReq();
    const busy = new BusyFlag();
    // Both calls start before the answer comes and share one busy flag, as two quick taps on a
    // button would.
    const both = Promise.all([
      sendUserInfoChange(params, { nickname: '老酒客人' }, busy),
      sendUserInfoChange(params, { nickname: '老酒客人' }, busy),
    ]);
    settle(true);
    // The second call gives false without sending, so its caller does not announce the change a
    // second time.
    expect(await both).toEqual([true, false]);
    expect(update).toHaveBeenCalledOnce();
  });
});

describe('the personal information page', () => {
  let vm: PersonalInfoVM;
  beforeEach(() => {
    // A user stored by an earlier test would otherwise be what the view model starts from.
    localStorage.clear();
    vm = new PersonalInfoVM();
  });
  afterEach(() => {
    vm.dispose();
    vi.restoreAllMocks();
  });

  it('starts from the stored user and shows a change only once accepted', async () => {
    await SharedUtil.saveUserInfo(
      UserInfoBean.fromJson({ id: 1, nickname: '醇香老客', sex: '1', avatar_url: 'https://img/a.png' }),
    );
    await vm.fetchUserInfo();
    // The stored code '1' is shown by its label, and the missing birthday as empty text.
    expect([vm.nickname.value, vm.sex.value, vm.birthday.value]).toEqual(['醇香老客', '男', '']);
    vi.spyOn(userApi, 'updateUserInfo').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await vm.changeSex('女');
    // After the refusal neither the row nor the changed flag moves, so leaving now would tell
    // nobody.
    expect([vm.sex.value, vm.changed]).toEqual(['男', false]);
    await vm.changeSex('女');
    expect([vm.sex.value, vm.changed]).toEqual(['女', true]);
  });

  it('sets the birthday once, as year-month-day', async () => {
    const update = vi.spyOn(userApi, 'updateUserInfo').mockResolvedValue(true);
    // Months count from 0 in a Date, so 2 is March and the text becomes 1990-03-05.
    await vm.setBirthday(new Date(1990, 2, 5));
    // The row now holds a birthday, so this call returns before it builds a request.
    await vm.setBirthday(new Date(1991, 0, 1));
    expect(vm.birthday.value).toBe('1990-03-05');
    expect(update).toHaveBeenCalledOnce();
  });

  it('shows the profile read again at a later tap after an unanswered change, and sends nothing then', async () => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: 1, nickname: '醇香老客', sex: '1' }));
    await vm.fetchUserInfo();
    const update = vi
      .spyOn(userApi, 'updateUserInfo')
      .mockRejectedValueOnce(new OutcomeUnknown('/user/user/updateUserInfo'))
      .mockResolvedValue(true);
    // The server took the sex; the first read after it fails, the next one shows it.
    vi.spyOn(userApiModule, 'readUserCentre')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(MineInfoRsp.fromJson({ user_info: { nickname: '醇香老客', sex: '2' } }));
    await vm.changeSex('女');
    // The send had no answer and the read failed, so nothing is known yet and the old value stays.
    expect(vm.sex.value).toBe('男');
    // This tap does the owed read instead of sending. The profile brings sex '2' but no birthday,
    // so the sex row is updated while the birthday, which was not sent, stays empty.
    await vm.setBirthday(new Date(1990, 2, 5));
    expect([vm.sex.value, vm.birthday.value, vm.changed]).toEqual(['女', '', true]);
    expect(update).toHaveBeenCalledOnce();
  });
});

describe('the page opened again after an accepted change', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the same user', 10001, '老酒新客'],
    ['another user logged in meanwhile', 10006, '醇香老客'],
  ])(
    'before the personal centre read it again, %s (user %i now): shows %s and sends it',
    async (_, nowId, shown) => {
      vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
      // The login id is saved as well as the profile, because the accepted change is written to
      // the store only if the id at the answer equals the one at the send.
      await SharedUtil.saveLoginUserId(10001);
      await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: 10001, nickname: '醇香老客', sex: '1' }));
      let answer!: (ok: boolean) => void;
      const update = vi
        .spyOn(userApi, 'updateUserInfo')
        .mockReturnValueOnce(new Promise((r) => (answer = r)))
        .mockResolvedValue(true);
      const first = new PersonalInfoVM();
      await first.fetchUserInfo();
      const change = sendUserInfoChange(first.params, { nickname: '老酒新客' }, new BusyFlag());
      // The sender reads the login id just before it makes the request. Waiting for the request
      // makes sure 10001 was noted as the owner before the id changes.
      await vi.waitFor(() => expect(update).toHaveBeenCalledOnce());
      await SharedUtil.saveLoginUserId(nowId);
      answer(true);
      // The change itself is accepted in both cases; only the writing to the store depends on who
      // is logged in.
      expect(await change).toBe(true);
      first.dispose();

      // No read of the personal centre has come since: the page starts from what is stored.
      const again = new PersonalInfoVM();
      await again.fetchUserInfo();
      // With 10001 still logged in, the store took the new nickname. With 10006 the ids differ, so
      // the stored profile was left untouched.
      expect(again.nickname.value).toBe(shown);
      await again.changeSex('女');
      // A sex change sends the whole record, so a stale stored nickname would have gone back to
      // the server here.
      expect(sentBodies(update).at(-1)).toMatchObject({ nickname: shown, sex: '2' });
      again.dispose();
    },
  );
});

describe('leaving the personal information', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the server's answer, when the page is left relative to it, and how many
  // refresh events are expected.
  it.each([
    ['answered before the page is left: told as it leaves', true, 'before', 1],
    ['answered after the page was left: told as the answer lands', true, 'after', 1],
    ['refused after the page was left: not told', false, 'after', 0],
    ['answered before, the page left twice: told once', true, 'twice', 1],
  ] as const)('a sex change %s', async (_, accepted, when, told) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const heard: RefreshMineInfo[] = [];
    const subscription = MyEventBus.listen(RefreshMineInfo, (e) => heard.push(e));
    let answer!: (ok: boolean) => void;
    vi.spyOn(userApi, 'updateUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const vm = new PersonalInfoVM();
    // Not awaited, so that the page can be left while the request is still open.
    const change = vm.changeSex('女');
    // Nothing has been accepted yet, so this leave fires no event; it only marks the page as left,
    // and an accepted answer then fires it.
    if (when === 'after') vm.leave();
    answer(accepted);
    await change;
    if (when !== 'after') vm.leave();
    // The first leave cleared the changed flag, so this one finds nothing to tell.
    if (when === 'twice') vm.leave();
    // Events are delivered after the current task.
    await new Promise((r) => setTimeout(r));
    expect(heard).toHaveLength(told);
    subscription.cancel();
    vm.dispose();
  });
});
