import { K, listOrEmpty, record } from '@/model/JsonRecord';
import type { ViewKey } from '@/model/ViewKey';
import { CmmodityInfoGoods } from './CmmodityInfoGoods';
import { GoodsInfo } from './HomeRsp';

const flowKeys = {
  module_type: K.number,
  has_end: K.number,
  goods_add_type: K.number,
  title_picture_url: K.text,
  show_type: K.number,
  index_content_goods_items: K.list(K.record(() => GoodsInfo)),
  product_list: K.list(K.record(() => CmmodityInfoGoods)),
};
const flowKeyNames = Object.keys(flowKeys) as (keyof typeof flowKeys)[];

/** The waterfall content; the market home keeps one for the page's life and copies each page into it. */
export class HomeWaterfallFlowModel extends record('HomeWaterfallFlowModel', flowKeys) {
  /** The group tab the user chose. */
  selectedGroupIndex = 0;
  areaKey?: ViewKey;
  /** The goods of all pages loaded so far. */
  flowGoods: CmmodityInfoGoods[] = [];

  get groupHeaderItems(): GoodsInfo[] {
    return listOrEmpty(this.index_content_goods_items);
  }

  /** Takes the JSON fields of another page (all unset for none); the view state stays. */
  copy(other: HomeWaterfallFlowModel | null | undefined): void {
    const self = this as Record<keyof typeof flowKeys, unknown>;
    for (const key of flowKeyNames) self[key] = other?.[key];
  }
}

/** One page of the waterfall. */
export class HomeWaterfallFlowRsp extends record('HomeWaterfallFlowRsp', {
  page_count: K.number,
  data: K.record(() => HomeWaterfallFlowModel),
}) {}
