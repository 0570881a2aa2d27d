import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { BaseVM, describeFailure } from '@/base/BaseVM';
import { notifier } from '@/base/ValueNotifier';
import { RecentlyBuyReq } from '@/model/req/goodsDetail/GoodsDetailReq';
import type { RecentlyBuyItemModel } from '@/model/rsp/goodsDetail/RecentlyBuyRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { recentlyBuyItem } from './CToCGoodsDetailsComponent';
import styles from './MarketGoods.module.css';

type Props = RouterPageProps['RecentlyBuyPage'];

export const RECENT_LIMIT = 100;
export const LIMIT_NOTICE = '仅展示最近100条信息';
const GOODS_PLACEHOLDER = 'assets/images/icon_image_default.webp';

/** The latest purchases of one SKU; a failed reload keeps the rows shown. */
export class RecentlyBuyVM extends BaseVM {
  readonly rows = notifier<readonly RecentlyBuyItemModel[]>([]);
  readonly loaded = notifier(false);
  /** The first load failed: nothing to show but a retry. */
  readonly failed = notifier(false);

  constructor(readonly sku: string) {
    super();
  }

  get limitReached(): boolean {
    return this.rows.value.length === RECENT_LIMIT;
  }

  async fetchRows(): Promise<void> {
    const ticket = this.takeTicket(this.rows);
    let rsp: Awaited<ReturnType<typeof goodsApi.fetchRecentlyBuy>> | undefined;
    try {
      rsp = await goodsApi.fetchRecentlyBuy(new RecentlyBuyReq({ sku: this.sku, limit: RECENT_LIMIT }));
    } catch (e) {
      LogUtil.i(`最近购买加载失败：${describeFailure(e)}`);
    }
    if (!ticket.current) return;
    if (rsp !== undefined) {
      this.rows.value = rsp.recentlyBuyList;
      this.failed.value = false;
    } else if (!this.loaded.value) {
      this.failed.value = true;
    }
    this.loaded.value = true;
  }
}

class RecentlyBuyPage extends BaseState<Props> {
  readonly vm = new RecentlyBuyVM(this.props.sku);

  override myInitState(): void {
    void this.vm.fetchRows();
  }

  override dispose(): void {
    this.vm.dispose();
  }

  private _list(): ReactNode {
    const vm = this.vm;
    if (!vm.loaded.value) return this.loadingWidget.initLoading();
    if (vm.failed.value && vm.rows.value.length === 0) {
      return this.loadingWidget.statusWidget({ btnText: '点击重试', onTap: () => void vm.fetchRows() });
    }
    return (
      <PullToRefresh onRefresh={() => vm.fetchRows()} completeText="刷新成功">
        <div data-testid="recent-rows">
          {vm.rows.value.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: purchases have no id and come in server order
            <div key={i}>
              {recentlyBuyItem(row, { isList: true, padding: 16, bgColor: 'var(--qz-surface)' })}
            </div>
          ))}
          {vm.limitReached ? <div className={styles.recentNotice}>{LIMIT_NOTICE}</div> : null}
        </div>
      </PullToRefresh>
    );
  }

  override render(): ReactNode {
    return (
      <div className={styles.recentPage} data-testid="recently-buy-page">
        {this.myAppBar({ title: '最近购买' })}
        <div className={styles.recentHeader}>
          <span className={styles.recentImage}>
            {Tools.networkImage(this.props.imageUrl, {
              width: 72,
              height: 72,
              placeholder: GOODS_PLACEHOLDER,
            })}
          </span>
          <span className={styles.recentName}>{this.props.goodsName}</span>
        </div>
        <div className={styles.band} />
        <div className={`${styles.recentList} ${styles.list}`}>{this._list()}</div>
      </div>
    );
  }
}

export default observer(RecentlyBuyPage);
