/*
 * Hosts the wizard: it owns the view models of the page and of both steps, loads the initial data
 * behind a status view, and draws the step named by `authStep`. The steps change that value
 * through the page's view model, which redraws the page with the other widget. Because the view
 * models belong to the page and not to the widgets, what was typed or photographed survives moving
 * between the steps.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { RealNameAuthBandCardVM } from './RealNameAuthBandCardVM';
import { RealNameAuthBandCardWidget } from './RealNameAuthBandCardWidget';
import { RealNameAuthIdCardVM } from './RealNameAuthIdCardVM';
import { RealNameAuthIdCardWidget } from './RealNameAuthIdCardWidget';
import styles from './RealNameAuthPage.module.css';
import { type RealNameAuthStep, RealNameAuthVM } from './RealNameAuthVM';

type Props = RouterPageProps['RealNameAuthPage'];

/** The two halves of the step bar; none for the read-only record. */
const StepBar = observer(function StepBar({ step }: { step: RealNameAuthStep }) {
  // `noDisplay` is also the value `authStep` starts with, so the bar appears only once a step has
  // been set.
  if (step === 'noDisplay') return null;
  // The first half is highlighted on either step and the second only from `bandCard` on, so step 2
  // shows both as current.
  const second = step === 'bandCard';
  return (
    <div className={styles.steps} data-testid="auth-steps" data-step={step}>
      <span
        className={`${styles.stepHalf} ${styles.current}`}
        data-asset="assets/images/mine_auth_real_name_top_1.webp"
      >
        01.实名认证
      </span>
      <span
        className={`${styles.stepHalf} ${second ? styles.current : styles.later}`}
        data-asset={
          second
            ? 'assets/images/mine_auth_real_name_top_2_selected.webp'
            : 'assets/images/mine_auth_real_name_top_2_unselect.webp'
        }
      >
        02.绑定银行卡
      </span>
    </div>
  );
});

/**
 * "实名认证及开户": identity card, then bank card and the application, whose state it follows until the
 * account is opened; with `bandCard` false an authenticated user's record only.
 */
class RealNameAuthPage extends BaseState<Props> {
  /** It shows the identity and card typed for the user's account: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  /**
   * `bandCard` is fixed at construction; the view model holds it as readonly.
   */
  readonly vm = this.ownVM(() => new RealNameAuthVM(this.props.bandCard));
  readonly idCardVM = this.ownVM(() => new RealNameAuthIdCardVM());
  /**
   * The identity view model is passed as a function, so it is looked up when needed and gives the
   * values as they are then. The second callback swaps this page for the one that sets a payment
   * password.
   */
  readonly bandCardVM = this.ownVM(
    () =>
      new RealNameAuthBandCardVM(
        () => this.idCardVM,
        () => {
          // The call can follow an answer that arrives after the user has left; without this check
          // it would navigate away from whatever page is then open.
          if (this.mounted)
            void QZRouter.starResetPaymentPasswordPage({ isSetPassword: true, replacement: true });
        },
      ),
  );

  /**
   * `noDisplay` and `idCard` share one widget, which itself picks record or form. The key differs
   * between the two, so React mounts it afresh and its effect runs again.
   */
  private _step(step: RealNameAuthStep): ReactNode {
    const bottomSafe = this.bottomSafeSpacing();
    return step === 'bandCard' ? (
      <RealNameAuthBandCardWidget
        key="bandCard"
        pageVM={this.vm}
        vm={this.bandCardVM}
        bottomSafe={bottomSafe}
        loadingWidget={this.loadingWidget}
      />
    ) : (
      <RealNameAuthIdCardWidget key={step} pageVM={this.vm} vm={this.idCardVM} bottomSafe={bottomSafe} />
    );
  }

  override render(): ReactNode {
    // Read here and not in the function child below, so that this component's own render tracks
    // the step. The data status starts as empty, which is why the empty view is the loading view.
    const step = this.vm.authStep.value;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '实名认证及开户' })}
        body="fill"
        dismissKeyboardOnTap
        testId="real-name-auth-page"
      >
        <DataStatusView
          status={this.vm.dataStatus}
          onRetry={() => void this.vm.getInitData()}
          loadingWidget={this.loadingWidget}
          emptyView={this.loadingWidget.initLoading()}
        >
          {() => (
            <div className={styles.column}>
              <StepBar step={step} />
              {this._step(step)}
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The wrapper makes `render` reactive; without it a call of `setAuthStep` would not redraw the
 * page.
 */
export default observer(RealNameAuthPage);
