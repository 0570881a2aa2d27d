import { BaseVM, changeRequest, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { InviteNewStatistics, InviteNewStatisticsType } from '@/model/req/invite_new/InviteNewStatistics';
import type { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import type { InviteNewInfoRsp, InviteNewTaskItem } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { readUserCentre } from '@/networking/api/userApi';
import { QZImageTools } from '@/services/photos/QZImageTools';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { imageSource } from '@/utils/imageSource';
import { LogUtil } from '@/utils/LogUtil';
import { inviteSharePath } from './invitePath';

export const SHARE_FAILED = '分享失败，分享数据异常';
/** A share card's picture is small; anything larger is not a thumbnail. */
export const THUMBNAIL_MAX_BYTES = 512 * 1024;
export const THUMBNAIL_TIMEOUT_MS = 10_000;

/** The share card's picture: only from an address the app may load, within the size and the time. */
export async function downloadThumbnail(url: string | undefined): Promise<Uint8Array | undefined> {
  const source = imageSource(url);
  if (source.kind !== 'network') return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), THUMBNAIL_TIMEOUT_MS);
  });
  try {
    const bytes = await Promise.race([
      QZImageTools.getNetworkImageData(source.url).catch(() => undefined),
      late,
    ]);
    if (bytes === undefined || bytes.length === 0 || bytes.length > THUMBNAIL_MAX_BYTES) return undefined;
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/** The inviter's id from a fresh profile; the stored one when the profile cannot be read now. */
async function inviterId(): Promise<number | undefined> {
  const fresh = await readUserCentre().catch(() => undefined);
  return fresh?.user_info?.id ?? (await SharedUtil.getUserInfo())?.id;
}

/** What the page shows over itself. */
export interface InviteNewHost {
  share(path: string, thumbnail: Uint8Array, title: string): Promise<unknown>;
  showCoupons(coupons: readonly MyCouponsDataBean[]): void;
}

/** An invite-new campaign: its tasks and claims, the statistics and the share. */
export class InviteNewVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<InviteNewInfoRsp>(DataStatus.empty));
  readonly claiming = new BusyFlag();
  /** One share at a time, until it ends or the app comes back to the page. */
  readonly sharing = notifier(false);

  constructor(
    readonly activityId: number,
    private readonly host: InviteNewHost,
  ) {
    super();
  }

  get info(): InviteNewInfoRsp | undefined {
    return this.status.value.data;
  }

  /** The first load counts the visit; a later one (a retry, after a claim) does not. */
  async start(): Promise<void> {
    if ((await this.getData()) && this.info !== undefined) this.statistics(InviteNewStatisticsType.activity);
  }

  async getData(): Promise<boolean> {
    const outcome = await this.load(this.status, () => promotionApi.inviteNewInfo(this.activityId), {
      fresh: true,
    });
    return outcome === 'success';
  }

  private statistics(type: InviteNewStatisticsType): void {
    const req = InviteNewStatistics.init(this.info?.activity_id, type);
    promotionApi.inviteNewStatistics(req).catch((e: unknown) => LogUtil.i(`统计失败：${describeFailure(e)}`));
  }

  async share(): Promise<void> {
    if (this.sharing.value) return;
    const info = this.info;
    if (info === undefined) {
      ViewConfig.toast(SHARE_FAILED);
      return;
    }
    this.sharing.value = true;
    this.statistics(InviteNewStatisticsType.share);
    let started: Promise<unknown> | undefined;
    try {
      await ViewConfig.withLoading(async () => {
        const path = inviteSharePath(info, await inviterId());
        const thumbnail = await downloadThumbnail(info.share_image);
        if (thumbnail === undefined) {
          ViewConfig.toast(SHARE_FAILED);
          return;
        }
        started = this.host.share(path, thumbnail, info.share_title ?? '');
      });
    } catch (e) {
      LogUtil.i(`分享失败：${describeFailure(e)}`);
      ViewConfig.toast(SHARE_FAILED);
    }
    if (started === undefined) {
      this.shareFinished();
      return;
    }
    await started.catch((e: unknown) => LogUtil.i(`分享失败：${describeFailure(e)}`));
    this.shareFinished();
  }

  /** Also when the app returns from the chat app: the share may never report back. */
  shareFinished(): void {
    this.sharing.value = false;
  }

  /**
   * A coupon task: claimed once, the coupons shown, the campaign reloaded. A claim that went out
   * unanswered reloads the campaign, which shows whether the task was claimed; until it has come back a
   * tap reloads instead of claiming again.
   */
  async claimCoupons(task: InviteNewTaskItem): Promise<void> {
    const rsp = await this.claiming.run(
      () =>
        changeRequest('领取', () =>
          promotionApi.claimInviteCoupon(this.info?.activity_id ?? this.activityId, task.task_id ?? 0),
        ),
      { overlay: true, reload: () => this.getData() },
    );
    if (rsp === undefined || this.disposed) return;
    this.host.showCoupons(rsp.coupon_list ?? []);
    await this.getData();
  }

  override dispose(): void {
    this.shareFinished();
    super.dispose();
  }
}
