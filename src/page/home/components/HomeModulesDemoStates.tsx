/*
 * Builds the gallery states from sample JSON run through the same HomeRsp parsing and module
 * builders as the types they show. Each state makes a controller holding its modules, then calls
 * the builders with positions into that list, so the order of the JSON entries and the position
 * arguments must change together. Controllers and builders are created during render, so a new
 * render starts from fresh ones.
 */
import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { HomeController } from '../HomeController';
import { GraphicNavWidget } from './GraphicNavWidget';
import { HomeBannerWidget } from './HomeBannerWidget';
import { HomeGoodsListWidget } from './HomeGoodsListWidget';
import { RubikWidget } from './RubikWidget';
import { SeckillWidget } from './SeckillWidget';
import { SpecialCouponWidget } from './SpecialCouponWidget';
import { TopicADWidget } from './TopicADWidget';

const PICTURE = 'assets/images/gallery_bottle.svg';

class DemoController extends HomeController {
  constructor(modules: object[]) {
    super();
    // Filled in the constructor, so the builders can read homeRsp at once without waiting for a
    // load.
    this.homeRsp = HomeRsp.fromJson({ topic_name: '样例', module_content: modules });
  }

  /**
   * Overridden to do nothing, so a call to it leaves the sample modules in place.
   */
  async getData(): Promise<void> {}
}

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    image_url: PICTURE,
    title: `入口${i + 1}`,
    jump_type: 0,
  }));
/**
 * Prices rise by 1000 from 99900, and the second item alone has a stock of 0, so any list of two
 * or more includes one. The extra fields are spread last and override the defaults.
 */
const goods = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    sku: `DEMO-${i}`,
    image_url: PICTURE,
    goods_name: `样例老酒 ${i + 1} 53%vol 500ml`,
    min_price: 99900 + i * 1000,
    origin_price: 129900,
    goods_stock: i === 1 ? 0 : 5,
    ...extra,
  }));

/** 轮播（一张：无圆点、不循环）与两组金刚位（连成一块） */
export function BannerAndIcons() {
  const c = new DemoController([
    { module_type: 1, picture_advert_items: entries(1) },
    { module_type: 2, picture_navigation_items: entries(6) },
    { module_type: 2, picture_navigation_items: entries(3) },
  ]);
  const modules = c.homeRsp?.modules ?? [];
  // Set on the first icon group before initIcons runs, so that it joins the group at position 2.
  modules[1].nextIsIconGrid = true;
  const nav = new GraphicNavWidget(c);
  return (
    <div>
      {new HomeBannerWidget(c).initBanner(0, false, false, '样例')}
      {nav.initIcons(1, '样例')}
      {nav.initIcons(2, '样例')}
    </div>
  );
}

/** 图片魔方（三张，间隔）、专题广告位（右侧商品不足两件）、优惠券图 */
export function PicturesAndCoupons() {
  const teaser = (n: number) => ({
    theme_id: 1,
    title_name: '老酒专场',
    sub_title_name: '岁月陈香',
    commodity_info_vos: goods(n),
  });
  // The left teaser has two goods and the right one only one, which covers the side that is short
  // of goods.
  const c = new DemoController([
    { module_type: 3, interval_display: 1, picture_rubik_cube_items: entries(3) },
    { module_type: 4, left_item: teaser(2), right_item: teaser(1) },
    {
      module_type: 8,
      interval_display: 1,
      index_coupon_item_vos: [
        { activity_id: 1, image_url: PICTURE },
        { activity_id: 2, image_url: PICTURE },
      ],
    },
  ]);
  return (
    <div>
      {new RubikWidget(c).initRubik(0, '样例')}
      {new TopicADWidget(c).iniTopicAD(1, '样例')}
      {new SpecialCouponWidget(c).initWidget(2, () => {})}
    </div>
  );
}

/** 秒杀：进行中（倒计时）与未开始 */
export function Seckill() {
  const c = new DemoController([
    {
      module_type: 7,
      seckill_activity_id: 1,
      seckill_status: 2,
      time_remaining: 3725,
      commodity_info_vos: goods(2),
    },
    {
      module_type: 7,
      seckill_activity_id: 2,
      seckill_status: 1,
      time_remaining: 600,
      commodity_info_vos: goods(1),
    },
  ]);
  // One builder draws both activities; their different activity ids and statuses tell them apart.
  const w = new SeckillWidget(c);
  return (
    <div>
      {w.initSeckill(0, () => {}, '样例')}
      {w.initSeckill(1, () => {}, '样例')}
    </div>
  );
}

/** 商品组：三列网格与横向列表 */
export function GoodsLayouts() {
  const c = new DemoController([
    {
      module_type: 5,
      show_type: 3,
      index_content_goods_items: [{ group_title: '名酒', commodity_info_vos: goods(3) }],
    },
    {
      module_type: 5,
      show_type: 4,
      index_content_goods_items: [{ group_title: '新品', commodity_info_vos: goods(4) }],
    },
  ]);
  // The cast holds because the DemoController constructor has already assigned homeRsp.
  const rsp = c.homeRsp as HomeRsp;
  const w = new HomeGoodsListWidget(c);
  // With listRole false each module shows its first group, so no group header or selection is
  // needed.
  return (
    <div>
      {w.displayGoodsList(rsp, false, 0, '样例')}
      {w.displayGoodsList(rsp, false, 1, '样例')}
    </div>
  );
}
