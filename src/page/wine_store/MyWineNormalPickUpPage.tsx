import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { StorePickUpByExpressView, StorePickUpBySelfView } from './components/StorePickUpViews';
import styles from './MyWineNormalPickUpPage.module.css';
import { MyWineNormalPickUpVM, PickUpByExpressVM, PickUpBySelfVM } from './PickUpVMs';

type Props = RouterPageProps['MyWineNormalPickUpPage'];
type State = { tab: 0 | 1 };

const TABS = ['物流发货', '自提'] as const;

/**
 * "提酒": the chosen bottles by courier, or (for users with an inviter or the quick-recycle right) in
 * person at the pick-up point. Both tabs keep their state while the other is shown.
 */
class MyWineNormalPickUpPage extends BaseState<Props, State> {
  override state: State = { tab: 0 };
  readonly vm = new MyWineNormalPickUpVM();
  readonly express = new PickUpByExpressVM(this.props);
  readonly self = new PickUpBySelfVM(this.props);
  private _selfStarted = false;

  override myInitState(): void {
    void this.vm.decide().then(() => {
      if (this.vm.mode.value === 'both' && !this.self.disposed) this._startSelf();
    });
    void this.express.start();
  }

  override dispose(): void {
    this.vm.dispose();
    this.express.dispose();
    this.self.dispose();
  }

  private _startSelf(): void {
    if (this._selfStarted) return;
    this._selfStarted = true;
    void this.self.start();
  }

  private _body(): ReactNode {
    const mode = this.vm.mode.value;
    if (mode === 'unknown') return null;
    if (mode === 'courier') return <StorePickUpByExpressView vm={this.express} />;
    const tab = this.state.tab;
    return (
      <div className={styles.tabs}>
        <div className={styles.tabBar} role="tablist">
          {TABS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={styles.tab}
              onClick={() => this.setState({ tab: i as 0 | 1 })}
            >
              {title}
            </button>
          ))}
        </div>
        <div className={styles.pane} hidden={tab !== 0}>
          <StorePickUpByExpressView vm={this.express} />
        </div>
        <div className={styles.pane} hidden={tab !== 1}>
          <StorePickUpBySelfView vm={this.self} />
        </div>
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
