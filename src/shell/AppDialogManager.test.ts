/*
 * Drives the start-up pop-up queue with fake dependencies and checks which pop-ups appear, in
 * which order and how often. Each fake show method records an entry and returns a promise that
 * stays open until the test closes it, so the test plays the user. Pushing or checking starts the
 * manager, settling lets its promise chains run, and closing the newest entry releases the hold so
 * that the next model can come. Each test builds its own manager, so queue and shown pictures do
 * not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { InviteNewTipsRsp } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { LotteryTipsRsp } from '@/model/rsp/lottery/LotteryInfoRsp';
import { PartnerDialogRsp } from '@/model/rsp/mine/PartnerInfoRsp';
import { type AppDialogDeps, AppDialogManager, AppDialogModel } from './AppDialogManager';

/** A pop-up on screen until the test closes it. */
interface Shown {
  /**
   * The kind plus a detail of its payload, such as "partner 2", so a test can tell which payload
   * was shown.
   */
  what: string;
  /**
   * Resolves the promise the manager is waiting on; the argument becomes the pop-up's result,
   * which matters for the update prompt.
   */
  close: (result?: unknown) => void;
  /**
   * Present for campaign pictures only. It runs the tap handler but does not close the picture;
   * the test does that itself.
   */
  tap?: () => void;
}

/**
 * By default the user is logged in, the home tab is shown and no check finds anything due; a test
 * overrides just what it needs.
 */
function fixture(over: Partial<AppDialogDeps> = {}) {
  const shown: Shown[] = [];
  const open = (what: string, tap?: () => void) =>
    new Promise<unknown>((resolve) => shown.push({ what, close: resolve, tap }));
  const deps: AppDialogDeps = {
    showVersionUpdate: (p) => open(`version ${p.version}`) as Promise<'later' | 'done' | undefined>,
    showPartner: (p) => open(`partner ${p.template_id}`),
    showCoupon: () => open('coupon'),
    showImage: (kind, image, onTap) => open(`${kind} ${image}`, onTap),
    startLotteryPage: vi.fn(),
    startInviteNewPage: vi.fn(),
    loginThen: vi.fn(async () => true),
    isLogin: vi.fn(async () => true),
    isHomeShown: () => true,
    checkPartner: async () => undefined,
    checkCoupon: async () => undefined,
    checkInviteNew: async () => undefined,
    checkLottery: async () => undefined,
    log: () => {},
    ...over,
  };
  const manager = new AppDialogManager(deps);
  // The timer fires after the promise callbacks already queued, which gives the manager's awaits
  // time to run.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Closes the newest pop-up that is still open and lets the queue move on. */
  const closeTop = async (result?: unknown) => {
    // Closed entries stay in the list. Closing the same one again has no effect, since a promise
    // settles once.
    shown.at(-1)?.close(result);
    await settle();
  };
  // The names are a history of everything shown so far, not just what is open now.
  return { manager, deps, shown, settle, closeTop, names: () => shown.map((s) => s.what) };
}

/**
 * The has_alarm flag matters when this payload is returned from a check, which drops answers
 * without it; a direct push does not look at it.
 */
const partner = (id: number) =>
  new AppDialogModel(
    'partner',
    PartnerDialogRsp.fromJson({ has_alarm: true, template_id: id }) as PartnerDialogRsp,
  );
const coupon = () =>
  new AppDialogModel(
    'coupon',
    CouponsActivityDialogRsp.fromJson({ has_alarm: true, coupon_list: [] }) as CouponsActivityDialogRsp,
  );
const version = (v: string) =>
  new AppDialogModel(
    'version',
    AppVersionRsp.fromJson({ version: v, version_code: 2, type: 0 }) as AppVersionRsp,
  );
const invite = (start: number) =>
  InviteNewTipsRsp.fromJson({
    has_window: 1,
    window_image: 'https://x/i.png',
    raffle_activity_id: 5,
    start_time: start,
  }) as InviteNewTipsRsp;
const lottery = (start: number) =>
  LotteryTipsRsp.fromJson({
    has_window: 1,
    window_image: 'https://x/l.png',
    start_time: start,
  }) as LotteryTipsRsp;

