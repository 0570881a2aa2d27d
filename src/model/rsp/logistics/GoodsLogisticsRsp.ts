import { K, record } from '@/model/JsonRecord';

/** One goods item in a package. */
export class GoodsLogisticsProductRsp extends record('GoodsLogisticsProductRsp', {
  sku: K.text,
  sku_name: K.text,
  sku_number: K.number,
}) {}

/** One tracking node of a package. */
export class GoodsLogisticsNodeRsp extends record('GoodsLogisticsNodeRsp', {
  node_code: K.number,
  node_name: K.text,
  node_desc: K.text,
  node_time: K.text,
}) {}

/** One package of an order with its goods, receiver and nodes. */
export class GoodsLogisticsPackRsp extends record('GoodsLogisticsPackRsp', {
  sort: K.number,
  waybill_url: K.text,
  package_name: K.text,
  company_name: K.text,
  waybill_number: K.text,
  latest_node_code: K.number,
  latest_node_name: K.text,
  latest_node_desc: K.text,
  latest_node_time: K.text,
  to_name: K.text,
  to_phone: K.text,
  to_house: K.text,
  to_address: K.text,
  package_product_list: K.list(K.record(() => GoodsLogisticsProductRsp)),
  logistics_list: K.list(K.record(() => GoodsLogisticsNodeRsp)),
}) {}

/** Every package of an order. */
export class GoodsLogisticsPackListRsp extends record('GoodsLogisticsPackListRsp', {
  logistics_list: K.list(K.record(() => GoodsLogisticsPackRsp)),
}) {}
