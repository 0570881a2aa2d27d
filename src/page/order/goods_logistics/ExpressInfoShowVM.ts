/*
 * Turns two differently shaped logistics answers into one list of `ExpressCard`, so the page can
 * draw both alike. `fetch` hands `_cards` to the inherited `load` together with `status`, which
 * the page watches. `type` decides which API is asked and which of `_orderCards` and
 * `_identifyCards` converts the answer.
 */
import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { LogisticsInfoReq } from '@/model/req/logistics/LogisticsInfoReq';
import {
  type IdentifyLogisticPackageBean,
  type IdentifyOrderLogisticsInfo,
  LogisticNodeBean,
  type LogisticsPackageBean,
  type OrderLogisticsInfo,
} from '@/model/rsp/logistics/LogisticsInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import type { ExpressInfoShowPageType } from '@/services/router/RouterPageProps';

/** What one package card shows. */
export interface ExpressCard {
  /**
   * The page also uses this as the React key, so it must differ between the cards of one list.
   */
  headerTitle: string;
  waybillNo: string;
  /**
   * Asset path of the badge; an empty text means that no badge is drawn.
   */
  courierIcon: string;
  courierName: string;
  /**
   * Padding in pixels under the courier row: 2 on order cards, 16 on appraisal cards.
   */
  bottomSpace: number;
  /** Appraisal packages without nodes show a spacer in place of the courier row. */
  courierRow: boolean;
  /**
   * Undefined on appraisal cards, which list no goods.
   */
  goods: LogisticsPackageBean['order_package_item_list'];
}

/**
 * `index` counts from 1, so index 2 gives the title "包裹2". The icon and name come as a pair from
 * `expressInfoList`, and either falls back to an empty text when absent.
 */
export function orderCard(index: number, pack: LogisticsPackageBean): ExpressCard {
  const [icon = '', name = ''] = pack.expressInfoList;
  return {
    headerTitle: `包裹${index}`,
    waybillNo: pack.waybill_number ?? '',
    courierIcon: icon,
    // A courier the app does not know still shows the name the server gave.
    courierName: name === '' ? (pack.company_name ?? '') : name,
    bottomSpace: 2,
    courierRow: true,
    goods: pack.order_package_item_list,
  };
}

/** Appraisal shipments go by SF: the card names SF whatever courier the answer gives. */
export function identifyCard(index: number, pack: IdentifyLogisticPackageBean): ExpressCard {
  // Only the first node is asked for the icon and name. With no nodes the waybill stays blank even
  // if the package has one, and `courierRow` is false; `_identifyCards` avoids that case by adding
  // a node beforehand.
  const nodes = pack.logistics_node_list ?? [];
  const [icon, name] = nodes.length > 0 ? nodes[0].expressInfoList : ['', ''];
  return {
    headerTitle: `包裹${index}`,
    waybillNo: nodes.length > 0 ? (pack.waybill_code ?? '') : '',
    courierIcon: icon,
    courierName: name,
    bottomSpace: 16,
    courierRow: nodes.length > 0,
    goods: undefined,
  };
}

/** "查看物流" of an order or an appraisal bill: its packages, each with courier and waybill. */
export class ExpressInfoShowVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<ExpressCard[]>(DataStatus.loading));

  constructor(
    readonly type: ExpressInfoShowPageType,
    readonly id: string,
    readonly expressType?: unknown,
    readonly systemSource?: unknown,
  ) {
    super();
  }

  start(): void {
    void this.fetch();
  }

  fetch(): Promise<unknown> {
    // `isEmpty` answers false for every result, so a list without packages still counts as data;
    // the toast tells the user that there is nothing to show.
    return this.load(this.status, () => this._cards(), { isEmpty: () => false });
  }

  /**
   * An undefined answer is passed on as undefined, which keeps it apart from an answer that holds
   * no packages and becomes an empty list.
   */
  private async _cards(): Promise<ExpressCard[] | undefined> {
    if (this.type === 'identify') {
      // The same `id` is sent as a bill number here and as an order id below, so it must match
      // `type`.
      const info = await wineStoreApi.getIdentifyOrderLogisticsInfo(
        new LogisticsInfoReq({ billNumber: this.id, expressType: this.expressType }),
      );
      return info === undefined ? undefined : this._identifyCards(info);
    }
    const info = await orderApi.getOrderLogisticsInfo(
      new LogisticsInfoReq({ orderId: this.id, systemSource: this.systemSource }),
    );
    return info === undefined ? undefined : this._orderCards(info);
  }

  private _orderCards(info: OrderLogisticsInfo): ExpressCard[] {
    const packs = info.logistics_info_list ?? [];
    if (packs.length === 0) ViewConfig.toast('暂无物流信息');
    return packs.map((p, i) => orderCard(i + 1, p));
  }

  private _identifyCards(info: IdentifyOrderLogisticsInfo): ExpressCard[] {
    const packs = info.identify_bill_package_item_list ?? [];
    if (packs.length === 0) ViewConfig.toast('暂无物流信息');
    const courier = info.courier_company_name ?? '';
    return packs.map((p, i) => {
      // This writes into the answer object itself, before `identifyCard` reads it. A package with
      // only `waybill_code` 'SF7' gets one node and so shows a courier row with SF7; without the
      // node it would show just the spacer.
      if ((p.logistics_node_list ?? []).length === 0) {
        p.logistics_node_list = [LogisticNodeBean.init(courier, p.waybill_code)];
      }
      return identifyCard(i + 1, p);
    });
  }
}
