/*
 * Lists the packages of one order under a notice that they ship separately. The VM loads the list
 * for the order id, and `_card` gives each package a full or a simple card depending on whether it
 * has a waybill number. From a full card the user can copy that number or go through `_open` to
 * the detail sheet of the same package.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type { GoodsLogisticsPackRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import {
  LogisticsExpressWidget,
  LogisticsGoodsListWidget,
  LogisticsPackTitleWidget,
  LogisticsStateWidget,
  LogisticsTargetWidget,
} from '@/page/order/common/LogisticsWidgets';
import { GoodsLogisticsNodeIcon, OrderIcon } from '@/page/order/common/OrderIcons';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import styles from './GoodsLogistics.module.css';
import { GoodsLogisticsListVM } from './GoodsLogisticsVM';

type Props = RouterPageProps['GoodsLogisticsListPage'];

/** "物流查看": every package of an order that went out in several. */
export default class GoodsLogisticsListPage extends BaseState<Props> {
  /** It shows the user's parcels and address: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The order id is the only input of the list; `_open` uses the same one again for the detail
   * request.
   */
  readonly vm = this.ownVM(() => new GoodsLogisticsListVM(this.props.orderId));

  /**
   * The order id and the waybill number together tell the detail sheet which package to load. Only
   * the full card links here, so `waybill_number` is not undefined, though it may be an empty
   * text.
   */
  private _open(pack: GoodsLogisticsPackRsp): void {
    void QZRouter.startGoodsLogisticsDetailDialog(
      new GoodsLogisticsReq({
        orderId: this.props.orderId,
        waybillNumber: pack.waybill_number,
        singlePackageFlag: 0,
      }),
    );
  }

  /**
   * `index` is the position in the answer and serves as the React key for both card forms.
   */
  private _card(pack: GoodsLogisticsPackRsp, index: number): ReactNode {
    // A package with a waybill (even an empty one) has gone out: the full card.
    if (pack.waybill_number === undefined) {
      // The simple card has only the title, the latest state name and the goods. It offers no
      // detail link, as there is no waybill number to ask with.
      return (
        <div key={index} className={styles.card} data-testid="pack-card-simple">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <LogisticsPackTitleWidget title={pack.package_name} />
            <span className={styles.latestName}>{pack.latest_node_name ?? ''}</span>
          </div>
          <LogisticsGoodsListWidget goods={pack.package_product_list} />
        </div>
      );
    }
    // Missing receiver fields become empty texts, so the card never prints "undefined". With a
    // name and no phone, for example, the subtitle is the name followed by two spaces.
    return (
      <div key={index} className={styles.card} data-testid="pack-card">
        <LogisticsPackTitleWidget
          title={pack.package_name}
          showLink
          linkText="查看详情"
          onLink={() => this._open(pack)}
        />
        <LogisticsExpressWidget
          courierName={pack.company_name}
          waybillNumber={pack.waybill_number}
          onCopy={() => void ClipboardTool.setData(pack.waybill_number ?? '')}
        />
        <LogisticsGoodsListWidget goods={pack.package_product_list} />
        <LogisticsStateWidget
          icon={GoodsLogisticsNodeIcon.getIcon(pack.latest_node_code)}
          stateName={pack.latest_node_name}
          description={pack.latest_node_desc}
          time={pack.latest_node_time}
        />
        <LogisticsTargetWidget
          title={`送至  ${pack.to_house ?? ''}`}
          subtitle={`${pack.to_name ?? ''}  ${pack.to_phone ?? ''}`}
        />
      </div>
    );
  }

  override render(): ReactNode {
    // The notice stands inside the data callback beside the cards, so it does not depend on the
    // number of packages. An absent answer or list gives the notice with no cards under it.
    return (
      <div className={styles.page} data-testid="goods-logistics-list-page">
        {this.myAppBar({ title: '物流查看' })}
        <div className={styles.scroll}>
          <DataStatusView status={this.vm.status} onRetry={() => void this.vm.fetch()}>
            {(list) => (
              <>
                <div className={styles.notice}>
                  <OrderIcon asset="assets/images/orderPay_payment_tips.webp" size={14} />
                  由于不同仓库发货，该订单被多包裹配送
                </div>
                {(list?.logistics_list ?? []).map((pack, i) => this._card(pack, i))}
              </>
            )}
          </DataStatusView>
        </div>
      </div>
    );
  }
}
