import { BuildSettings } from '@/config/BuildSettings';
import { K, record } from '@/model/JsonRecord';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

/** "company_id" codes of the couriers the track page knows. */
export const ExpressCompanyId = {
  deppon: 'DEPPON-EXPRESS',
  sf: 'SF-EXPRESS',
  sfButler: 'SF-EXPRESS-BUTLER',
  jd: 'JDL-EXPRESS',
} as const;

/** Customer-service numbers shown after "官方电话 ", one per courier (build settings). */
export const ExpressHotline = {
  deppon: BuildSettings.expressHotlineDeppon,
  sf: BuildSettings.expressHotlineSf,
  jd: BuildSettings.expressHotlineJd,
};

/** [icon asset, display name, hotline text] of a courier. */
export type ExpressInfo = [icon: string, name: string, hotline: string];

function sfExpressInfo(): ExpressInfo {
  return ['assets/images/express_sf_icon.png', '顺丰快递', `官方电话 ${ExpressHotline.sf}`];
}

function expressInfoOf(companyId: string | undefined): ExpressInfo | [] {
  switch (companyId) {
    case ExpressCompanyId.deppon:
      return ['assets/images/express_db_icon.png', '德邦快递', `官方电话 ${ExpressHotline.deppon}`];
    case ExpressCompanyId.sf:
    case ExpressCompanyId.sfButler:
      return sfExpressInfo();
    case ExpressCompanyId.jd:
      return ['assets/images/express_jd_icon.png', '京东快递', `官方电话 ${ExpressHotline.jd}`];
    default:
      return [];
  }
}

/** One goods item of a package on the track page. */
export class LogisticsPackageGoodsBean extends record('LogisticsPackageGoodsBean', {
  sku: K.text,
  send_number: K.number,
  commodity_name: K.text,
  series_name: K.text,
  main_image: K.text,
  url_domain: K.text,
  url_path: K.text,
}) {
  get goodsImgUrl(): string {
    const domain = Tools.isEmpty(this.url_domain) ? '' : this.url_domain;
    const path = Tools.isEmpty(this.url_path) ? '' : this.url_path;
    return `${domain}${path}`;
  }
}

/** One package of an order on the track page. */
export class LogisticsPackageBean extends record('LogisticsPackageBean', {
  waybill_number: K.text,
  company_id: K.text,
  company_name: K.text,
  create_time: K.text,
  order_package_item_list: K.list(K.record(() => LogisticsPackageGoodsBean)),
}) {
  /** The courier's icon, name and hotline, or an empty list for a courier the app does not know. */
  get expressInfoList(): ExpressInfo | [] {
    return expressInfoOf(this.company_id);
  }
}

/** The packages of an order on the track page. */
export class OrderLogisticsInfo extends record('OrderLogisticsInfo', {
  order_id: K.text,
  logistics_info_list: K.list(K.record(() => LogisticsPackageBean)),
}) {}

// Layout of a node in the appraisal timeline.
const NODE_STATUS_STYLE = { fontSize: 14, fontWeight: 600 };
const NODE_REMARK_STYLE = { fontSize: 14, fontWeight: 400 };
const NODE_TIME_STYLE = { fontSize: 13, fontWeight: 400 };
const NODE_GAP = 4;
const NODE_BOTTOM_PADDING = 16;

/** One logistics node of an appraisal shipment. */
export class LogisticNodeBean extends record('LogisticNodeBean', {
  id: K.number,
  waybill_code: K.text,
  company_id: K.text,
  company_name: K.text,
  node_status: K.number,
  node_status_name: K.text,
  node_time: K.text,
  node_remark: K.text,
  create_time: K.text,
}) {
  /** Height of the node with its remark shown. */
  fullHeight?: number;
  /** Height of the node with its remark folded away. */
  collapsedHeight?: number;

  /** A placeholder node for a package that came without any. */
  static init(companyName?: string, waybillCode?: string): LogisticNodeBean {
    return new LogisticNodeBean({ company_name: companyName, waybill_code: waybillCode });
  }

  /** Appraisal shipments always go by SF Express. */
  get expressInfoList(): ExpressInfo {
    return sfExpressInfo();
  }

  /** Measures the node for the timeline; `width` is the room for the status text. */
  createUIData(width: number): void {
    const status = Tools.boundingTextSize(this.node_status_name, NODE_STATUS_STYLE, {
      maxWidth: width,
    }).height;
    const remark = Tools.boundingTextSize(this.node_remark, NODE_REMARK_STYLE).height;
    const time = Tools.boundingTextSize(this.node_time, NODE_TIME_STYLE).height;
    this.fullHeight = status + remark + NODE_GAP + time + NODE_BOTTOM_PADDING;
    this.collapsedHeight = status + NODE_GAP + time + NODE_BOTTOM_PADDING;
    LogUtil.i(`节点总高度：${this.fullHeight} - 节点高度：${this.collapsedHeight}`);
  }
}

/** One package of an appraisal shipment. */
export class IdentifyLogisticPackageBean extends record('IdentifyLogisticPackageBean', {
  waybill_code: K.text,
  logistics_node_list: K.list(K.record(() => LogisticNodeBean)),
}) {}

/** The packages of an appraisal shipment. */
export class IdentifyOrderLogisticsInfo extends record('IdentifyOrderLogisticsInfo', {
  courier_company_type: K.text,
  courier_company_name: K.text,
  package_quantity: K.number,
  identify_bill_package_item_list: K.list(K.record(() => IdentifyLogisticPackageBean)),
}) {}
