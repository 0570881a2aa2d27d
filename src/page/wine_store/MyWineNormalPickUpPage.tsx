import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import { CellarTabStrip } from './components/CellarTabStrip';
import { StorePickUpByExpressView, StorePickUpBySelfView } from './components/StorePickUpViews';
import styles from './MyWineNormalPickUpPage.module.css';
import { MyWineNormalPickUpVM, PickUpByExpressVM, PickUpBySelfVM } from './PickUpVMs';

type Props = RouterPageProps['MyWineNormalPickUpPage'];

const TABS = ['物流发货', '自提'];

/** The in-person tab asks for the pick-up point and settles when it first comes into view. */
function SelfTab({ vm, onShown }: { vm: PickUpBySelfVM; onShown: () => void }): ReactNode {
  useEffect(() => onShown(), [onShown]);
  return <StorePickUpBySelfView vm={vm} />;
}

/**
 * "提酒": the chosen bottles by courier, or (for users with an inviter or the quick-recycle right) in
 * person at the pick-up point. Both tabs keep their state while the other is shown.
 */
class MyWineNormalPickUpPage extends BaseState<Props> {
  /** It shows the user's bottles and address: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new MyWineNormalPickUpVM());
  readonly express = this.ownVM(() => new PickUpByExpressVM(this.props));
  // Started when its tab is first shown.
  readonly self = new PickUpBySelfVM(this.props);
  readonly tabs = new QZTabController(TABS.length);
  private _selfStarted = false;

  /**
   * An order that goes out keeps the page until its answer, which says where to go: its cashier above this
   * page, or the order list in its place.
   */
  override onWillPop(): boolean {
    return !this.express.ordering.value && !this.self.ordering.value;
  }

  override dispose(): void {
    this.self.dispose();
    super.dispose();
  }

  private readonly _startSelf = (): void => {
    if (this._selfStarted || this.self.disposed) return;
    this._selfStarted = true;
    void this.self.start();
  };

  private _body(): ReactNode {
    const mode = this.vm.mode.value;
    if (mode === 'unknown') return null;
    if (mode === 'courier') return <StorePickUpByExpressView vm={this.express} />;
    return (
      <div className={styles.tabs}>
        <CellarTabStrip controller={this.tabs} tabs={TABS} hideBottomBorder />
        <SwipeTabView
          controller={this.tabs}
          keep="visited"
          testId="pick-up-tabs"
          renderTab={(index) =>
            index === 0 ? (
              <StorePickUpByExpressView vm={this.express} />
            ) : (
              <SelfTab vm={this.self} onShown={this._startSelf} />
            )
          }
        />
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '提酒', backgroundColor: QZColors.surface })}
        body="fill"
        background={QZColors.background}
        testId="wine-pick-up-page"
      >
        {this._body()}
      </PageScaffold>
    );
  }
}

export default observer(MyWineNormalPickUpPage);
