import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SeckillGoodsDetailReq } from '@/model/req/goodsDetail/GoodsDetailReq';
import type { SeckillGoodsDetailsRsp } from '@/model/rsp/goodsDetail/SeckillGoodsDetailsRsp';
import type { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { SeckillStatus } from '@/model/rsp/seckill/SeckillStatus';
import { goodsApi } from '@/networking/api/goodsApi';
import { type DrawableImage, QZImageTools } from '@/services/photos/QZImageTools';
import { ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { GoodsDetailVM } from '../detail/GoodsDetailVM';

export const SELF_RUN = '自营';
export const SECKILL_SHARE_PAGE = 'pages/seckill-detail/index';
export const DEFAULT_SHARE_IMAGE = 'assets/images/icon_image_default.webp';
const VIDEO_KIND = 3;

/** The mini-program path of a seckill goods; "pid" is its own field, added for a stored user id. */
export function seckillSharePath(sku: string, promotionId: number, user: UserInfoBean | undefined): string {
  const query = new URLSearchParams({ sku, aid: String(promotionId) });
  if (user?.id !== undefined) query.set('pid', String(user.id));
  return `${SECKILL_SHARE_PAGE}?${query.toString()}`;
}

/** The first product picture that is not a video; "" when there is none. */
export function seckillShareImage(d: SeckillGoodsDetailsRsp): string {
  const urls = d.commodity_images ?? [];
  const kinds = d.bannerTypeList ?? [];
  const i = urls.findIndex((_, k) => kinds[k] !== VIDEO_KIND);
  return i < 0 ? '' : urls[i];
}

/**
 * The instant the sale ends on this device's clock: now plus the seconds the server gives. Nothing when
 * the sale is not running or no time is left, so that a stale answer never restarts a reload.
 */
export function seckillDeadline(d: SeckillGoodsDetailsRsp, now = Date.now()): number | undefined {
  if (d.seckill_status !== SeckillStatus.running) return undefined;
  const seconds = d.countDown;
  if (seconds === undefined || seconds <= 0) return undefined;
  return now + seconds * 1000;
}

async function pngBytes(image: DrawableImage): Promise<Uint8Array | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/** The seckill goods page's state: the detail, the sale's deadline, the quantity and buying. */
export class SeckillGoodsDetailVM extends GoodsDetailVM<SeckillGoodsDetailsRsp> {
  /** The sale's end instant of the detail shown; a redraw keeps it, a new detail replaces it. */
  readonly deadline = notifier<number | undefined>(undefined);
  /** Raised by every detail, so the stepper starts again from 1. */
  readonly generation = notifier(0);
  readonly counter = new QZStepCounterModel({ count: 1, minCount: 1 });
  readonly buying = new BusyFlag();
  readonly sharing = new BusyFlag();
  private _reloadedFor: number | undefined;

  constructor(
    readonly promotionId: number,
    sku: string,
    readonly sourcePage: string,
  ) {
    super(sku);
  }

  start(): void {
    void this.fetchDetails();
  }

  /**
   * Reads the detail; a read asked for while one is out joins it (the sale ending while the app was away
   * and the return to the app ask at the same moment).
   */
  fetchDetails(): Promise<void> {
    if (this._fetching !== undefined) return this._fetching;
    const fetching = this._fetchDetails().finally(() => {
      this._fetching = undefined;
    });
    this._fetching = fetching;
    return fetching;
  }

  private _fetching: Promise<void> | undefined;

  private async _fetchDetails(): Promise<void> {
    const rsp = await this.loadDetail(async () => {
      const answer = await goodsApi.seckillGoodsDetails(
        new SeckillGoodsDetailReq({ sku: this.sku, promotionId: this.promotionId }),
      );
      answer?.createUIData();
      return answer;
    });
    if (rsp === undefined) return;
    this.deadline.value = seckillDeadline(rsp);
    this.sendViewOnce(() =>
      QZCollectionApi.viewGoodsDetails(SELF_RUN, rsp.origin_price ?? 0, this.sku, this.sourcePage, {
        promotionId: rsp.promotion_id,
        promotionType: '秒杀',
        offerPrice: rsp.sale_price,
      }),
    );
    this.counter.count = 1;
    this.counter.stock = rsp.inventory;
    this.counter.limit = rsp.max_num;
    this.generation.value += 1;
  }

  /** The countdown reached 0: reload once for that deadline, so the state shown follows the server. */
  countdownEnded(deadline: number | undefined): void {
    if (deadline === undefined || this._reloadedFor === deadline) return;
    this._reloadedFor = deadline;
    void this.fetchDetails();
  }

  get canBuy(): boolean {
    return this.goods?.seckill_status === SeckillStatus.running;
  }

  buy(): Promise<void> {
    return this.buying.run(async () => {
      const d = this.goods;
      if (d === undefined || !this.canBuy) return;
      const count = this.counter.count;
      QZCollectionApi.tapNowBuy(SELF_RUN, count, d.product_sale_name ?? '', this.sku, d.sale_price ?? 0);
      void QZRouter.startConfirmOrderPage(ConfirmOrderCommodityReq.buyNow(this.sku, count), 'seckill', {
        promotionId: this.promotionId,
      });
    }) as Promise<void>;
  }

  /** The overlay covers making the card only: the share sheet that follows takes the user's taps. */
  async shareGoods(): Promise<void> {
    const card = await this.sharing.run(
      async () => {
        const d = this.goods;
        if (d === undefined) return undefined;
        QZCollectionApi.createPoster(d.product_sale_name, this.sku, '醇窖坊-秒杀');
        const url = seckillShareImage(d);
        const image =
          (url ? await QZImageTools.getNetworkImage(url) : undefined) ??
          (await QZImageTools.loadImage(DEFAULT_SHARE_IMAGE));
        const png = image ? await pngBytes(image) : undefined;
        const side = Math.trunc(DeviceUtils.screenWidth);
        const thumb = png ? await ScreenshotTool.compressImageData(png, side, side, 70) : new Uint8Array();
        const path = seckillSharePath(this.sku, this.promotionId, await SharedUtil.getUserInfo());
        return { path, thumbnail: thumb, title: d.product_sale_name ?? '' };
      },
      { overlay: true },
    );
    if (card === undefined || this.disposed) return;
    await QZRouter.shareMiniProgram(card);
  }

  stockToast(): void {
    ViewConfig.toast('超出库存限制');
  }

  limitToast(): void {
    ViewConfig.toast(`当前商品每人限购${this.counter.limit}瓶`);
  }
}
