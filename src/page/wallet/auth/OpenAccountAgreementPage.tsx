import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZButton } from '@/widgets/button/QZButton';
import QZWebViewWidget from '@/widgets/web/QZWebViewWidget';
import { ApplicationStateView } from './components/ApplicationStateView';
import styles from './OpenAccountAgreementPage.module.css';
import { OpenAccountAgreementVM } from './OpenAccountAgreementVM';

type Props = RouterPageProps['OpenAccountAgreementPage'];

export const AGREE_TEXT = '我已阅读并同意实名认证及开户协议';

/** Both the agreement and "重试" start the wizard in this page's place. */
function startWizard(): void {
  void QZRouter.startRealNameAuthIdCardPage2({ replacement: true });
}

/**
 * "实名认证及开户协议": the agreement and the button that starts account opening, or the state of the
 * user's application, which is followed until the account is opened.
 */
class OpenAccountAgreementPage extends BaseState<Props> {
  /** It shows the state of the user's account opening: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(
    () =>
      new OpenAccountAgreementVM(() => {
        if (this.mounted)
          void QZRouter.starResetPaymentPasswordPage({ isSetPassword: true, replacement: true });
      }),
  );

  private _body(): ReactNode {
    const status = this.vm.status.value;
    switch (this.vm.view) {
      case 'loading':
        return this.loadingWidget.initLoading();
      case 'agreement':
        return (
          <div className={styles.web}>
            <QZWebViewWidget url={H5UrlConstants.realNameAccountAgreement} />
          </div>
        );
      default:
        return status ? (
          <ApplicationStateView status={status} rejected={this.vm.view === 'rejected'} />
        ) : null;
    }
  }

  private _bottomBar(): ReactNode {
    switch (this.vm.view) {
      case 'agreement':
        return (
          <div className={styles.bar}>
            {QZButton.primaryButton(AGREE_TEXT, startWizard, { vertical: 12 })}
          </div>
        );
      case 'rejected':
        return (
          <div className={styles.bar}>{QZButton.primaryButton('重试', startWizard, { vertical: 12 })}</div>
        );
      default:
        return null;
    }
  }

  override render(): ReactNode {
    const view = this.vm.view;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '实名认证及开户协议' })}
        body={view === 'agreement' ? 'fill' : 'scroll'}
        bottomBar={this._bottomBar()}
        bottomSafe={this.bottomSafeSpacing()}
        testId="open-account-agreement-page"
        pageMarks={{ 'data-view': view }}
      >
        {this._body()}
      </PageScaffold>
    );
  }
}

export default observer(OpenAccountAgreementPage);
