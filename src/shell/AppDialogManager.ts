import { describeFailure } from '@/base/BaseVM';
import type { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import type { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import type { InviteNewTipsRsp } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import type { LotteryTipsRsp } from '@/model/rsp/lottery/LotteryInfoRsp';
import type { PartnerDialogRsp } from '@/model/rsp/mine/PartnerInfoRsp';

/** The kinds of start-up pop-up, as explicit names (class names do not survive the minifier). */
export type AppDialogKind = 'version' | 'partner' | 'coupon' | 'inviteNew' | 'lottery';

interface PayloadOf {
  version: AppVersionRsp;
  partner: PartnerDialogRsp;
  coupon: CouponsActivityDialogRsp;
  inviteNew: InviteNewTipsRsp;
  lottery: LotteryTipsRsp;
}

/** One queued pop-up; a later model of the same kind brings its newer payload to the queued one. */
export class AppDialogModel<K extends AppDialogKind = AppDialogKind> {
  constructor(
    readonly kind: K,
    public payload: PayloadOf[K],
  ) {}

  toString(): string {
    return `AppDialogModel(${this.kind})`;
  }
}

/** What the manager shows and asks; the app's come from `appDialogDeps`, tests give their own. */
export interface AppDialogDeps {
  /** The update prompt: 'later' when closed with "以后再说", 'done' when it is over (a download finished). */
  showVersionUpdate(payload: AppVersionRsp): Promise<'later' | 'done' | undefined>;
  showPartner(payload: PartnerDialogRsp): Promise<unknown>;
  showCoupon(payload: CouponsActivityDialogRsp): Promise<unknown>;
  /** Shows a campaign picture; `onTap` runs after the picture has closed itself. */
  showImage(kind: 'inviteNew' | 'lottery', image: string | undefined, onTap: () => void): Promise<unknown>;
  startLotteryPage(): void;
  startInviteNewPage(raffleActivityId: number): void;
  /** Opens the login page and tells whether the user is logged in once it has closed. */
  loginThen(): Promise<boolean>;
  isLogin(): Promise<boolean>;
  /** The home tab is the selected tab and nothing (a page, a dialog) lies over the main page. */
  isHomeShown(): boolean;
  checkPartner(): Promise<PartnerDialogRsp | undefined>;
  checkCoupon(): Promise<CouponsActivityDialogRsp | undefined>;
  checkInviteNew(): Promise<InviteNewTipsRsp | undefined>;
  checkLottery(): Promise<LotteryTipsRsp | undefined>;
  log(line: string): void;
}

/**
 * The start-up pop-ups, one at a time: the update prompt before all others, at most one model of each
 * kind queued, the campaign pictures only while the home tab is shown and each of them once until a log-out,
 * so that whoever logs in next sees them too.
 * Each shown pop-up holds one release, given back exactly once, however many of its ways out are taken.
 */
export class AppDialogManager {
  private static _instance: AppDialogManager | undefined;

  /** The app's one manager; made with the app's dependencies on first use. */
  static configure(deps: AppDialogDeps): AppDialogManager {
    AppDialogManager._instance = new AppDialogManager(deps);
    return AppDialogManager._instance;
  }

  static get instance(): AppDialogManager | undefined {
    return AppDialogManager._instance;
  }

  private readonly _queue: AppDialogModel[] = [];
  private _showing = false;
  /** The release of the pop-up on screen; a second call of the same release does nothing. */
  private _currentRelease: (() => void) | undefined;
  /**
   * The campaign pictures shown in this run. The server keeps answering "has_window" for a running
   * campaign, so without this every look at the home tab would bring the same picture back.
   */
  private readonly _shownPictures = new Set<string>();

  constructor(private readonly deps: AppDialogDeps) {
    deps.log('init app dialog manager');
  }

  get queue(): readonly AppDialogModel[] {
    return this._queue;
  }

  get showing(): boolean {
    return this._showing;
  }

  private get _isVersionUpdate(): boolean {
    return this._queue.some((m) => m.kind === 'version');
  }

  /** A log-out: whoever logs in next has seen none of the campaign pictures yet. */
  forgetShownPictures(): void {
    this._shownPictures.clear();
  }

  /** Queues the model (or renews the queued one of its kind) and shows it when nothing is showing. */
  push(
    model: AppDialogModel | undefined,
    { forceShow = false }: { forceShow?: boolean } = {},
  ): Promise<void> {
    if (model === undefined) return Promise.resolve();
    let target = this._queue.find((m) => m.kind === model.kind);
    if (target) target.payload = model.payload;
    else {
      this._queue.push(model);
      target = model;
    }
    if (this._showing) return Promise.resolve();
    if (target.kind === 'version') return this._dispatch(target);
    if (this._isVersionUpdate && !forceShow) return Promise.resolve();
    return this._dispatch(target);
  }

  /** Gives back the pop-up's hold: the model leaves the queue and the next one is shown. */
  pop(model: AppDialogModel): void {
    this._showing = false;
    this._currentRelease = undefined;
    const i = this._queue.indexOf(model);
    if (i >= 0) this._queue.splice(i, 1);
    const next = this._queue[0];
    if (next) void this.push(next);
    this.deps.log(`AppDialogManager - pop：${this._queue.map(String).join(',')}`);
  }

  private _hold(model: AppDialogModel): () => void {
    this._showing = true;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      if (this._currentRelease === release) this.pop(model);
    };
    this._currentRelease = release;
    return release;
  }

  private async _dispatch(model: AppDialogModel): Promise<void> {
    try {
      switch (model.kind) {
        case 'version':
          return await this._handleVersionUpdate(model as AppDialogModel<'version'>);
        case 'partner': {
          const release = this._hold(model);
          await this.deps.showPartner((model as AppDialogModel<'partner'>).payload).finally(release);
          return;
        }
        case 'coupon': {
          const release = this._hold(model);
          await this.deps.showCoupon((model as AppDialogModel<'coupon'>).payload).finally(release);
          return;
        }
        case 'lottery':
          return await this._handleLottery(model as AppDialogModel<'lottery'>);
        case 'inviteNew':
          return await this._handleInviteNew(model as AppDialogModel<'inviteNew'>);
      }
    } catch (e) {
      this.deps.log(`AppDialogManager - 弹窗失败：${describeFailure(e)}`);
    }
  }

  private async _handleVersionUpdate(model: AppDialogModel<'version'>): Promise<void> {
    const release = this._hold(model);
    // A prompt that could not be shown gives its hold back, or no pop-up would come for the rest of the run.
    const result = await this.deps.showVersionUpdate(model.payload).catch((e: unknown) => {
      release();
      throw e;
    });
    // A prompt closed without a result (a forced update still running) keeps its hold.
    if (result === undefined) return;
    release();
    await this.checkHome();
  }

  private static _pictureKey(kind: 'inviteNew' | 'lottery', image: string | undefined): string {
    return `${kind} ${image ?? ''}`;
  }

  private async _handleLottery(model: AppDialogModel<'lottery'>): Promise<void> {
    if (!this.deps.isHomeShown()) return;
    this._shownPictures.add(AppDialogManager._pictureKey('lottery', model.payload.window_image));
    const release = this._hold(model);
    await this.deps
      .showImage('lottery', model.payload.window_image, () => this.deps.startLotteryPage())
      .finally(release);
  }

  private async _handleInviteNew(model: AppDialogModel<'inviteNew'>): Promise<void> {
    if (!this.deps.isHomeShown()) return;
    this._shownPictures.add(AppDialogManager._pictureKey('inviteNew', model.payload.window_image));
    const release = this._hold(model);
    const id = model.payload.raffle_activity_id ?? 0;
    const toInviteNewPage = async () => {
      release();
      if (await this.deps.isLogin()) this.deps.startInviteNewPage(id);
      else if (await this.deps.loginThen()) this.deps.startInviteNewPage(id);
    };
    await this.deps
      .showImage('inviteNew', model.payload.window_image, () => void toInviteNewPage())
      .finally(release);
  }

  /** Looks for the due pop-ups and queues them. */
  async checkHome(): Promise<void> {
    if (!(await this.deps.isLogin())) {
      await this.push(await this._check('inviteNew'));
      return;
    }
    const [partner, coupon, inviteNew, lottery] = await Promise.all([
      this._check('partner'),
      this._check('coupon'),
      this._check('inviteNew'),
      this._check('lottery'),
    ]);
    if (partner || coupon) {
      // Both are queued before either is awaited: the second waits behind the first.
      await Promise.all([this.push(partner), this.push(coupon)]);
    } else if (inviteNew && lottery) {
      const later = (inviteNew.payload.start_time ?? 0) > (lottery.payload.start_time ?? 0);
      await this.push(later ? inviteNew : lottery);
    } else if (inviteNew || lottery) {
      await this.push(inviteNew ?? lottery);
    } else if (this._queue.length > 0) {
      this.deps.log(`_dialogList:${this._queue.length}`);
      await this.push(this._queue[0], { forceShow: true });
    }
  }

  private _wasShown(kind: 'inviteNew' | 'lottery', image: string): boolean {
    return this._shownPictures.has(AppDialogManager._pictureKey(kind, image));
  }

  private async _check<K extends 'partner' | 'coupon' | 'inviteNew' | 'lottery'>(
    kind: K,
  ): Promise<AppDialogModel<K> | undefined> {
    try {
      switch (kind) {
        case 'partner': {
          const rsp = await this.deps.checkPartner();
          return rsp?.has_alarm === true
            ? (new AppDialogModel('partner', rsp) as AppDialogModel<K>)
            : undefined;
        }
        case 'coupon': {
          const rsp = await this.deps.checkCoupon();
          return rsp?.has_alarm === true
            ? (new AppDialogModel('coupon', rsp) as AppDialogModel<K>)
            : undefined;
        }
        case 'inviteNew': {
          const rsp = await this.deps.checkInviteNew();
          return rsp?.showTips && rsp.window_image && !this._wasShown('inviteNew', rsp.window_image)
            ? (new AppDialogModel('inviteNew', rsp) as AppDialogModel<K>)
            : undefined;
        }
        default: {
          const rsp = await this.deps.checkLottery();
          return rsp?.show && rsp.window_image && !this._wasShown('lottery', rsp.window_image)
            ? (new AppDialogModel('lottery', rsp) as AppDialogModel<K>)
            : undefined;
        }
      }
    } catch (e) {
      this.deps.log(`AppDialogManager - 查询失败：${describeFailure(e)}`);
      return undefined;
    }
  }
}
