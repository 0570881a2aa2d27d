/*
 * Draws the recent purchases of one SKU below a header with the goods image and name. The view
 * model built from the sku prop holds the rows; the body follows their status, and both the retry
 * and the pull-down go through its fetchRows. A pull-down also records whether it failed, because
 * the closing text of the pull header depends on that.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { type PullStatus, QZPullToRefresh, RefreshConfig } from '@/utils/RefreshConfig';
import { Tools } from '@/utils/Tools';
import { recentlyBuyItem } from './CToCGoodsDetailsComponent';
import styles from './MarketGoods.module.css';
import { LIMIT_NOTICE, RecentlyBuyVM } from './RecentlyBuyVM';

type Props = RouterPageProps['RecentlyBuyPage'];

const GOODS_PLACEHOLDER = 'assets/images/icon_image_default.webp';

class RecentlyBuyPage extends BaseState<Props> {
  readonly vm = this.ownVM(() => new RecentlyBuyVM(this.props.sku));
  /** Whether the last pull-down brought rows: a failed one must not close on "刷新成功". */
  private _lastPullOk = true;

  /**
   * fetchRows resolves to 'error' instead of rejecting, so a failed pull can still arrive here as
   * 'complete'. It then borrows the header text of 'failed'.
   */
  private readonly _pullText = (status: PullStatus): string =>
    status === 'complete'
      ? this._lastPullOk
        ? '刷新成功'
        : RefreshConfig.headerText('failed')
      : RefreshConfig.headerText(status);

  /**
   * The flag is set before this promise resolves, so the closing text reads the outcome of this
   * pull. Only 'error' clears it; a 'dropped' answer still counts as a success.
   */
  private readonly _pull = async (): Promise<void> => {
    this._lastPullOk = (await this.vm.fetchRows()) !== 'error';
  };

  /**
   * An empty answer is no special case: the rows fall back to [] and the list is drawn without
   * entries. The notice needs exactly RECENT_LIMIT rows, so 100 show it and 99 do not.
   */
  private _list(): ReactNode {
    const vm = this.vm;
    return (
      <DataStatusView
        status={vm.rows}
        loadingWidget={this.loadingWidget}
        retryPadding={{ top: 12, bottom: 12 }}
        onRetry={() => void vm.fetchRows({ showLoading: true })}
      >
        {(rows = []) => (
          <QZPullToRefresh onRefresh={this._pull} renderText={this._pullText}>
            <div data-testid="recent-rows">
              {rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: purchases have no id and come in server order
                <div key={i}>
                  {recentlyBuyItem(row, { isList: true, padding: 16, bgColor: 'var(--qz-surface)' })}
                </div>
              ))}
              {vm.limitReached ? <div className={styles.recentNotice}>{LIMIT_NOTICE}</div> : null}
            </div>
          </QZPullToRefresh>
        )}
      </DataStatusView>
    );
  }

  /**
   * The header is drawn from the props alone, so the image and name do not wait for the rows.
   */
  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '最近购买' })}
        header={
          <>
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
          </>
        }
        bodyClassName={styles.list}
        background="var(--qz-surface)"
        testId="recently-buy-page"
      >
        {this._list()}
      </PageScaffold>
    );
  }
}

export default observer(RecentlyBuyPage);
