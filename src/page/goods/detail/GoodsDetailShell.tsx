import { Observer } from 'mobx-react';
import type { CSSProperties, ReactElement, ReactNode, RefObject } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import type { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import type { DataStatusModel } from '@/base/DataStatusModel';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { addPostFrameCallback, whenIdle } from '@/base/SchedulerBinding';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { EventLoginSuccess, ReloadShoppingCartCountEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZPullToRefresh } from '@/utils/RefreshConfig';
import type { EdgeInsets } from '@/widgets/EdgeInsets';
import { GoodsDetailsSharePage } from '../poster/GoodsDetailsSharePage';
import type { GoodsShareConfig } from '../poster/GoodsShareConfig';
import { BackToTopButton, HalfScreenWatch } from './BackToTopButton';
import { Assets } from './GoodsDetailAssets';
import { GoodsDetailComponent } from './GoodsDetailComponent';
import styles from './GoodsDetailShell.module.css';

/** How a variant's bottom bar sits: its padding and border, and its height or bottom spacing. */
export interface GoodsDetailToolbarLook {
  className: string;
  style: CSSProperties;
  testId?: string;
}

interface State {
  /** The sections below the first screen are drawn too. */
  restDrawn: boolean;
}

/**
 * The goods detail pages' layer on the page frame, and the lifecycle they share: dark status-bar icons, reloads
 * after a full page above closed and on resume, the cart badge kept in step with the cart, the body by
 * load state with the bottom bar, the floating navigation bar and the back-to-top button. A variant
 * supplies its detail, its sections, the buttons of its bar and its share.
 */
export abstract class GoodsDetailShell<
  P,
  T,
  VM extends BaseVM & { readonly sku: string } = BaseVM & { readonly sku: string },
> extends BaseLifecycleState<P, State> {
  override state: State = { restDrawn: false };
  abstract readonly vm: VM;
  protected abstract readonly testIds: { page: string; list: string };
  /** The detail's load state. */
  protected abstract readonly detailStatus: ValueNotifier<DataStatusModel<T>>;
  /** The badge count of a page with a cart button; the shell fills it and follows the cart's changes. */
  protected readonly cartCount: ValueNotifier<number> | undefined = undefined;
  /** Whether the page reloads after a full page above it closed and when the app comes back. */
  protected readonly reloadsOnReturn: boolean = true;
  /** Space under the last section. */
  protected readonly listEndPadding: number = 12;
  /**
   * How many leading sections fill the first screen: the others are drawn once that frame is drawn and the
   * browser is idle, so that the goods shows sooner. Undefined draws every section at once.
   */
  protected readonly firstScreenSections: number | undefined = undefined;
  private _refreshCartCountEvent: StreamSubscription | undefined;
  private _loginEvent: StreamSubscription | undefined;
  /** A login came while the page was open: prices and coupons are the new user's from the next return. */
  private _loggedInMeanwhile = false;

  /** Loads the detail again (the first load is the view model's `start`). */
  protected abstract fetchDetails(): void;

  protected abstract _createContentWidget(d: T): ReactNode;

  /** The row of the bottom bar: customer service, the cart and the action. */
  protected abstract _toolbarButtons(d: T): ReactNode;

  protected abstract toolbarLook(): GoodsDetailToolbarLook;

  protected abstract _shareGoods(): void | Promise<void>;

  /** The reload a pull on the sections runs; a page without it has no pull-to-refresh. */
  protected refreshByPull?(): Promise<void>;

  /** The retry after a failed first load. */
  protected retry(): void {
    this.fetchDetails();
  }

  /** The back button of the navigation bar. */
  protected onBackTap(): void {
    this.safePop();
  }

  override myInitState(): void {
    this._loginEvent = MyEventBus.listen(EventLoginSuccess, () => {
      this._loggedInMeanwhile = true;
    });
    const count = this.cartCount;
    if (count === undefined) return;
    void QZUserManager.cartCount().then((n) => {
      if (!this.vm.disposed) count.value = n;
    });
    this._refreshCartCountEvent = MyEventBus.listen(ReloadShoppingCartCountEvent, (e) => {
      count.value = e.count;
    });
  }

  override didPopNext(): void {
    // A full page above (checkout, cart) may have changed the goods; a closed dialog or sheet has not,
    // unless a login page opened over it brought in a user.
    const loggedIn = this._loggedInMeanwhile;
    this._loggedInMeanwhile = false;
    if (this.reloadsOnReturn && (loggedIn || NavigatorPageObserver.instance.lastRouteIsPage))
      this.fetchDetails();
  }

  override backToFrontFromBackground(): void {
    if (this.reloadsOnReturn) this.fetchDetails();
  }

  override dispose(): void {
    this._refreshCartCountEvent?.cancel();
    this._loginEvent?.cancel();
    super.dispose();
  }

  /** The cart button with the live badge. */
  protected _cartButton(onTap: () => void, margin?: EdgeInsets): ReactNode {
    return this.cartCount?.builder((count) =>
      GoodsDetailComponent.iconTextButton(Assets.cart, onTap, '购物车', { margin, msgCount: count }),
    );
  }

  /** Shows the poster sheet once its configuration is ready, unless the page has gone meanwhile. */
  protected async _showPoster(config: Promise<GoodsShareConfig>): Promise<void> {
    const ready = await config;
    if (!this.mounted) return;
    await GoodsDetailsSharePage.show(ready);
  }

  /** The sections' scroller for the pull gesture, which rests while the list is far from its top. */
  private readonly scroller: RefObject<HTMLDivElement | null> = { current: null };

  private readonly halfScreen = new HalfScreenWatch();

  private readonly scrollerRef = (el: HTMLDivElement | null) => {
    this.scroller.current = el;
    // The rest once the goods' first frame is drawn and the browser is idle: not in the way of that frame.
    if (el !== null && !this.state.restDrawn)
      addPostFrameCallback(() => whenIdle(() => this.safeSetState({ restDrawn: true })));
  };

  private _sections(d: T): ReactNode {
    const sections = this._createContentWidget(d);
    const first = this.firstScreenSections;
    if (this.state.restDrawn || first === undefined || !Array.isArray(sections)) return sections;
    return sections.slice(0, first);
  }

  private _bottomToolbar(d: T): ReactNode {
    const look = this.toolbarLook();
    return (
      <div className={`${styles.bottomBar} ${look.className}`} style={look.style} data-testid={look.testId}>
        {this._toolbarButtons(d)}
      </div>
    );
  }

  private _contentWidget(): ReactNode {
    return (
      <DataStatusView
        status={this.detailStatus}
        onRetry={() => this.retry()}
        loadingView={this.loadingWidget.initLoading({ padding: GoodsDetailComponent.loadingPadding })}
        retryPadding={GoodsDetailComponent.loadingPadding}
        loadingWidget={this.loadingWidget}
      >
        {(d) =>
          d === undefined ? null : (
            <div
              className={styles.list}
              style={{ paddingBottom: this.listEndPadding }}
              ref={this.scrollerRef}
              onScroll={this.halfScreen.onScroll}
              data-testid={this.testIds.list}
            >
              {this.refreshByPull === undefined ? (
                this._sections(d)
              ) : (
                <QZPullToRefresh
                  scroller={this.scroller}
                  onRefresh={() => this.refreshByPull?.() ?? Promise.resolve()}
                  completeText="刷新成功！"
                >
                  {this._sections(d)}
                </QZPullToRefresh>
              )}
            </div>
          )
        }
      </DataStatusView>
    );
  }

  /** One share at a time: a second tap while the poster is made or shown opens no second one. */
  private readonly sharing = new BusyFlag();

  /** The floating bars: one element for the page's life, which no answer draws again. */
  private readonly _overlay: ReactNode = (
    <>
      {GoodsDetailComponent.navigationBar(
        () => this.onBackTap(),
        () => void this.sharing.run(async () => this._shareGoods()),
      )}
      <BackToTopButton watch={this.halfScreen} scroller={this.scroller} />
    </>
  );

  private _frame(): ReactElement {
    const model = this.detailStatus.value;
    const loaded = model.view === 'content' ? model.data : undefined;
    return (
      <PageScaffold
        body="fill"
        bottomBar={loaded === undefined ? undefined : this._bottomToolbar(loaded)}
        statusBarStyle="dark"
        className={styles.page}
        testId={this.testIds.page}
        pageMarks={{ 'data-sku': this.vm.sku }}
        overlay={this._overlay}
      >
        {this._contentWidget()}
      </PageScaffold>
    );
  }

  override render(): ReactNode {
    // The bottom bar follows the loaded detail, so the whole frame observes it.
    return <Observer>{() => this._frame()}</Observer>;
  }
}
