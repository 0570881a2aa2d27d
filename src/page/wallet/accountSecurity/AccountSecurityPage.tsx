/*
 * Shows the account rows from the state an AccountSecurityVM loads, and routes their taps.
 * DataStatusView turns the view model's status into content or a retry that runs the full fetch
 * again, while coming back to the page only re-reads the account. Signing out runs from the row
 * through a confirm dialog to the view model, and the page navigates only once that reports
 * success.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import styles from './AccountSecurityPage.module.css';
import { AccountSecurityVM, AUTH_PROMPT } from './AccountSecurityVM';

type Props = RouterPageProps['AccountSecurityPage'];

export const SIGN_OUT_TITLE = '注销';
export const SIGN_OUT_MESSAGE = '注销后将无法恢复，请谨慎操作，是否注销？';

/**
 * The whole row is a button with a trailing slot before the arrow. Without onTap, as on the phone
 * row, a tap has no effect.
 */
function Row({
  title,
  children,
  onTap,
  testId,
}: {
  title: string;
  children?: ReactNode;
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing}>{children}</span>
      <RightOutline
        color={QZColors.hint}
        fontSize={14}
        data-asset="assets/images/mine_grey_arrow.png"
        aria-hidden
      />
    </button>
  );
}

/** "账户与安全": the account's phone, real-name state, payment password and signing out. */
class AccountSecurityPage extends BaseLifecycleState<Props> {
  /** It shows the user's phone, account and cards: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new AccountSecurityVM());

  /** Logged out meanwhile (a login page left without logging in), a reload would open another login page. */
  protected override get reloadsOnlyWhileLoggedIn(): boolean {
    return true;
  }

  /** Back from the account-opening pages: the real-name state may have changed (not after a dialog). */
  override didPopNext(): void {
    super.didPopNext();
    // Closing the sign-out dialog also lands here, and lastRouteIsPage keeps that from re-reading
    // the account. The refresh shows no loading state and leaves the reward texts as they were.
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.refreshOpenAccountStatus();
  }

  override backToFrontFromBackground(): void {
    // No route was popped here, so there is nothing to tell apart and each return to the front
    // refreshes.
    void this.vm.refreshOpenAccountStatus();
  }

  private _realNameAuth = (): void => {
    // The state is read at the tap, so a refresh that finished after the last drawing already
    // counts.
    if (this.vm.isRealNameAuth) void QZRouter.startRealNameAuthIdCardPage2({ bandCard: false });
    else QZRouter.startAuthWebViewPage();
  };

  private _signOut = (): void => {
    // Nothing is cleared until the user confirms; cancelling leaves the login as it is.
    void DialogTool.showMessage('确定', SIGN_OUT_MESSAGE, {
      title: SIGN_OUT_TITLE,
      cancelTitle: '取消',
      confirmCallback: () => void this._logout(),
    });
  };

  /** The pages above the shell close first, so that the log-out's login page opens over the shell alone. */
  private async _logout(): Promise<void> {
    // False means that the stored login could not be cleared or that another sign-out is still
    // running. The page then stays open and no log-out event is fired.
    if (!(await this.vm.logout())) return;
    QZRouter.startMain();
    MyEventBus.fire(new EventLogout());
  }

  /**
   * What stands before the arrow of the real-name row. The reward texts are either empty or a pair
   * of reward and prompt, so a length of 2 means that the task is open. With 500 points the row
   * shows "+500积分" in red and then the grey prompt; with an empty list the prompt stands alone. A
   * verified account shows neither, even if the reward texts are still the old pair.
   */
  private _authTrailing(isRealNameAuth: boolean): ReactNode {
    if (isRealNameAuth) return <span className={styles.grey}>已认证</span>;
    const texts = this.vm.rewardTexts.value;
    return (
      <>
        {texts.length === 2 ? <span className={styles.red}>{texts[0]}</span> : null}
        <span className={styles.grey}>{AUTH_PROMPT}</span>
      </>
    );
  }

  /**
   * An account without data counts as not verified, because the comparison asks for exactly true.
   */
  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '账户与安全' })} testId="account-security-page">
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.fetchData()}
          loadingWidget={this.loadingWidget}
        >
          {(account) => (
            <div className={styles.rows}>
              <Row title="手机号" testId="security-phone">
                <span className={styles.grey}>{account?.phone}</span>
              </Row>
              <Row title="实名认证" onTap={this._realNameAuth} testId="security-real-name">
                {this._authTrailing(account?.isRealNameAuth === true)}
              </Row>
              <Row title="设置支付密码" onTap={() => void QZRouter.startPaymentSettingsPage()} />
              <Row title={SIGN_OUT_TITLE} onTap={this._signOut} testId="security-sign-out" />
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(AccountSecurityPage);
