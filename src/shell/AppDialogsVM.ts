import type { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import type { AppDialogDeps } from './AppDialogManager';

type BirthdayOpener = (avatarUrl: string, nickname: string, level: number) => boolean;

/** The start-up pop-ups' gateway side: what the queue asks, and the birthday greeting's reminder. */
export interface AppDialogGateway
  extends Pick<AppDialogDeps, 'checkPartner' | 'checkCoupon' | 'checkInviteNew' | 'checkLottery'> {
  /** Where the personal-centre answer opens the birthday greeting. */
  registerBirthdayGreeting(opener: BirthdayOpener): void;
  /** Stops the birthday reminder once the greeting has been looked at. */
  cancelBirthdayReminder(): Promise<unknown>;
}

/**
 * A check whose answer outlived its session (a log-out or another login meanwhile) answers nothing: the
 * leaving user's partner invitation or coupon gift is not the next user's.
 */
function inSession<T>(check: () => Promise<T | undefined>): () => Promise<T | undefined> {
  return async () => {
    const token = await SharedUtil.getToken();
    const rsp = await check();
    return (await SharedUtil.getToken()) === token ? rsp : undefined;
  };
}

/** The API areas load with the queue's first use, not with the shell. */
export async function appDialogGateway(): Promise<AppDialogGateway> {
  const [{ userApi, BirthdayGreeting }, { promotionApi }] = await Promise.all([
    import('@/networking/api/userApi'),
    import('@/networking/api/promotionApi'),
  ]);
  return {
    checkPartner: inSession(() => userApi.getPartnerDialog()),
    checkCoupon: inSession(() => userApi.getCouponActivityDialog()),
    checkInviteNew: inSession(() => promotionApi.getInviteNewTips()),
    checkLottery: inSession(() => promotionApi.lotteryTips()),
    registerBirthdayGreeting: (opener) => BirthdayGreeting.register(opener),
    cancelBirthdayReminder: () => userApi.cancelBirthdayDialog(),
  };
}

/**
 * Starts loading the version call's API area at once and yields the call: the version check asks for it
 * in a task of its own while the pop-up queue loads.
 */
export function loadVersionRead(): Promise<() => Promise<AppVersionRsp | undefined>> {
  return import('@/networking/api/contentApi').then(
    ({ contentApi }) =>
      () =>
        contentApi.getAppVersion(),
  );
}
