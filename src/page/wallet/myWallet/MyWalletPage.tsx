/*
 * Builds the wallet screen: a balance tab and a bank-card tab, with a `WalletBalanceVM` registered
 * in `QZInject` so that a detail page opened from here uses the same figures. Taps in the balance
 * view come back through `_actions`. Withdrawal, top-up and the amount items first wait for the
 * view model's gate; the first two also reload the account after the page they opened. Two
 * event-bus subscriptions refresh the personal-centre data until the page is disposed.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import { OpenAccountAuthSuccess, SetPaymentPasswordSuccess } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZInject } from '@/services/router/QZInject';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { QZButton } from '@/widgets/button/QZButton';
import { withAlpha } from '@/widgets/colourAlpha';
import { MessageDialog } from '@/widgets/dialog/MessageDialog';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import { WalletBankListView } from '../bankCards/WalletBankListView';
import styles from './MyWalletPage.module.css';
import { NOT_AUTHENTICATED_TEXT, type WalletBalanceActions, WalletBalanceView } from './WalletBalanceView';
import { WALLET_BALANCE_ITEMS, type WalletBalanceItemKey, WalletBalanceVM } from './WalletBalanceVM';

type Props = RouterPageProps['MyWalletPage'];

/**
 * The order is tied to `renderTab`, where index 0 draws the balance and the other index the bank
 * cards.
 */
export const WALLET_TABS = ['余额', '银行卡'] as const;
export const ARRIVAL_NOTE = '转账完成后，预计5分钟内到账';

/** "会员账户": the wallet at the payment provider, with its balance tab and its bank-card tab. */
class MyWalletPage extends BaseState<Props> {
  /** It shows the user's balance and cards: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  // The three calls need nothing of the view: they leave as the page is built and travel while the push is
  // drawn, so that their replies are in by the time the first frame is.
  readonly vm: WalletBalanceVM = this.ownVM(
    () =>
      QZInject.put(WalletBalanceVM, new WalletBalanceVM(), (vm) => vm.dispose()).releasedBy(
        () => void QZInject.remove(WalletBalanceVM),
      ),
    { start: 'atBuild' },
  );
  readonly tabs = new QZTabController(WALLET_TABS.length);
  private _subscriptions: StreamSubscription[] = [];

  override myInitState(): void {
    // Both events lead to the same call. Its reply decides `isRealNameAuth`, and with it the gate;
    // the amounts and the recent changes are not read again.
    const reload = () => void this.vm.getMineInfo();
    this._subscriptions = [
      MyEventBus.listen(OpenAccountAuthSuccess, reload),
      MyEventBus.listen(SetPaymentPasswordSuccess, reload),
    ];
  }

  override dispose(): void {
    // A listener left on the bus would keep the closed page in memory and go on calling
    // `getMineInfo()` for it.
    for (const s of this._subscriptions) s.cancel();
    super.dispose();
  }

  /** Withdrawal, top-up and the amount items go on only for an opened account. */
  private async _passesGate(): Promise<boolean> {
    // The gate may send the personal-centre request again, hence the wait. Only 'pass' gives true.
    // 'notAuthenticated' is told to the user here, while 'unknown', the answer after a failed
    // load, gets no toast here because the view model's gate sees to that message.
    const gate = await this.vm.gate();
    if (gate === 'notAuthenticated') {
      ViewConfig.toast(NOT_AUTHENTICATED_TEXT);
      QZCollectionApi.walletWithdraw('未实名认证');
    }
    return gate === 'pass';
  }

  private readonly _actions: WalletBalanceActions = {
    // No gate here, since this action leads to the very authentication the gate asks for.
    onRealNameAuth: () => QZRouter.startAuthWebViewPage(),
    onWithdraw: async () => {
      if (!(await this._passesGate())) return;
      QZCollectionApi.walletWithdraw('已实名认证');
      // Read after the gate, which may have waited for a reply, so the record is the one held at
      // that moment. Missing figures are passed on as 0.
      const info = this.vm.walletInfo;
      const result = await QZRouter.startWithdrawalPage({
        totalBalance: info?.total_balance ?? 0,
        availableBalance: info?.avail_balance ?? 0,
        fee: info?.with_draw_fee ?? 0,
      });
      if (result === 'complete') {
        // The amounts and the recent changes come from separate requests, so both are started and
        // neither waits for the other.
        void this.vm.getWalletInfo();
        void this.vm.getBalanceDetailList();
      }
    },
    onRecharge: async () => {
      if (!(await this._passesGate())) return;
      QZCollectionApi.walletRecharge();
      await QZRouter.startBankPayPage({ type: 'wallet' });
      void this.vm.getWalletInfo();
      // The user may have left the wallet while the bank page was open, and the note belongs only
      // over a page that is still there. The reload above is already under way and does not hold
      // it back.
      if (this.mounted) void this._showArrivalNote();
    },
    onAmountItem: async (key: WalletBalanceItemKey) => {
      if (!(await this._passesGate())) return;
      // The view's key is not the detail page's type: 'waitRecorded' has no entry in
      // `WALLET_DETAIL_TYPES` and would fall back to 'availableBalance' there. The item supplies
      // the matching `detailType`.
      const item = WALLET_BALANCE_ITEMS.find((i) => i.key === key);
      // The authentication state is passed as it stands at the tap; the detail page checks this
      // value instead of asking the gate.
      if (item) void QZRouter.startBalanceDetailsPage(item.detailType, this.vm.isRealNameAuth);
    },
    // The list of changes only shows data, so it opens whatever the state of the account.
    onAll: () => {
      QZCollectionApi.tapViewMore('余额明细->全部');
      void QZRouter.startMyWalletChangeListPage();
    },
  };

  private _showArrivalNote(): Promise<unknown> {
    return QZRouter.showDialog<void>((route) => (
      <MessageDialog
        title={ARRIVAL_NOTE}
        actions={[QZButton.gradientButton({ vertical: 12 }, () => route.close())]}
      />
    ));
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '会员账户',
          titleStyle: { fontSize: 18, fontWeight: 500, color: QZColors.white },
          backIconColor: QZColors.white,
          backgroundColor: 'transparent',
          systemOverlayStyle: 'light',
        })}
        header={
          <QZMenuBar
            controller={this.tabs}
            tabs={[...WALLET_TABS]}
            backgroundColor="transparent"
            labelColor={QZColors.white}
            unselectedLabelColor={withAlpha(QZColors.white, 0x99)}
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
            indicatorColor={QZColors.white}
            hideBottomBorder
          />
        }
        body="fill"
        statusBarStyle="light"
        className={styles.page}
        testId="my-wallet-page"
      >
        {/* Each tab is built when first shown and kept while the page lives. */}
        <SwipeTabView
          controller={this.tabs}
          keep="visited"
          testId="wallet-tabs"
          renderTab={(index) =>
            index === 0 ? (
              <WalletBalanceView
                vm={this.vm}
                actions={this._actions}
                bottomSpacing={this.bottomSafeSpacing()}
                loadingWidget={this.loadingWidget}
              />
            ) : (
              <WalletBankListView />
            )
          }
        />
      </PageScaffold>
    );
  }
}

export default observer(MyWalletPage);
