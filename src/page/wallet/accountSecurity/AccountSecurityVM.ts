import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import {
  type IntegralMallTaskListRsp,
  PointTaskCode,
  TASK_COMPLETED,
} from '@/model/rsp/integral/IntegralMallTaskListRsp';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';

export const AUTH_PROMPT = '快去实名认证吧~';

/** The reward line and the prompt while the real-name task is open; none once done or without that task. */
export function authRewardTexts(tasks: IntegralMallTaskListRsp | undefined): readonly string[] | undefined {
  const list = tasks?.data;
  if (list === undefined || list.length === 0) return undefined;
  let texts: string[] | undefined;
  for (const task of list) {
    if (task.task_code !== PointTaskCode.realNameAuth) continue;
    texts = task.complete_status === TASK_COMPLETED ? [] : [`+${task.point_value ?? 0}积分`, AUTH_PROMPT];
  }
  return texts;
}

const logged = LogUtil.failure('账户与安全加载失败');

/** What the page shows of the account. */
export interface AccountSecurityState {
  isRealNameAuth: boolean;
  /** As the profile gives it; "--" when the account has none. */
  phone: string;
}

function stateOf(rsp: MineInfoRsp): AccountSecurityState {
  const user = rsp.user_info;
  return { isRealNameAuth: user?.isRealNameAuth === true, phone: user?.phone || '--' };
}

/**
 * "账户与安全": the phone and real-name state from a fresh personal-centre reply, the reward of the
 * real-name task, and signing out on this device. Nothing is shown until the account has been read (a
 * failed first read offers a retry); a failed reload keeps the last state shown.
 */
export class AccountSecurityVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<AccountSecurityState>(DataStatus.loading));
  readonly rewardTexts = notifier<readonly string[]>([]);
  readonly loggingOut = new BusyFlag();

  start(): void {
    void this.fetchData();
  }

  get isRealNameAuth(): boolean {
    return this.status.value.data?.isRealNameAuth === true;
  }

  private _readAccount(): Promise<AccountSecurityState | undefined> {
    return userApi.mineInfo().then((rsp) => (rsp === undefined ? undefined : stateOf(rsp)));
  }

  async fetchData(): Promise<void> {
    const tasks = userApi.getIntegralMallTaskList({}).catch(logged);
    await this.load(this.status, () => this._readAccount());
    const texts = authRewardTexts(await tasks);
    if (texts !== undefined && !this.disposed) this.rewardTexts.value = texts;
  }

  async refreshOpenAccountStatus(): Promise<void> {
    await this.load(this.status, () => this._readAccount(), { showLoading: false });
  }

  /** Signs out on this device only, under the overlay: true once the stored login is gone. */
  async logout(): Promise<boolean> {
    const done = await this.loggingOut.run(() => SharedUtil.clearToken().catch(() => false), {
      overlay: true,
    });
    return done === true;
  }
}
