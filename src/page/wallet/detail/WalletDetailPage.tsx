/*
 * Draws one wallet balance with its paged movements and, for the available balance, starts a
 * withdrawal or a top-up. The view model built from the route's `type` holds the load state, the
 * figure and the list, and `render` only reads them. Both money actions first check the
 * `isRealNameAuth` prop, then wait for the page they open, and have the view model load again
 * afterwards. This page may be gone by the time that wait ends, so nothing is reloaded or shown
 * unless it is still mounted.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import type { WalletAccountMoveBillItemRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZButton } from '@/widgets/button/QZButton';
import { MessageDialog } from '@/widgets/dialog/MessageDialog';

import { NOT_AUTHENTICATED_TEXT } from '../myWallet/WalletBalanceView';
import styles from './WalletDetailPage.module.css';
import { WALLET_DETAIL_TYPES, WalletDetailPageVM } from './WalletDetailPageVM';

type Props = RouterPageProps['WalletDetailPage'];

const ARRIVAL_NOTE = '转账完成后，预计5分钟内到账';

function MoveRow({ item }: { item: WalletAccountMoveBillItemRsp }): ReactNode {
  // The view model's fetch runs `createUIData()` on each row before the list gets it. The sign
  // inside the text then picks the class: "+¥1" is drawn as `income`, while "-¥1" and an empty
  // text are drawn as `expense`.
  const amount = item.amountValue ?? '';
  return (
    <div className={styles.row} data-testid="wallet-move-row">
      <div className={styles.rowTexts}>
        <span className={styles.rowName}>{item.type_name ?? ''}</span>
        <span className={styles.rowTime}>{item.create_time ?? ''}</span>
      </div>
      <span className={amount.includes('+') ? styles.income : styles.expense}>{amount}</span>
    </div>
  );
}

/** One balance of the wallet with its movements; the available one also offers "提现" and "充值". */
class WalletDetailPage extends BaseState<Props> {
  /** It shows the wallet's figures: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new WalletDetailPageVM(this.props.type));

  /**
   * The answer comes from the prop the page was opened with, without a request. On false the user
   * has already been told, so callers just return.
   */
  private _authenticated(): boolean {
    if (this.props.isRealNameAuth) return true;
    ViewConfig.toast(NOT_AUTHENTICATED_TEXT);
    QZCollectionApi.walletWithdraw('未实名认证');
    return false;
  }

  private _withdraw = async () => {
    if (!this._authenticated()) return;
    QZCollectionApi.walletWithdraw('已实名认证');
    // Read at the tap from the balance view model, which may be the one the wallet page uses, so a
    // reload made there counts here too. A figure that is missing goes to the withdrawal page as
    // 0.
    const info = this.vm.walletBalanceVM.walletInfo;
    const result = await QZRouter.startWithdrawalPage({
      totalBalance: info?.total_balance ?? 0,
      availableBalance: info?.avail_balance ?? 0,
      fee: info?.with_draw_fee ?? 0,
    });
    // A result other than 'complete' leaves the figures as they are.
    if (result === 'complete' && this.mounted) void this.vm.refreshPageData();
  };

  /**
   * The bank page's result is not read: the reload and the arrival note follow each return from it
   * while this page is mounted.
   */
  private _recharge = async () => {
    if (!this._authenticated()) return;
    QZCollectionApi.walletRecharge();
    await QZRouter.startBankPayPage({ type: 'wallet' });
    if (!this.mounted) return;
    // Not awaited, so the note appears at once while the figures load beneath it.
    void this.vm.refreshPageData();
    void QZRouter.showDialog<void>((route) => (
      <MessageDialog
        title={ARRIVAL_NOTE}
        actions={[QZButton.gradientButton({ vertical: 12 }, () => route.close())]}
      />
    ));
  };

  override render(): ReactNode {
    const vm = this.vm;
    // Looked up by `vm.type`, not by the prop: the view model turns an unknown type such as 'abc'
    // into 'availableBalance', whereas the raw prop would find no entry and the destructuring
    // would throw.
    const { title } = WALLET_DETAIL_TYPES[vm.type];
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title,
          titleStyle: { fontSize: 18, fontWeight: 500, color: QZColors.white },
          backIconColor: QZColors.white,
          backgroundColor: 'transparent',
          systemOverlayStyle: 'light',
        })}
        body="fill"
        statusBarStyle="light"
        className={styles.page}
        testId="wallet-detail-page"
      >
        <DataStatusView
          status={vm.status}
          onRetry={() => void vm.refreshPageData()}
          loadingWidget={this.loadingWidget}
        >
          {() => (
            <div className={styles.content}>
              <section className={styles.balanceCard}>
                <div className={styles.label}>{title}</div>
                <div className={styles.figure} data-testid="wallet-detail-amount">
                  <span className={styles.symbol}>¥ </span>
                  {vm.amount}
                </div>
                {vm.type === 'availableBalance' ? (
                  <div className={styles.actions}>
                    {AnimButton.borderButton('提现', () => void this._withdraw(), {
                      padding: { vertical: 10 },
                      className: styles.action,
                    })}
                    {AnimButton.button('充值', () => void this._recharge(), {
                      padding: { vertical: 10 },
                      className: styles.action,
                    })}
                  </div>
                ) : null}
              </section>
              <div className={styles.listCard}>
                <div className={styles.listTitle}>余额明细</div>
                <PagedListView
                  list={vm.moves}
                  renderRow={(row) => <MoveRow item={row} />}
                  empty={<div className={styles.empty}>暂无余额明细</div>}
                  loadingWidget={this.loadingWidget}
                  className={styles.list}
                />
              </div>
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * `observer` makes `render` run again when an observable it has read changes.
 */
export default observer(WalletDetailPage);
