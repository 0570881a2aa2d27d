import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { RETRY_TEXT } from '@/base/DataStatusView';
import { OrderListComponents } from '@/page/order/list/OrderListComponents';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { NavigatorPageObserver } from '@/utils/NavigatorPageObserver';
import { QZDragScrollWidget } from '@/widgets/appbar/QZDragScrollWidget';
import styles from '../OrderDetailsPage.module.css';
import type { LoadedOrder, OrderDetailsPageVM } from '../OrderDetailsPageVM';
import { ODAfterSalesProgress, OrderDetailsBriefLogisticsWidget } from './DetailSections';
import { WaybillMap } from './WaybillMap';

/**
 * What the mall and market details pages share: loading, the choice between the map layout and the
 * plain column, the order of the blocks, the bottom bar, and the reload when a full page above closes.
 */
export abstract class OrderDetailsScaffold<P> extends BaseLifecycleState<P> {
  protected abstract readonly vm: OrderDetailsPageVM;
  protected readonly components = new OrderListComponents();
  protected readonly bottomInset = this.bottomSafeSpacing();
  protected readonly mapHeight = DeviceUtils.contentHeight / 2;

  protected abstract statusHeader(loaded: LoadedOrder, overMap: boolean): ReactNode;
  protected abstract addressBlock(loaded: LoadedOrder): ReactNode;
  protected abstract goodsCard(loaded: LoadedOrder): ReactNode;
  protected abstract infoCards(loaded: LoadedOrder): ReactNode;
  protected abstract bottomButtons(loaded: LoadedOrder): ReactNode[];
  /** A page may refuse to draw an order it cannot read. */
  protected unreadable(_loaded: LoadedOrder): ReactNode | undefined {
    return undefined;
  }

  override myInitState(): void {
    void this.vm.fetchOrderDetails();
  }

  protected override get reloadsOnlyWhileLoggedIn(): boolean {
    return true;
  }

  /** Reloads only after a full page above closed, not after a dialog or a sheet. */
  override didPopNext(): void {
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.fetchOrderDetails();
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }

  protected reload = (): void => {
    void this.vm.fetchOrderDetails();
  };

  private _logisticsCard(): ReactNode {
    return (
      <OrderDetailsBriefLogisticsWidget
        logisticsPack={this.vm.loaded.value?.logisticsPack}
        packageFlag={this.vm.args.packageFlag}
        onTapMorePackages={() => this.vm.viewLogistics()}
        onTapMoreInfo={() => this.vm.viewLogistics(true)}
      />
    );
  }

  private _progress(): ReactNode {
    const loaded = this.vm.afterSale.value;
    return (
      <ODAfterSalesProgress
        afterSale={loaded?.afterSale}
        deadline={loaded?.deadline}
        onReload={this.reload}
        onViewAfterSale={(id, exchange) => this.vm.viewAfterSaleOrder(id, exchange)}
      />
    );
  }

  private _column(loaded: LoadedOrder, mapLayout: boolean): ReactNode {
    const track = this.vm.showLogisticsTrack;
    let top: ReactNode;
    if (mapLayout) {
      top = (
        <>
          {this._logisticsCard()}
          {this._progress()}
        </>
      );
    } else if (track) {
      top = (
        <>
          {this.statusHeader(loaded, false)}
          {this._progress()}
          {this._logisticsCard()}
        </>
      );
    } else {
      top = (
        <>
          {this.statusHeader(loaded, false)}
          {this._progress()}
        </>
      );
    }
    return (
      <div className={styles.column} data-testid="od-column">
        {top}
        {this.addressBlock(loaded)}
        {this.goodsCard(loaded)}
        {this.infoCards(loaded)}
      </div>
    );
  }

  private _bottomBar(loaded: LoadedOrder): ReactNode {
    const buttons = this.bottomButtons(loaded);
    return (
      <div
        className={buttons.length > 0 ? styles.bottomBar : styles.bottomBarEmpty}
        style={buttons.length > 0 ? { paddingBottom: this.bottomInset } : undefined}
        data-testid="od-bottom-bar"
      >
        {buttons}
      </div>
    );
  }

  private _body(): ReactNode {
    const { phase } = this.vm;
    const loaded = this.vm.loaded.value;
    if (loaded === undefined) {
      if (phase.value === 'error') {
        return this.loadingWidget.statusWidget({
          btnText: RETRY_TEXT,
          onTap: this.reload,
          padding: { top: 150 },
        });
      }
      return this.loadingWidget.loadingForCenter();
    }
    const refused = this.unreadable(loaded);
    if (refused !== undefined) return refused;
    if (this.vm.showLogisticsTrack && this.vm.showTrackMap) {
      return (
        <div className={styles.mapStack} data-testid="od-map-layout">
          <QZDragScrollWidget
            background={
              <div className={styles.mapBackground}>
                <WaybillMap url={loaded.logisticsPack?.waybill_url} height={this.mapHeight} />
                <div className={styles.mapHeader}>{this.statusHeader(loaded, true)}</div>
              </div>
            }
            initialChildSize={0.7}
            minChildSize={0.5}
            maxChildSize={1}
            builder={() => (
              <div className={styles.sheetContent}>
                {this._column(loaded, true)}
                {this._bottomBar(loaded)}
              </div>
            )}
          />
        </div>
      );
    }
    return (
      <>
        <div className={styles.scroll}>{this._column(loaded, false)}</div>
        {this._bottomBar(loaded)}
      </>
    );
  }

  protected abstract readonly title: string;

  private readonly _Body = observer(() => <>{this._body()}</>);

  override render(): ReactNode {
    const Body = this._Body;
    return (
      <div className={styles.page} data-testid="order-details-page">
        {this.myAppBar({ title: this.title })}
        <Body />
      </div>
    );
  }
}
