import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';
import { SystemSource } from '@/model/rsp/SystemSource';

/** "border_settings" and "border_show_price" when the frame, or the price in it, is on. */
const ON = 1;

/** A goods entry the user has looked at. */
export class BrowseFootprintsModel extends record('BrowseFootprintsModel', {
  /** Id of the history entry; entries are deleted by it. */
  id: K.number,
  sku: K.text,
  sku_name: K.text,
  image_url: K.text,
  /** Fen. */
  now_price: K.number,
  system_source: K.number,
  /** 0 shows the "无货" badge. */
  stock: K.number,
  browse_time: K.text,
  border_settings: K.number,
  border_url: K.text,
  border_show_price: K.number,
}) {
  /** Goods of the self-run mall; anything else belongs to the market. */
  get isMallGoods(): boolean {
    return this.system_source === SystemSource.mall;
  }

  get borderVisible(): boolean {
    return this.border_settings === ON;
  }

  get borderPriceVisible(): boolean {
    return this.borderVisible && this.border_show_price === ON;
  }
}

/** One page of the browse history. */
export class BrowseFootprintsListRsp extends record('BrowseFootprintsListRsp', {
  ...pageKeys(
    K.record(() => BrowseFootprintsModel),
    K.integer,
  ),
}) {}
