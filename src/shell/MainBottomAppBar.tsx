import { type ReactNode, Suspense, startTransition } from 'react';
import { BareState } from '@/base/BareState';
import { LazyViewConfig } from '@/base/LazyViewConfig';
import { HiddenScope } from '@/base/RouteHandle';
import { addPostFrameCallback } from '@/base/SchedulerBinding';
import {
  EventLoginSuccess,
  EventLogout,
  RefreshMineInfo,
  ReloadShoppingCartCountEvent,
  SelectBottomTabEvent,
  ShoppingCartCountChangesEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import type { WineMarketHomeController } from '@/services/router/RouterPageProps';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { LogUtil } from '@/utils/LogUtil';
import { categoryTabCtrl, installCategoryJumpListener } from './CategorySelection';
import { warmFontFaces } from './FontWarmUp';
import styles from './MainBottomAppBar.module.css';
import { MainBottomAppBarVM } from './MainBottomAppBarVM';
import { type MainBottomAppBarItemType, MainTabState } from './MainTabState';
import { TabBarIcon } from './TabBarIcons';
import { preloadTab, TabPages } from './TabPages';

/** The shell's tabs, in tab order (indexes 0 to 3). */
// The analytics event catalogue loads after start-up; the events keep their order.
const analytics = () => import('@/stores/analytics/QZCollectionManager');

export type { MainBottomAppBarItemType };
export const MAIN_BOTTOM_APP_BAR_ITEM_TYPES: readonly MainBottomAppBarItemType[] = [
  'home',
  'category',
  'cart',
  'mine',
];

export const EXIT_TOAST = '再按一次退出程序';
const EXIT_WINDOW_MS = 3000;
/** The tab titles' name in the browser's element timing: the start-up benchmark waits for their paint. */
export const TAB_BAR_TIMING = 'qz-tab-bar';

// The update check and the start-up pop-up queue load with their first call, after the shell's first frame.
function checkAppVersion(): void {
  void import('./CheckVersionUtil')
    .then((m) => m.CheckVersionUtil.checkAppVersion())
    .catch((e: unknown) => LogUtil.i(`update check failed: ${String(e)}`));
}

export function BottomAppBarItem({
  icon,
  title,
  titleClassName,
}: {
  icon: string;
  title: string;
  /** The title's text style: the normal or the selected class. */
  titleClassName: string;
}): ReactNode {
  // The tab's button lays the two out: no box around them.
  return (
    <>
      <TabBarIcon asset={icon} />
      <span className={`${styles.title} ${titleClassName}`} elementtiming={TAB_BAR_TIMING}>
        {title}
      </span>
    </>
  );
}

interface State {
  index: number;
  /** Tab pages are built the first time they are shown, then kept. */
  built: readonly boolean[];
}

/** The main page: four tab pages over a bottom bar; it stays the first route for the whole run. */
export class MainBottomAppBar extends BareState<object, State> {
  /** The tab last chosen by a tap on the bar. */
  static get currentItemType(): MainBottomAppBarItemType {
    return MainTabState.current;
  }

  static set currentItemType(item: MainBottomAppBarItemType) {
    MainTabState.current = item;
  }

  static get isSelectedHome(): boolean {
    return MainTabState.isSelectedHome;
  }

  private readonly _unselectedIcons = [
    'assets/images/tabbar_home_unselected.webp',
    'assets/images/tabbar_category_unselected.webp',
    'assets/images/tabbar_cart_unselected.webp',
    'assets/images/tabbar_mine_unselected.webp',
  ];
  private readonly _selectedIcons = [
    'assets/images/tabbar_home_selected.webp',
    'assets/images/tabbar_category_selected.webp',
    'assets/images/tabbar_cart_selected.webp',
    'assets/images/tabbar_mine_selected.webp',
  ];
  private readonly _titles = ['首页', '分类', '购物车', '我的'];
  private readonly _spacing = 16;
  readonly homeCtrl: WineMarketHomeController = {};
  private readonly _pages: readonly (() => ReactNode)[];
  readonly tabWidth: number;
  private _lastBackPress = 0;
  private _subscriptions: StreamSubscription[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _userRecord: StreamSubscription | undefined;

  // The first tab is built once the bar has painted: its code and stylesheets then load in a task of their
  // own instead of inside the shell's first render.
  override state: State = { index: 0, built: [false, false, false, false] };

  constructor(props: object) {
    super(props);
    installCategoryJumpListener();
    this._pages = [
      () => <TabPages.WineMarketHomePage homeCtrl={this.homeCtrl} />,
      () => <TabPages.WineMarketCategoryPage type="normal" isFromIdentifyWine={false} />,
      () => <TabPages.ShoppingCartPage hiddenBackBtn />,
      () => <TabPages.MinePage />,
    ];
    const count = this._titles.length;
    this.tabWidth = (DeviceUtils.screenWidth - 32 - (count - 1) * this._spacing) / count;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Once the bar has painted, the first tab's code loads; the tab is built when it is in, as a transition,
    // so that its first render yields to the browser instead of running as one long task.
    addPostFrameCallback(() => {
      // The home's text faces are opened in small tasks while its code loads, not in its first layout.
      void warmFontFaces();
      void preloadTab(this.state.index).then(() =>
        startTransition(() =>
          this.safeSetState((prev) => ({ built: prev.built.map((b, j) => b || j === prev.index) })),
        ),
      );
      // The update check's code and stylesheets are asked for in a task of their own, not in the shell's
      // first task nor in the one that asks for the tab's.
      setTimeout(checkAppVersion, 0);
    });
    this._defaultCheck();
    this._subscriptions = [
      MyEventBus.listen(SelectBottomTabEvent, (e) => {
        if (e.index !== this.state.index) this._selectTab(e.index);
      }),
      MyEventBus.listen(EventLoginSuccess, () => void this.fetchCartCount()),
      MyEventBus.listen(ShoppingCartCountChangesEvent, () => void this.fetchCartCount()),
      MyEventBus.listen(EventLogout, () => {
        MyEventBus.fire(new ReloadShoppingCartCountEvent(0));
        void import('./AppDialogManager').then((m) => m.AppDialogManager.instance?.forgetShownPictures());
        void analytics().then((m) => m.QZCollectionManager.onProfileSignOff());
      }),
    ];
  }

  override myInitState(): void {
    LazyViewConfig.preload();
    // After the first frame: the user record's service and its API area are not part of the start-up.
    void import('@/services/user/UserRecord').then((m) => {
      if (this.mounted) this._userRecord = m.UserRecord.start();
    });
  }

  override dispose(): void {
    this._userRecord?.cancel();
    for (const s of this._subscriptions) s.cancel();
    clearTimeout(this._timer);
    super.dispose();
  }

  /** The shell is the only route below: a second back press within 3 s leaves the app. */
  override onWillPop(): boolean {
    const now = Date.now();
    if (now - this._lastBackPress < EXIT_WINDOW_MS) return true;
    this._lastBackPress = now;
    void LazyViewConfig.toast(EXIT_TOAST);
    return false;
  }

  private _defaultCheck(): void {
    this._timer = setTimeout(() => {
      void this.signInAnalytics();
      void this.fetchCartCount();
    }, 1000);
  }

  /** Stores and broadcasts the cart count (0 for an answer without one); a failed call keeps the last. */
  async fetchCartCount(): Promise<void> {
    const token = await SharedUtil.getToken();
    const count = await MainBottomAppBarVM.cartCount();
    // A count that outlived its session (a log-out or another login meanwhile) is nobody's now.
    if (count === undefined || (await SharedUtil.getToken()) !== token) return;
    void SharedUtil.saveCartCount(count);
    MyEventBus.fire(new ReloadShoppingCartCountEvent(count));
  }

  async signInAnalytics(): Promise<void> {
    const [vipLevel, superSales, user] = await Promise.all([
      SharedUtil.getVipLevel(),
      SharedUtil.getSuperSalesStatus(),
      SharedUtil.getUserInfo(),
    ]);
    if (user === undefined) return;
    const { QZCollectionApi, QZCollectionManager } = await analytics();
    QZCollectionManager.onProfileSignIn(user.id);
    QZCollectionApi.onUserProfile(
      user.id === undefined ? '' : String(user.id),
      user.parent_id !== undefined,
      `lv${vipLevel}`,
      superSales ? '业务员' : '客户',
    );
  }

  /** A tap on tab i: its own steps, then the tab is selected. */
  tapTab(i: number): void {
    if (i === this.state.index) return;
    // An overlay left by the tab the user leaves does not cover the next one; work that owns its hold keeps it.
    const dismissed = LazyViewConfig.releaseLooseLoading().catch(() => undefined);
    let item: MainBottomAppBarItemType = 'home';
    switch (i) {
      case 0:
        checkAppVersion();
        this.homeCtrl.callback?.();
        void analytics().then((m) => m.QZCollectionApi.viewHomePage());
        break;
      case 1:
        void analytics().then((m) => m.QZCollectionApi.viewCategoryPage());
        categoryTabCtrl.callback?.();
        item = 'category';
        break;
      case 2:
        // After the dismissal, so that the refresh's own overlay stays.
        void dismissed.then(() => {
          try {
            void QZPageVMManager.get().shoppingCartPageVM().onRefresh({ showLoading: true });
          } catch {
            // The cart page has not been built yet; it loads itself when it is.
          }
        });
        item = 'cart';
        break;
      case 3:
        void analytics().then((m) => m.QZCollectionApi.viewMinePage());
        checkAppVersion();
        MyEventBus.fire(new RefreshMineInfo());
        item = 'mine';
        break;
    }
    MainBottomAppBar.currentItemType = item;
    this._selectTab(i);
  }

  private _selectTab(i: number): void {
    if (i < 0 || i >= this._pages.length) return;
    this.safeSetState((prev) => ({ index: i, built: prev.built.map((b, j) => b || j === i) }));
  }

  override render(): ReactNode {
    const { index, built } = this.state;
    const width = this.tabWidth > 0 ? this.tabWidth : 30;
    return (
      <div className={styles.shell} data-testid="main-page">
        <main className={styles.pages}>
          {this._pages.map((page, i) =>
            built[i] ? (
              <div
                key={this._titles[i]}
                className={styles.page}
                hidden={i !== index ? true : undefined}
                data-tab-index={i}
              >
                {/* A tab page's code arrives on its own; the bar does not wait for it. */}
                <HiddenScope hidden={i !== index}>
                  <Suspense fallback={null}>{page()}</Suspense>
                </HiddenScope>
              </div>
            ) : null,
          )}
        </main>
        <nav
          className={styles.bar}
          style={{ paddingBottom: DeviceUtils.bottomSafeHeight, gap: this._spacing }}
        >
          {this._titles.map((title, i) => {
            const selected = i === index;
            return (
              <button
                type="button"
                key={title}
                className={styles.tab}
                style={{ width, height: 50 }}
                aria-pressed={selected}
                onClick={() => this.tapTab(i)}
              >
                <BottomAppBarItem
                  icon={selected ? this._selectedIcons[i] : this._unselectedIcons[i]}
                  title={title}
                  titleClassName={selected ? styles.titleSelected : styles.titleNormal}
                />
              </button>
            );
          })}
        </nav>
      </div>
    );
  }
}
