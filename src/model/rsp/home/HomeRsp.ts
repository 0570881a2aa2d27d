import { K, late, listOrEmpty, record } from '@/model/JsonRecord';
import type { ViewKey } from '@/model/ViewKey';
import { CmmodityInfoGoods } from './CmmodityInfoGoods';
import { JumpBean } from './JumpBean';

/** "module_type" of a template module; any other value draws nothing. */
export const HomeModuleType = {
  banner: 1,
  iconGrid: 2,
  pictureCube: 3,
  topicPictures: 4,
  goodsGroup: 5,
  seckill: 7,
  couponRow: 8,
} as const;

/** "show_type": goods layout of a goods group; other values draw the empty view. */
export const HomeGoodsShowType = { list: 1, waterfall: 2, grid: 3, horizontalList: 4 } as const;

/** "goods_add_type": header of a goods group; other values draw no header. */
export const GoodsAddType = { pictureHeader: 1, groupTitles: 2 } as const;

/** "seckill_status" of a seckill module that counts down to its end. */
export const HOME_SECKILL_RUNNING = 2;

/** "anchor_point" of a template whose goods groups are drawn as anchored lists. */
export const ANCHORED_GOODS_GROUPS = 1;

/** "interval_display" of a picture cube or coupon row drawn with spacing. */
export const INTERVAL_DISPLAY_SPACED = 1;

/** One goods group of a goods-group module. */
export class GoodsInfo extends record('GoodsInfo', {
  group_title: K.text,
  group_sub_title: K.text,
  group_title_image: K.integer,
  group_title_image_path: K.text,
  commodity_info_vos: K.list(K.record(() => CmmodityInfoGoods)),
}) {
  get isShowGroupTitleImage(): boolean {
    return (this.group_title_image ?? 0) === 1 && !!this.group_title_image_path;
  }
}

/** One topic picture of a topic-pictures module. */
export class CmmodityInfo extends record('CmmodityInfo', {
  theme_id: K.integer,
  title_name: K.text,
  sub_title_name: K.text,
  limit_count: K.integer,
  commodity_info_vos: K.list(K.record(() => CmmodityInfoGoods)),
}) {}

/** One coupon picture of a coupon row. */
export class SpecialCouponModel extends record('SpecialCouponModel', {
  activity_id: K.number,
  image_url: K.text,
}) {}

/** One module of a template. */
export class HomeBean extends record('HomeBean', {
  module_type: K.integer,
  show_type: K.integer,
  sort: K.integer,
  goods_add_type: K.integer,
  title_picture_url: K.text,
  is_show_price: K.integer,
  is_show_original_price: K.integer,
  is_show_goods_name: K.integer,
  is_show_describe: K.integer,
  is_show_shop_car_icon: K.integer,
  picture_advert_items: K.list(K.record(() => JumpBean)),
  picture_navigation_items: K.list(K.record(() => JumpBean)),
  picture_rubik_cube_items: K.list(K.record(() => JumpBean)),
  left_item: K.record(() => CmmodityInfo),
  right_item: K.record(() => CmmodityInfo),
  index_content_goods_items: K.list(K.record(() => GoodsInfo)),
  background_color: K.text,
  direction: K.integer,
  background_picture_url: K.text,
  exciting_text: K.text,
  time_remaining: K.integer,
  seckill_activity_id: K.integer,
  seckill_status: K.integer,
  anchor_point: K.integer,
  interval_display: K.integer,
  commodity_info_vos: K.list(K.record(() => CmmodityInfoGoods)),
  index_coupon_item_vos: K.list(K.record(() => SpecialCouponModel)),
}) {
  /** Set by the API facade on icon grids: whether the next module is an icon grid too. */
  nextIsIconGrid?: boolean;
  /** 1 on a goods-group module that draws the group header. */
  groupHeaderFlag = 0;
  /** 1 on the copy of a goods-group module that draws the chosen group's goods. */
  groupGoodsFlag = 0;
  anchorKey?: ViewKey;
  seckillKey?: ViewKey;

  get goodsItems(): GoodsInfo[] {
    return listOrEmpty(this.index_content_goods_items);
  }
}

/** One template: an ordered list of modules. */
export class HomeRsp extends record(
  'HomeRsp',
  {
    template_id: K.integer,
    source: K.integer,
    shop_id: K.integer,
    grand_total: K.integer,
    topic_name: K.text,
    topic_type: K.integer,
    module_content: K.list(K.record(() => HomeBean)),
    background_color: K.text,
    anchor_point: K.integer,
  },
  // The list position of the first goods group's goods entry, set by the API facade. A template without
  // goods groups never gets one: pages ask `lateOrUndefined('goodsGroupKeyIndex')`.
  { late: { goodsGroupKeyIndex: late<number>() } },
) {
  get modules(): HomeBean[] {
    return listOrEmpty(this.module_content);
  }
}