describe('the pop-up queue', () => {
  it('shows one at a time in order, and releases each exactly once', async () => {
    const { manager, closeTop, names, settle } = fixture();
    // Not awaited: the promise of a push that shows a pop-up resolves only after that pop-up is
    // closed, so awaiting it here would hang.
    void manager.push(partner(1));
    void manager.push(coupon());
    await settle();
    expect(names()).toEqual(['partner 1']);
    await closeTop();
    expect(names()).toEqual(['partner 1', 'coupon']);
    await closeTop();
    expect(manager.queue).toEqual([]);
    expect(manager.showing).toBe(false);
  });

  it('renews a queued model of the same kind with the newer payload instead of queueing it twice', async () => {
    const { manager, closeTop, names, settle } = fixture();
    void manager.push(coupon());
    void manager.push(partner(1));
    void manager.push(partner(2));
    await settle();
    // The coupon on screen is still in the queue, as a model leaves it only on release. The second
    // partner push changed the payload of the waiting model.
    expect(manager.queue.map((m) => m.kind)).toEqual(['coupon', 'partner']);
    await closeTop();
    expect(names()).toEqual(['coupon', 'partner 2']);
  });

  it('puts the update prompt first and keeps the others behind it until it is released', async () => {
    const { manager, closeTop, names, settle } = fixture();
    void manager.push(version('2.0.0'));
    void manager.push(partner(1));
    await settle();
    expect(names()).toEqual(['version 2.0.0']);
    // Releasing the prompt shows the partner, and then checkHome runs. It finds nothing due and
    // pushes the head of the queue again, which must not show the partner twice.
    await closeTop('later');
    expect(names()).toEqual(['version 2.0.0', 'partner 1']);
  });

  it('shows nothing more while a forced update prompt is open without a result', async () => {
    const { manager, closeTop, names, settle } = fixture();
    void manager.push(version('2.0.0'));
    await settle();
    // An undefined result keeps the hold, so the manager still counts as showing and the partner
    // pushed next only queues.
    await closeTop(undefined);
    void manager.push(partner(1));
    await settle();
    expect(names()).toEqual(['version 2.0.0']);
  });

  it('lets the others through when the update prompt cannot be shown, and shows it on its next push', async () => {
    // The first prompt rejects; the second returns a promise that never settles, so it stays open
    // to the end of the test.
    const showVersionUpdate = vi
      .fn<AppDialogDeps['showVersionUpdate']>()
      .mockRejectedValueOnce(new Error('the prompt failed to load'))
      .mockReturnValue(new Promise(() => {}));
    const { manager, closeTop, names, settle } = fixture({ showVersionUpdate });
    void manager.push(version('2.0.0'));
    void manager.push(partner(1));
    await settle();
    expect(names()).toEqual(['partner 1']);
    // The failed prompt gave back its hold and left the queue, which let the waiting partner
    // through.
    expect(manager.queue.map((m) => m.kind)).toEqual(['partner']);
    await closeTop();
    void manager.push(version('2.0.0'));
    await settle();
    expect(showVersionUpdate).toHaveBeenCalledTimes(2);
    expect(manager.showing).toBe(true);
  });

  it('goes on with checkHome once a download has finished', async () => {
    const checkPartner = vi.fn(
      async () => PartnerDialogRsp.fromJson({ has_alarm: true, template_id: 9 }) as PartnerDialogRsp,
    );
    const { manager, closeTop, names, settle } = fixture({ checkPartner });
    void manager.push(version('2.0.0'));
    await settle();
    // The result "done" releases the prompt and starts checkHome, which finds partner 9 although
    // nothing had been queued.
    await closeTop('done');
    await settle();
    expect(names()).toEqual(['version 2.0.0', 'partner 9']);
  });

  it('keeps the campaign pictures queued off the home tab and shows them on it', async () => {
    let home = false;
    const { manager, names, settle } = fixture({
      isHomeShown: () => home,
      checkLottery: async () => lottery(1),
    });
    // Can be awaited because off the home tab the lottery handler returns before it shows or holds
    // anything; the model stays queued.
    await manager.checkHome();
    await settle();
    expect(names()).toEqual([]);
    expect(manager.queue.map((m) => m.kind)).toEqual(['lottery']);
    home = true;
    // The second look renews the queued lottery and shows it. It is still due, because a picture
    // is noted as shown only when it really comes up.
    void manager.checkHome();
    await settle();
    expect(names()).toEqual(['lottery https://x/l.png']);
  });

  it('shows each campaign picture once in a run, though the server still calls it due', async () => {
    const { manager, names, settle, closeTop } = fixture({
      checkInviteNew: async () => invite(5),
      checkLottery: async () => lottery(3),
    });
    // Round one shows invite-new, since 5 is later than 3. Round two filters it out and shows the
    // lottery. Round three finds neither, and its close hits an entry that is already closed.
    for (let look = 0; look < 3; look++) {
      void manager.checkHome();
      await settle();
      await closeTop();
    }
    // The later one first; once it was seen the other one is the due one; then nothing.
    expect(names()).toEqual(['inviteNew https://x/i.png', 'lottery https://x/l.png']);
    expect(manager.queue).toEqual([]);
  });

  // Invite-new wins only with a strictly later start time, so 4 against 4 goes to the lottery.
  it.each([
    ['the later invite-new', 5, 3, 'inviteNew https://x/i.png'],
    ['the later lottery', 3, 5, 'lottery https://x/l.png'],
    ['the lottery on equal times', 4, 4, 'lottery https://x/l.png'],
  ])('of invite-new and lottery queues only %s', async (_, i, l, shownName) => {
    const { manager, names, settle } = fixture({
      checkInviteNew: async () => invite(i),
      checkLottery: async () => lottery(l),
    });
    void manager.checkHome();
    await settle();
    expect(names()).toEqual([shownName]);
    // The losing picture is not queued behind the winner; it has to be found again by a later
    // look.
    expect(manager.queue).toHaveLength(1);
  });

  it('queues partner and coupon only, without the pictures, when they are due', async () => {
    const { manager, closeTop, names, settle } = fixture({
      checkPartner: async () => partner(3).payload as PartnerDialogRsp,
      checkCoupon: async () => coupon().payload as CouponsActivityDialogRsp,
      checkInviteNew: async () => invite(1),
      checkLottery: async () => lottery(1),
    });
    void manager.checkHome();
    await settle();
    await closeTop();
    await closeTop();
    // A due partner or coupon leaves both pictures out of this look, even though the checks
    // returned them.
    expect(names()).toEqual(['partner 3', 'coupon']);
    expect(manager.queue).toEqual([]);
  });

  it('logged out asks only for invite-new; its tap releases once, logs in, then opens the campaign', async () => {
    const isLogin = vi.fn(async () => false);
    const checkPartner = vi.fn(async () => undefined);
    const { manager, deps, shown, names, settle } = fixture({
      isLogin,
      checkPartner,
      checkInviteNew: async () => invite(1),
    });
    void manager.push(coupon());
    await settle();
    // The coupon is showing; invite-new waits behind it.
    await manager.checkHome();
    // Logged out, checkHome asks for invite-new alone and returns before the other checks.
    expect(checkPartner).not.toHaveBeenCalled();
    shown[0].close();
    await settle();
    expect(names()).toEqual(['coupon', 'inviteNew https://x/i.png']);
    // A model waiting behind the picture is shown once, not again when the picture closes after its tap.
    void manager.push(partner(7));
    // The tap releases the picture, which brings up partner 7 at once. The close that follows
    // calls the same release again, and that second call must do nothing.
    shown[1].tap?.();
    shown[1].close();
    await settle();
    await settle();
    // As isLogin answers false, the tap goes through the login, whose true answer opens the page
    // with raffle activity 5 from the payload.
    expect(deps.loginThen).toHaveBeenCalledOnce();
    expect(deps.startInviteNewPage).toHaveBeenCalledWith(5);
    expect(names()).toEqual(['coupon', 'inviteNew https://x/i.png', 'partner 7']);
  });

  // Each check catches its own error and counts as nothing due, so the rejected partner check does
  // not stop the lottery found in the same look.
  it('treats a failed check as no pop-up', async () => {
    const { manager, names, settle } = fixture({
      checkPartner: async () => Promise.reject(new Error('offline')),
      checkLottery: async () => lottery(1),
    });
    void manager.checkHome();
    await settle();
    expect(names()).toEqual(['lottery https://x/l.png']);
  });
});
