import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import type { QZMiniProgramType } from '@/constants/QZConst';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import {
  PointTaskCode,
  TASK_COMPLETED,
  type TaskListItemRsp,
} from '@/model/rsp/integral/IntegralMallTaskListRsp';
import { userApi } from '@/networking/api/userApi';
import { QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { version as builtVersion } from '../../../../package.json';

export const AUTH_HINT = '快去实名认证吧~';
export const ADDRESS_HINT = '首次设置地址';
export const AUTHENTICATED = '已认证';
const AUTHENTICATED_VALUE = 1;

/** A row's subtitle: the red reward text (may be empty) and the grey hint. */
export interface RewardSubtitle {
  reward: string;
  hint: string;
}

/** What the task list says of one reward: done, or still to earn with its texts. */
export interface TaskTips {
  done: boolean;
  /** Empty, or exactly the reward text and the hint. */
  tips: readonly string[];
}

/** The two reward tasks of the list; a task absent from it leaves its state unchanged (undefined). */
export function tipsFromTasks(tasks: readonly TaskListItemRsp[]): { auth?: TaskTips; address?: TaskTips } {
  const result: { auth?: TaskTips; address?: TaskTips } = {};
  for (const task of tasks) {
    const hint =
      task.task_code === PointTaskCode.realNameAuth
        ? AUTH_HINT
        : task.task_code === PointTaskCode.firstAddress
          ? ADDRESS_HINT
          : undefined;
    if (hint === undefined) continue;
    const tips: TaskTips =
      task.complete_status === TASK_COMPLETED
        ? { done: true, tips: [] }
        : { done: false, tips: [`+${task.point_value ?? 0}积分`, hint] };
    if (hint === AUTH_HINT) result.auth = tips;
    else result.address = tips;
  }
  return result;
}

/** "账户与安全": authenticated, the reward for it, or the bare hint. */
export function accountSubtitle(authentication: number, authTips: readonly string[]): RewardSubtitle {
  if (authentication === AUTHENTICATED_VALUE) return { reward: '', hint: AUTHENTICATED };
  if (authTips.length === 2) return { reward: authTips[0], hint: authTips[1] };
  return { reward: '', hint: AUTH_HINT };
}

/** "我的地址": the reward for a first address, or nothing. */
export function addressSubtitle(addressTips: readonly string[]): RewardSubtitle | undefined {
  return addressTips.length === 2 ? { reward: addressTips[0], hint: addressTips[1] } : undefined;
}

/** The version row: the package version, and outside release the environment and the mini-program type. */
export function versionText(
  version: string,
  env: AppEnvironment,
  miniProgramType: QZMiniProgramType,
): string {
  if (env === AppEnvironment.release) return version;
  return `${version} ${env.displayName} 禾维mini-${miniProgramType.displayName}`;
}

/** The settings page: reward subtitles from the point tasks, the version row and the log-out. */
export class SetupPageVM extends BaseVM {
  readonly authentication = notifier(0);
  readonly authTips = notifier<readonly string[]>([]);
  readonly addressTips = notifier<readonly string[]>([]);
  readonly versionText = notifier('');
  /** The log-out: one at a time. */
  readonly busy = new BusyFlag();
  // Start true: coming back before the task list answered does not ask for it.
  private _authTaskDone = true;
  private _addressTaskDone = true;

  get authTaskDone(): boolean {
    return this._authTaskDone;
  }

  get addressTaskDone(): boolean {
    return this._addressTaskDone;
  }

  start(): void {
    void this.getVersion();
    void this._readUser();
    void this.fetchTaskInfo();
  }

  async getVersion(): Promise<void> {
    // The browser build has no package information: it shows the version it was built as.
    const info = AppConfig.packageInfo ?? (await AppConfig.getPackageInfo());
    if (this.disposed) return;
    this.versionText.value = versionText(
      info?.version ?? builtVersion,
      AppConfig.appEnvironment,
      AppConfig.miniProgramType,
    );
  }

  private async _readUser(): Promise<void> {
    const user = await SharedUtil.getUserInfo().catch(() => undefined);
    if (user === undefined || this.disposed) return;
    this.authentication.value = user.authentication ?? 0;
    this._authTaskDone = user.authentication === AUTHENTICATED_VALUE;
  }

  async fetchTaskInfo(): Promise<void> {
    const tasks = (await this.sideRequest('积分任务读取', () => userApi.getIntegralMallTaskList({})))?.data;
    if (tasks === undefined || tasks.length === 0 || this.disposed) return;
    const { auth, address } = tipsFromTasks(tasks);
    if (auth !== undefined) {
      this.authTips.value = auth.tips;
      this._authTaskDone = auth.done;
    }
    if (address !== undefined) {
      this.addressTips.value = address.tips;
      this._addressTaskDone = address.done;
    }
  }

  /**
   * Clears the user's keys; only when that worked the log-out is announced, after `leave` has closed the
   * page (the announcement opens the login page, which must stay on top). True then.
   */
  async logout(leave: () => void): Promise<boolean> {
    const done = await this.busy.run(() => SharedUtil.clearToken(), { overlay: true });
    if (done !== true) return false;
    QZCollectionManager.onProfileSignOff();
    leave();
    MyEventBus.fire(new EventLogout());
    return true;
  }
}
