/*
 * Drives the member centre's two view models against mocked APIs and the real event bus. The
 * rights grid is tested alone first, with answers out of order and with failures; then a shared
 * fixture starts the whole page and its tests vary single replies. Announced card levels are the
 * main evidence that the cards were shown, since the page VM fires one event after each successful
 * card read. The bus is shared by the tests, so each one disposes what it started.
 */
import { REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { ViewConfig } from '@/config/ViewConfig';
import { MemberCardChangeEvent, SuccessOpenedMemberEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import { MemberClassCardListRsp } from '@/model/rsp/member/MemberClassCardListRsp';
import { MemberSelectRightListRsp } from '@/model/rsp/member/MemberRightsRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { userApi } from '@/networking/api/userApi';
import { MemberPageVM, MemberRightsVM } from './MemberPageVM';

/**
 * A promise settled by the test itself, which lets it hold a request open or choose the order of
 * answers. The `!` is sound because the Promise constructor runs its callback at once, so
 * `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const rights = (name: string) =>
  MemberSelectRightListRsp.fromJson({ current_rights: [{ rights_name: name }] });

describe('the rights grid follows the card shown', () => {
  it('applies only the answer for the level now shown, whatever the order of the answers', async () => {
    // Keyed by the level asked for, so the answers can be given in the opposite order to the
    // requests.
    const answers = new Map<string, ReturnType<typeof deferred<MemberSelectRightListRsp>>>();
    vi.spyOn(userApi, 'getMemberSelectRightsList').mockImplementation((p) => {
      const d = deferred<MemberSelectRightListRsp>();
      answers.set(String(p.tag_id), d);
      return d.promise;
    });
    // Made but never started (a view thrown away before it was shown): it hears nothing.
    new MemberRightsVM();
    const vm = new MemberRightsVM();
    vm.listen();
    MyEventBus.fire(new MemberCardChangeEvent('6'));
    MyEventBus.fire(new MemberCardChangeEvent('5'));
    // Exactly two requests also show that the instance above, which never called `listen()`, did
    // not react; otherwise there would be four.
    await vi.waitFor(() => expect([...answers.keys()]).toEqual(['6', '5']));
    expect(userApi.getMemberSelectRightsList).toHaveBeenCalledTimes(2);
    answers.get('5')?.resolve(rights('五级'));
    await vi.waitFor(() => expect(vm.rights.map((r) => r.rights_name)).toEqual(['五级']));
    // Level 6 answers last although level 5 is shown by now, so its rights must not replace those
    // on display.
    answers.get('6')?.resolve(rights('六级'));
    // Waiting for a timer lets the pending promise steps run first. A `waitFor` would prove
    // nothing here, because the expected value already holds before the late answer is handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.rights.map((r) => r.rights_name)).toEqual(['五级']);
    vm.dispose();
    // Disposed, it hears no more cards.
    MyEventBus.fire(new MemberCardChangeEvent('4'));
    await new Promise((r) => setTimeout(r, 0));
    expect(answers.has('4')).toBe(false);
  });
});

describe('the rights grid under faults', () => {
  it("keeps a level's rights over a failed reload, but never passes them off as another level's", async () => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const read = vi.spyOn(userApi, 'getMemberSelectRightsList');
    read.mockResolvedValueOnce(rights('六级'));
    const vm = new MemberRightsVM();
    await vm.loadFor('6');
    read.mockResolvedValueOnce(undefined);
    await vm.loadFor('6');
    // The stored rights carry tag 6 and level 6 was asked for again, so the failure leaves them in
    // place.
    expect([vm.status.value.view, vm.rights.map((r) => r.rights_name)]).toEqual(['content', ['六级']]);
    // Now the stored tag is 6 but the level asked for is 5. `loadFor` sees the mismatch and swaps
    // the old rights for an error state without data.
    read.mockRejectedValueOnce(new TypeError('current_rights: expected a list'));
    await vm.loadFor('5');
    expect([vm.status.value.view, vm.rights]).toEqual(['retry', []]);
    read.mockResolvedValueOnce(rights('五级'));
    await vm.retry();
    // The retry knows its level because `loadFor` records the tag before sending, even when the
    // request then fails.
    expect(read).toHaveBeenLastCalledWith({ tag_id: '5' });
    expect(vm.rights.map((r) => r.rights_name)).toEqual(['五级']);
    vm.dispose();
  });
});

describe('the member centre loads', () => {
  // Requests other than the user centre and the cards answer undefined, which counts as a failed
  // read, so a test must supply any part it needs. The default charge tag 7 makes a paying member;
  // passing null for `vip` leaves out `vip_info` and gives a free user.
  function fixture(cards: object, vip: object | null = { free_tag_id: 3, charge_tag_id: 7 }) {
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(MineInfoRsp.fromJson(vip ? { vip_info: vip } : {}));
    vi.spyOn(userApi, 'getMemberCardList').mockResolvedValue(MemberClassCardListRsp.fromJson(cards));
    vi.spyOn(userApi, 'getIntegralInfo').mockResolvedValue(undefined);
    vi.spyOn(promotionApi, 'getMemberDayInfo').mockResolvedValue(undefined);
    vi.spyOn(userApi, 'getMemberSelectRightsList').mockResolvedValue(undefined);
    const one = vi.spyOn(userApi, 'getMemberRightsOneInfo').mockResolvedValue(undefined);
    const two = vi.spyOn(userApi, 'getMemberOpenRightsTowInfo').mockResolvedValue(undefined);
    const events: string[] = [];
    // Subscribed before the VM exists, so the first announcement cannot be missed.
    const sub = MyEventBus.listen(MemberCardChangeEvent, (e) => events.push(e.tagId));
    const showUpgrade = vi.fn();
    const vm = new MemberPageVM('我的', { showUpgrade });
    const done = () => {
      sub.cancel();
      vm.dispose();
    };
    return { vm, events, showUpgrade, one, two, done };
  }

  it('asks for the rights with the first card and announces the current one; the pop-up when due', async () => {
    const f = fixture({
      has_upgrade_pop: 1,
      list: [
        { member_id: 91, tag_id: 1 },
        { member_id: 92, tag_id: 7, has_location: 1 },
      ],
    });
    await f.vm.start();
    await vi.waitFor(() => expect(f.events).toEqual(['7']));
    // The paid rights are asked for with the member id of the first card in the list, 91, although
    // the current card is the second, 92.
    expect(f.one).toHaveBeenCalledWith({ member_id: 91 });
    expect(f.two).toHaveBeenCalledWith({ member_id: 91 });
    expect(f.vm.cardIndex.value).toBe(1);
    // The 3 is the fixture's `free_tag_id`, passed along with the card marked by `has_location`.
    expect(f.showUpgrade).toHaveBeenCalledWith(expect.objectContaining({ tag_id: 7 }), 3);
    f.done();
  });

  it('without a current card announces the first and shows no pop-up; a free user skips the gift', async () => {
    const f = fixture({ has_upgrade_pop: 1, list: [{ member_id: 91, tag_id: 2 }, { tag_id: 6 }] }, null);
    await f.vm.start();
    await vi.waitFor(() => expect(f.events).toEqual(['2']));
    expect(f.vm.isChargeMember.value).toBe(false);
    // Without `vip_info` the free tag falls back to 1 and the charge tag to 0, which is not above
    // the top free level.
    expect(f.vm.freeTagId.value).toBe(1);
    // The tag 6 card is in the reply but filtered out for a free user.
    expect(f.vm.cards.map((c) => c.tag_id)).toEqual([2]);
    expect(f.two).not.toHaveBeenCalled();
    // The reply does ask for the pop-up, but no card has `has_location`, so there is no current
    // card to show in it.
    expect(f.showUpgrade).not.toHaveBeenCalled();
    f.done();
  });

  it('an empty card list announces nothing and asks for no rights', async () => {
    const f = fixture({ list: [] });
    await f.vm.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(f.events).toEqual([]);
    expect(f.one).not.toHaveBeenCalled();
    f.done();
  });

  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('list: expected a list'))],
  ])('parts read with %s offer their retries instead of standing for data', async (_case, fail) => {
    const f = fixture({ list: [{ member_id: 91, tag_id: 7, has_location: 1 }] });
    const failing = fail as () => Promise<undefined>;
    // Only the first read fails; the later `loadCards()` gets the fixture's list and works as the
    // retry.
    vi.mocked(userApi.getMemberCardList).mockImplementationOnce(failing);
    vi.mocked(userApi.getIntegralInfo).mockImplementationOnce(failing);
    await f.vm.start();
    expect([f.vm.cardsStatus.value.view, f.vm.pointsStatus.value.view]).toEqual(['retry', 'retry']);
    // The sign-in button is freed although the points failed, otherwise it would stay blocked
    // until another load.
    expect(f.vm.signBusy.value).toBe(false);
    await f.vm.loadCards();
    await vi.waitFor(() => expect(f.events).toEqual(['7']));
    // The paid rights failed (the fixture gives nothing): no quota of 0 and no gift "已领取".
    await vi.waitFor(() => expect(f.vm.rightTwo.value.view).toBe('retry'));
    expect([f.vm.rightOne.value.view, f.vm.rightOne.value.data, f.vm.rightTwo.value.data]).toEqual([
      'retry',
      undefined,
      undefined,
    ]);
    f.done();
  });

  it('a failed reload keeps the cards and the points, told once', async () => {
    const f = fixture({ list: [{ member_id: 91, tag_id: 7, has_location: 1 }] });
    vi.mocked(userApi.getIntegralInfo).mockResolvedValueOnce(
      IntegralMallInfoRsp.fromJson({ point_balance: 5 }),
    );
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    await f.vm.start();
    vi.mocked(userApi.getMemberCardList).mockResolvedValue(undefined);
    // The 5 points were given for one read only, so from here both reloads fail while the first
    // answers are still held.
    vi.mocked(userApi.getIntegralInfo).mockResolvedValue(undefined);
    await f.vm.refresh();
    expect([
      f.vm.cardsStatus.value.view,
      f.vm.cards.map((c) => c.tag_id),
      f.vm.points?.point_balance,
    ]).toEqual(['content', [7], 5]);
    // Two parts failed but one message is expected: `refresh` loads the cards and points through a
    // single `loadAll`.
    expect(toast.mock.calls).toEqual([[REFRESH_FAILED_TOAST]]);
    f.done();
  });

  it('a user centre that fails on a reload keeps the page and frees its sign-in', async () => {
    const f = fixture({ list: [{ member_id: 91, tag_id: 7, has_location: 1 }] });
    vi.mocked(userApi.getIntegralInfo).mockResolvedValue(
      IntegralMallInfoRsp.fromJson({ sign_in_rule: [5, 10], sing_in_status: 0 }),
    );
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    await f.vm.start();
    // The user centre fails, so `refresh` returns before it reaches the points and has to clear
    // `signBusy` on that early path.
    vi.mocked(userApi.mineInfo).mockResolvedValueOnce(undefined);
    await f.vm.refresh();
    expect([f.vm.status.value.view, f.vm.pointsStatus.value.view, f.vm.signBusy.value]).toEqual([
      'content',
      'content',
      false,
    ]);
    f.done();
  });

  it('a failed user centre shows the retry and loads nothing else', async () => {
    const f = fixture({ list: [] });
    vi.mocked(userApi.mineInfo).mockResolvedValue(undefined);
    await f.vm.start();
    expect(f.vm.status.value.view).toBe('retry');
    expect(userApi.getMemberCardList).not.toHaveBeenCalled();
    f.done();
  });

  it('a membership opened meanwhile loads the whole page again over the loading view, until it is gone', async () => {
    const f = fixture({ list: [{ member_id: 91, tag_id: 3, has_location: 1 }] }, { free_tag_id: 3 });
    await f.vm.start();
    await vi.waitFor(() => expect(f.events).toEqual(['3']));
    expect(f.vm.isChargeMember.value).toBe(false);
    // Holding the user centre's answer back keeps the reload in its loading view long enough to be
    // observed.
    const centre = deferred<MineInfoRsp>();
    vi.mocked(userApi.mineInfo).mockReturnValueOnce(centre.promise);
    vi.mocked(userApi.getMemberCardList).mockResolvedValue(
      MemberClassCardListRsp.fromJson({ list: [{ member_id: 91, tag_id: 7, has_location: 1 }] }),
    );
    MyEventBus.fire(new SuccessOpenedMemberEvent());
    await vi.waitFor(() => expect(f.vm.status.value.view).toBe('loading'));
    centre.resolve(MineInfoRsp.fromJson({ vip_info: { free_tag_id: 3, charge_tag_id: 7 } }));
    await vi.waitFor(() => expect(f.events).toEqual(['3', '7']));
    expect(f.vm.isChargeMember.value).toBe(true);
    expect(f.two).toHaveBeenCalledWith({ member_id: 91 });
    // Once for the start and once for the reload, which shows that the event renews the points as
    // well as the cards.
    expect(userApi.getIntegralInfo).toHaveBeenCalledTimes(2);
    expect(promotionApi.getMemberDayInfo).toHaveBeenCalledTimes(2);

    // `done()` below disposes the VM again, so `dispose` has to bear being called twice.
    f.vm.dispose();
    MyEventBus.fire(new SuccessOpenedMemberEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(userApi.mineInfo).toHaveBeenCalledTimes(2);
    f.done();
  });

  it('sends one sign-in for a double tap and then shows the new points', async () => {
    const f = fixture({ list: [] });
    // The sign-in stays unanswered until both taps have been made, so the second one meets a
    // request still under way.
    const sent = deferred<unknown>();
    const signIn = vi.spyOn(userApi, 'postIntegralSignIn').mockReturnValue(sent.promise as never);
    const a = f.vm.signIn();
    const b = f.vm.signIn();
    // Nothing has been awaited yet, so the flag must be set synchronously within the tap for the
    // button to wait at once.
    expect(f.vm.signBusy.value).toBe(true);
    sent.resolve({});
    await Promise.all([a, b]);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(userApi.getIntegralInfo).toHaveBeenCalled();
    expect(f.vm.signBusy.value).toBe(false);
    f.done();
  });
});
