import type { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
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

/** The API areas load with the queue's first use, not with the shell. */
export async function appDialogGateway(): Promise<AppDialogGateway> {
  const [{ userApi, BirthdayGreeting }, { promotionApi }] = await Promise.all([
    import('@/networking/api/userApi'),
    import('@/networking/api/promotionApi'),
  ]);
  return {
    checkPartner: () => userApi.getPartnerDialog(),
    checkCoupon: () => userApi.getCouponActivityDialog(),
    checkInviteNew: () => promotionApi.getInviteNewTips(),
    checkLottery: () => promotionApi.lotteryTips(),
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
