import { describeFailure } from '@/base/BaseVM';
import { ViewConfig } from '@/config/ViewConfig';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { readUserCentre, storeUserCentre } from '@/networking/api/userApi';
import { LogUtil } from '@/utils/LogUtil';

const READ_FAILED_TOAST = '账户信息获取失败，请稍后重试';

/**
 * The user centre asked now, not the copy on the device: what the user may do in the cellar follows the
 * server's latest word (and the stored copy is brought up to date with it). Nothing when it failed; the
 * user has been told.
 */
export async function freshUserCentre(): Promise<MineInfoRsp | undefined> {
  const told = ViewConfig.toastsShown;
  let rsp: MineInfoRsp | undefined;
  try {
    rsp = await readUserCentre();
  } catch (e) {
    LogUtil.i(`用户信息读取失败：${describeFailure(e)}`);
  }
  if (rsp === undefined) {
    if (ViewConfig.toastsShown === told) ViewConfig.toast(READ_FAILED_TOAST);
    return undefined;
  }
  void storeUserCentre(rsp);
  return rsp;
}

/** In-person pick-up is offered to users with an inviter or the quick-recycle right (display only). */
export function selfPickUpOffered(mine: Pick<MineInfoRsp, 'quicklyRecycleAuth' | 'user_info'>): boolean {
  return mine.quicklyRecycleAuth || mine.user_info?.parent_id != null;
}
