import { BaseVM } from '@/base/BaseVM';
import { notifier } from '@/base/ValueNotifier';
import {
  type IntegralMallTaskListRsp,
  PointTaskCode,
  TASK_COMPLETED,
} from '@/model/rsp/integral/IntegralMallTaskListRsp';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { SharedUtil } from '@/services/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';
import { maskPhone } from '../walletTexts';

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

function logged(e: unknown): undefined {
  LogUtil.i(`账户与安全加载失败：${e instanceof Error ? e.message : String(e)}`);
  return undefined;
}

/**
 * "账户与安全": the phone (masked) and real-name state from a fresh personal-centre reply, the reward of the
 * real-name task, and signing out on this device. A failed reload keeps the last state shown.
 */
export class AccountSecurityVM extends BaseVM {
  readonly isRealNameAuth = notifier(false);
  readonly phone = notifier<string | undefined>(undefined);
  readonly rewardTexts = notifier<readonly string[]>([]);

  private _applyProfile(rsp: MineInfoRsp | undefined): void {
    if (rsp === undefined || this.disposed) return;
    const user = rsp.user_info;
    this.isRealNameAuth.value = user?.isRealNameAuth === true;
    this.phone.value = user?.phone ? maskPhone(user.phone) : '--';
  }

  async fetchData(): Promise<void> {
    const [profile, tasks] = await Promise.all([
      userApi.mineInfo().catch(logged),
      userApi.getIntegralMallTaskList({}).catch(logged),
    ]);
    if (this.disposed) return;
    this._applyProfile(profile);
    const texts = authRewardTexts(tasks);
    if (texts !== undefined) this.rewardTexts.value = texts;
  }

  async refreshOpenAccountStatus(): Promise<void> {
    this._applyProfile(await userApi.mineInfo().catch(logged));
  }

  /** Signs out on this device only: true once the stored login is gone. */
  logout(): Promise<boolean> {
    return SharedUtil.clearToken().catch(() => false);
  }
}
