/*
 * Holds the reply for a seckill goods item and derives what its page shows. `createUIData` fills
 * the reward points and banner types from the parsed fields and must run before those two are
 * read; the getters work straight from the fields at any time.
 */
import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { SeckillStatus } from '@/model/rsp/seckill/SeckillStatus';
import { LogUtil } from '@/utils/LogUtil';
import { GoodsDetailAttributeInfo, GoodsDetailImageInfo, rewardPointsFor } from './GoodsDetailRsp';

/** A goods item in a seckill promotion; times are milliseconds since the epoch. */
export class SeckillGoodsDetailsRsp extends record('SeckillGoodsDetailsRsp', {
  sku: K.text,
  product_name: K.text,
  product_sale_name: K.text,
  promotion_id: K.number,
  now_time: K.number,
  end_time: K.number,
  max_num: K.integer,
  user_flag: K.integer,
  origin_price: K.number,
  sale_price: K.number,
  inventory: K.integer,
  commodity_images: K.list(K.text),
  commodity_image_list: K.list(K.record(() => GoodsDetailImageInfo)),
  commodity_detail_images: K.list(K.text),
  category_name: K.text,
  brand_name: K.text,
  attributes_values: K.list(K.record(() => GoodsDetailAttributeInfo)),
  commodity_tags: K.list(K.number),
  series_name: K.text,
  classify_name: K.text,
  seckill_status: K.integer,
  integral_coefficient: K.number,
}) {
  /**
   * Undefined until `createUIData` has run.
   */
  rewardPoints?: number;
  /**
   * One entry per item of `commodity_image_list`, in the same order, with null where the type is
   * missing.
   */
  bannerTypeList?: (number | null)[];

  get attributes(): GoodsDetailAttributeInfo[] {
    return listOrEmpty(this.attributes_values);
  }

  /** Whole seconds left, truncated toward zero; undefined (no countdown) when a time is missing. */
  get countDown(): number | undefined {
    if (this.end_time === undefined || this.now_time === undefined) return undefined;
    // Both times come from the reply, so the device clock plays no part. The result is negative
    // once the end has passed by a full second.
    const seconds = Math.trunc((this.end_time - this.now_time) / 1000);
    // Every read with both times present logs a line, so read the getter once and keep the value.
    LogUtil.i(`倒计时：${seconds}`);
    return seconds;
  }

  /** The quantity row's limit note; undefined (no note) without a limit above 0. */
  get limitTip(): string | undefined {
    return this.max_num !== undefined && this.max_num > 0 ? `（限购${this.max_num}瓶）` : undefined;
  }

  get buyBtnTitle(): string {
    switch (this.seckill_status) {
      case SeckillStatus.notStarted:
        return '暂未开始';
      case SeckillStatus.ended:
        return '已结束';
      // A missing or unlisted state also lands here and gets the buy title.
      default:
        return '立即购买';
    }
  }

  createUIData(): void {
    // `??` falls back to the origin price only when the sale price is missing; a sale price of 0
    // is kept and gives 0 points.
    this.rewardPoints = rewardPointsFor(this.sale_price ?? this.origin_price, this.integral_coefficient);
    this.bannerTypeList = (this.commodity_image_list ?? []).map((e) => e.type ?? null);
  }
}
