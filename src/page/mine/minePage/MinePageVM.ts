import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { whenIdle } from '@/base/SchedulerBinding';
import { notifier } from '@/base/ValueNotifier';
import {
  EventLoginSuccess,
  EventLogout,
  OrderPaySuccess,
  RefreshMineInfo,
  UpdateMineStatisticsInfoEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import { MineInfoBean } from '@/model/rsp/mine/MineInfoBean';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { contentApi } from '@/networking/api/contentApi';
import { userApi } from '@/networking/api/userApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';

function copyOf(bean: MineInfoBean): MineInfoBean {
  return Object.assign(MineInfoBean.create(), bean);
}

/** The personal centre's figures and service grid, reloaded on login, on events and on request. */
export class MinePageVM extends BaseVM {
  /** What every figure of the tab is read from; each change is a new bean, so the tab redraws. */
  readonly mineInfoBean = notifier(MineInfoBean.create());
  /** The server's service grid; empty hides the card. */
  readonly serviceList = notifier<readonly JumpBean[]>([]);
  /** The user-centre answer; a failed reload keeps the figures of the last one. */
  readonly centre = notifier(new DataStatusModel<MineInfoRsp>(DataStatus.loading));
  private _running: Promise<void> | undefined;
  private _subscriptions: StreamSubscription[] = [];
  private _cancelIdleReload: (() => void) | undefined;

  get isLoading(): boolean {
    return this._running !== undefined;
  }

  start(): void {
    void this._initMineInfoBean();
    void this.fetchUserInfo();
    const reload = () => void this.fetchUserInfo();
    // A figure changed by another page is reloaded once the browser is idle: the page that changed it (the
    // cashier after an order) draws first, and several changes in a row ask once.
    const reloadWhenIdle = () => {
      this._cancelIdleReload ??= whenIdle(() => {
        this._cancelIdleReload = undefined;
        if (!this.disposed) reload();
      });
    };
    this._subscriptions = [
      MyEventBus.listen(EventLoginSuccess, reload),
      MyEventBus.listen(RefreshMineInfo, reloadWhenIdle),
      MyEventBus.listen(OrderPaySuccess, reloadWhenIdle),
      MyEventBus.listen(UpdateMineStatisticsInfoEvent, reloadWhenIdle),
      MyEventBus.listen(EventLogout, () => {
        // What is still on its way belongs to the leaving user: dropped, and the next login asks afresh.
        this._running = undefined;
        this.takeTicket(this.centre);
        this.takeTicket(this.serviceList);
        this._change((bean) => bean.reset());
      }),
    ];
  }

  private _change(change: (bean: MineInfoBean) => void): void {
    if (this.disposed) return;
    const next = copyOf(this.mineInfoBean.value);
    change(next);
    this.mineInfoBean.value = next;
  }

  /** Who the user is, from the stored profile, until the server answers. */
  private async _initMineInfoBean(): Promise<void> {
    const stored = await this.sideRequest('个人中心：读取本地用户', async () => {
      const [login, user] = await Promise.all([SharedUtil.isLogin(), SharedUtil.getUserInfo()]);
      return login ? user : undefined;
    });
    // An answer that came meanwhile knows better.
    if (stored === undefined || this.centre.value.data !== undefined) return;
    const user = stored;
    this._change((bean) => {
      bean.hasToken = true;
      bean.update(undefined, { userInfoBean: user });
    });
  }

  /**
   * Reloads the figures and, beside them, the service grid. Nothing without a token; while a reload runs
   * a second one waits for it. Resolves when the figures' request has ended (the pull-down then closes).
   */
  async fetchUserInfo(): Promise<void> {
    if (!(await QZUserManager.isLogin())) return;
    if (this._running !== undefined) return this._running;
    void this._fetchServices();
    const running = this._fetchCentre().finally(() => {
      if (this._running === running) this._running = undefined;
    });
    this._running = running;
    return running;
  }

  private async _fetchCentre(): Promise<void> {
    const outcome = await this.load(this.centre, () => userApi.mineInfo(), { showLoading: false });
    const rsp = this.centre.value.data;
    if (outcome !== 'success' || rsp === undefined) return;
    // A log-out while the answer was on its way: it belongs to nobody now.
    if (!(await QZUserManager.isLogin())) return;
    this._change((bean) => {
      bean.hasToken = true;
      bean.update(rsp);
    });
  }

  /** Two may be in flight: the answer to the latest request decides the grid, an older one is dropped. */
  private async _fetchServices(): Promise<void> {
    const ticket = this.takeTicket(this.serviceList);
    const items = (await this.sideRequest('个人中心：服务列表读取', () => contentApi.mineServiceList()))
      ?.serviceItems;
    if (!ticket.current) return;
    this.serviceList.value = items ?? [];
  }

  override dispose(): void {
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
    this._cancelIdleReload?.();
    this._cancelIdleReload = undefined;
    super.dispose();
  }
}
