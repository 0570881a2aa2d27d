/*
 * Shows one package in full: its map if it has one, courier, receiver, goods and timeline. The VM
 * loads the package for the request in the props, `DataStatusView` passes the result to `_body`,
 * and `timelineOf` prepares the rows of the timeline. `render` puts that same content either into
 * a page with an app bar or into a sheet with its own title bar, as `isDialog` says.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import type { GoodsLogisticsPackRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import {
  LogisticsExpressWidget,
  LogisticsGoodsListWidget,
  LogisticsRecordItemWidget,
} from '@/page/order/common/LogisticsWidgets';
import { OrderIcon } from '@/page/order/common/OrderIcons';
import { WaybillMap } from '@/page/order/detail/components/WaybillMap';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import styles from './GoodsLogistics.module.css';
import { GoodsLogisticsDetailVM, timelineOf } from './GoodsLogisticsVM';

type Props = RouterPageProps['GoodsLogisticsDetailPage'];

/** "详细信息" of one package, as a page or as a bottom sheet over the package list. */
export default class GoodsLogisticsDetailPage extends BaseState<Props> {
  /** It shows the user's parcel and address: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The request from the props is all the VM is given to find the package, so the caller must fill
   * it in before opening the page.
   */
  readonly vm = this.ownVM(() => new GoodsLogisticsDetailVM(this.props.req));

  /**
   * `pack` may be undefined, so each field has a fallback or is passed on as undefined. The
   * timeline rows keep the order of `logistics_list`: `first` highlights a row, `last` emphasises
   * it and `repeated` makes it compact.
   */
  private _body(pack: GoodsLogisticsPackRsp | undefined): ReactNode {
    // This tells only that an address was given. `WaybillMap` makes its own check against the
    // allowed hosts and draws nothing when the address does not pass.
    const hasMap = (pack?.waybill_url ?? '') !== '';
    // The page form always has this heading. The sheet has it only along with a map address;
    // otherwise the element stays in place with an empty text.
    const showTitle = !this.props.isDialog || hasMap;
    return (
      <>
        {this.props.isDialog ? <div className={styles.sheetTop} /> : null}
        {hasMap ? <WaybillMap url={pack?.waybill_url} height={320} /> : null}
        <div className={styles.detailTitle}>{showTitle ? '物流详情' : ''}</div>
        <div className={styles.detailCard}>
          <div className={styles.darkStrip}>
            <LogisticsExpressWidget
              dark
              courierName={pack?.company_name}
              waybillNumber={pack?.waybill_number}
              onCopy={() => void ClipboardTool.setData(pack?.waybill_number ?? '')}
            />
          </div>
          <div className={styles.receiver}>
            <span className={styles.region}>{pack?.to_address ?? ''}</span>
            <span className={styles.house}>{pack?.to_house ?? ''}</span>
            <span>{`${pack?.to_name ?? ''}  ${pack?.to_phone ?? ''}`}</span>
          </div>
          <LogisticsGoodsListWidget goods={pack?.package_product_list} />
        </div>
        <div className={styles.timeline} data-testid="timeline">
          {timelineOf(pack?.logistics_list ?? []).map((node, i) => (
            <LogisticsRecordItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: nodes have no id of their own
              key={i}
              highlighted={node.first}
              icon={node.icon}
              title={node.name}
              content={node.desc}
              time={node.time}
              nodeType={node.type}
              compact={node.repeated}
              emphasised={node.last}
            />
          ))}
        </div>
      </>
    );
  }

  override render(): ReactNode {
    // Built once for both forms, so loading, retry and the body behave the same in the page and in
    // the sheet.
    const content = (
      <div className={styles.scroll}>
        <DataStatusView status={this.vm.status} onRetry={() => void this.vm.fetch()}>
          {(pack) => this._body(pack)}
        </DataStatusView>
      </div>
    );
    // The page form takes its title from the app bar; the sheet below has no app bar and draws the
    // title and a close button itself.
    if (!this.props.isDialog) {
      return (
        <div className={styles.whitePage} data-testid="goods-logistics-detail-page">
          {this.myAppBar({ title: '详细信息' })}
          {content}
        </div>
      );
    }
    // The close button closes the route this sheet belongs to, and does nothing while there is no
    // route.
    return (
      <div className={styles.sheet} data-testid="goods-logistics-detail-sheet">
        <div className={styles.sheetBar}>
          详细信息
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => this.route?.close()}
          >
            <OrderIcon asset="assets/images/icon_close.webp" size={32} />
          </button>
        </div>
        {content}
      </div>
    );
  }
}
