import { BaseController } from '@/base/BaseController';
import type { BaseState } from '@/base/BaseState';
import { BaseVM, changeRequest, type LoadOutcome } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { addPostFrameCallback } from '@/base/SchedulerBinding';
import { notifier, TransitionNotifier, type ValueNotifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { argb, QZColors } from '@/constants/QZStyle';
import { EventLoginSuccess, EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { SpecialTopicCouponReq } from '@/model/req/specialTopic/SpecialTopicReq';
import type { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { eventJump } from '@/navigation/HomeJump';
import { promotionApi } from '@/networking/api/promotionApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import type { FloatingScrollController } from '@/widgets/floatingWindow/FloatingScrollController';

/** The pull-down state of a home page's list. */
export class HomeRefreshController {
  readonly refreshing = notifier(false);

  refreshCompleted(): void {
    this.refreshing.value = false;
  }

  dispose(): void {
    this.refreshing.value = false;
  }
}

const easeIn = (t: number) => t * t * t;

/** The scroll position of a home page's scroll view; the page attaches its scrolling element. */
export class HomeScrollController implements FloatingScrollController {
  readonly initialScrollOffset: number;
  private _element: HTMLElement | undefined;
  private _frame: number | undefined;

  constructor(initialScrollOffset = 0) {
    this.initialScrollOffset = initialScrollOffset;
  }

  /**
   * Holds the page's scrolling element and puts it at `offset` (the initial offset unless the view starts
   * elsewhere). The offset is written once the frame after the commit has been drawn, when the page's
   * layout is done: written earlier (while the page is committed, or in that frame's animation callbacks),
   * it would force a layout of the whole new page.
   */
  attach(element: HTMLElement | null, offset = this.initialScrollOffset): void {
    this._element = element ?? undefined;
    // A new element is at 0 already.
    if (!element || offset === 0) return;
    addPostFrameCallback(() => {
      if (this._element === element) element.scrollTop = offset;
    });
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  /** Puts the list at the offset at once. */
  jumpTo(offset: number): void {
    this._cancel();
    if (this._element) this._element.scrollTop = offset;
  }

  animateTo(offset: number, { duration }: { duration: number; curve: 'easeIn' }): void {
    const el = this._element;
    if (!el) return;
    this._cancel();
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      el.scrollTop = from + (offset - from) * easeIn(t);
      this._frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this._frame = requestAnimationFrame(step);
  }

  private _cancel(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  dispose(): void {
    this._cancel();
    this._element = undefined;
  }
}

/** The icons of the system status bar the page wants: light icons or dark ones. */
export type StatusBarStyle = 'light' | 'dark';

/** The page background of a template's "#RRGGBB" (or "#AARRGGBB"); the app background otherwise. */
export function templateBgColor(backgroundColor: string | undefined | null): string {
  const rest = (backgroundColor ?? '').slice(1);
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(rest)) return QZColors.background;
  return argb(rest.length === 6 ? (0xff000000 | Number.parseInt(rest, 16)) >>> 0 : Number.parseInt(rest, 16));
}

/** The template loads of a page, through the one load kit: only the latest answer counts. */
class TemplateLoads extends BaseVM {
  // A template's first draw is the home's longest render: it must not hold the browser up.
  readonly status: ValueNotifier<DataStatusModel<HomeRsp>> = new TransitionNotifier(
    new DataStatusModel<HomeRsp>(DataStatus.loading),
  );

  /** A failed load keeps the template shown before; a template without modules is still a template. */
  run(request: () => Promise<HomeRsp | undefined>, showLoading: boolean): Promise<LoadOutcome> {
    return this.load(this.status, request, { showLoading, isEmpty: () => false });
  }
}

/** How a template page reloads: the first load and the retry show the loading view. */
export interface TemplateLoadOptions {
  showLoading?: boolean;
}

/**
 * Base of the controllers of the template pages: the list's refresh and scroll state, the loaded template,
 * the login subscriptions and the callbacks towards the page.
 */
export abstract class HomeController extends BaseController {
  /** The app-wide meaning of a server jump record; looked up at the call, as the modules load in any order. */
  static eventJump(...args: Parameters<typeof eventJump>): void {
    eventJump(...args);
  }

  private _refreshController: HomeRefreshController | undefined;
  private _scrollController: HomeScrollController | undefined;
  loginSuccessSubscription: StreamSubscription | undefined;
  logoutSubscription: StreamSubscription | undefined;
  onLoginChanged: ((loggedIn: boolean) => void) | undefined;
  statusBarStyle: StatusBarStyle = 'light';
  onErrorCode: ((code: number) => void) | undefined;
  onDataLoaded: (() => void) | undefined;
  private readonly _template = new TemplateLoads();
  disposed = false;

  /** The template's load state: loading until the first answer, then its outcome. */
  get templateStatus(): ValueNotifier<DataStatusModel<HomeRsp>> {
    return this._template.status;
  }

  /** The last template that arrived; a failed reload keeps it, so the page stays as it was. */
  get homeRsp(): HomeRsp | undefined {
    return this._template.status.value.data;
  }

  /** Puts a template in place without a request (the gallery's samples, tests of the builders). */
  set homeRsp(rsp: HomeRsp | undefined) {
    this._template.status.value = new DataStatusModel(DataStatus.success, rsp);
  }

  /** True once the first template answer, whatever it held, has arrived (until a retry shows loading). */
  get isLoaded(): boolean {
    return this._template.status.value.status !== DataStatus.loading;
  }

  /** Whether the last template request failed (the page offers its retry when there is no template). */
  get templateFailed(): boolean {
    return this._template.status.value.status === DataStatus.error;
  }

  get refreshController(): HomeRefreshController {
    this._refreshController ??= new HomeRefreshController();
    return this._refreshController;
  }

  get scrollController(): HomeScrollController {
    // Not 0: the list then reports its first scroll at once.
    this._scrollController ??= new HomeScrollController(1);
    return this._scrollController;
  }

  /** One coupon claim at a time, however often a coupon picture is tapped. */
  readonly couponClaim = new BusyFlag();

  /**
   * Claims a coupon of a template's coupon module for the logged-in user (the login page opens instead
   * when nobody is). Granted, the template is read again so that the module can show the claim. A claim
   * whose answer was lost reads the template again before another claim can go out.
   */
  async claimTopicCoupon(templateId: number, activityId: number): Promise<void> {
    if (this.couponClaim.busy.value) return;
    if (!(await QZUserManager.checkLogin())) return;
    const claim = await this.couponClaim.attempt(
      () =>
        changeRequest('领取优惠券', () =>
          promotionApi.getSpecialTopicCoupon(new SpecialTopicCouponReq({ templateId, activityId })),
        ),
      {
        overlay: true,
        reload: async () => {
          await this.getData();
          return !this.templateFailed;
        },
      },
    );
    if (claim.kind !== 'done' || claim.value !== true || this.disposed) return;
    ViewConfig.toast('领取优惠券成功');
    void this.getData();
  }

  /** Loads the page's data; resolves when the template's answer has been applied. */
  abstract getData(options?: TemplateLoadOptions): Promise<void>;

  addListener(): void {}

  addLoginSuccessEvent(): void {
    this.loginSuccessSubscription ??= MyEventBus.listen(EventLoginSuccess, () => this.onLoginChanged?.(true));
  }

  addLogoutEvent(): void {
    this.logoutSubscription ??= MyEventBus.listen(EventLogout, () => this.onLoginChanged?.(false));
  }

  getBgColor(): string {
    return templateBgColor(this.homeRsp?.background_color);
  }

  /** Redraws the page while it is mounted; a controller without a page yet draws nothing. */
  protected redraw(): void {
    if (this.hasPage) this.setStates();
  }

  private _page: BaseState<never, never> | undefined;

  override set baseState(state: BaseState<never, never>) {
    this._page = state;
    super.baseState = state;
  }

  override get baseState(): BaseState<never, never> {
    return super.baseState;
  }

  get hasPage(): boolean {
    return this._page !== undefined;
  }

  /**
   * Runs one template request. Only the latest request's answer counts (`dropped` otherwise); a failed one
   * keeps the template shown before (a first failure leaves none, and the page offers its retry).
   */
  protected async loadTemplate(
    request: () => Promise<HomeRsp | undefined>,
    { showLoading = false }: TemplateLoadOptions = {},
  ): Promise<LoadOutcome> {
    this._templateReadsOut++;
    let outcome: LoadOutcome;
    try {
      outcome = await this._template.run(request, showLoading);
    } finally {
      this._templateReadsOut--;
    }
    if (outcome !== 'dropped') this.refreshController.refreshCompleted();
    return outcome;
  }

  private _templateReadsOut = 0;

  /**
   * A seckill countdown reached 0: the template is read again, unless a read is already out (the sale
   * ended while the app was away, and the return reads it). A read that still shows the sale running
   * restarts the countdown, whose end reads again.
   */
  reloadForCountdownEnd(): void {
    if (this._templateReadsOut > 0) return;
    void this.getData();
  }

  dispose(): void {
    this.disposed = true;
    this._refreshController?.dispose();
    this._scrollController?.dispose();
    this.loginSuccessSubscription?.cancel();
    this.logoutSubscription?.cancel();
    this.loginSuccessSubscription = undefined;
    this.logoutSubscription = undefined;
    this._template.dispose();
  }
}
