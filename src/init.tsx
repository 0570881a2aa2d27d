import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Component, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PlainRoute } from '@/base/navigator/Route';
import { AppConfig } from '@/config/AppConfig';
import { loadAppFonts } from '@/constants/fonts';
import { PluginQize } from '@/plugin/PluginQize';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { NavigatorPageObserver } from '@/utils/NavigatorPageObserver';
import { SharedUtil } from '@/utils/SharedUtil';
import styles from './init.module.css';

// Code that the first screen does not need arrives in chunks of its own.
const loadMainPage = () => import('@/page/navigation/MainBottomAppBar');
const loadRouter = () => import('@/utils/QZRouter');
// Only a first start asks for consent: returning users never load the dialogs.
const loadAgreementDialog = () => import('@/widgets/dialog/AgreementDialog');
// The loading and success overlay is drawn only when a page asks for it.
const LoadingOverlay = lazy(() => import('@/base/LoadingOverlay'));

// Started as soon as this module runs, so that the shell's code and the stored consent (whose storage
// code loads on first use) arrive while the rest of start-up goes on; the start page only waits for them.
// A stored flag that cannot be read counts as no consent: the dialog asks again and agreeing rewrites it.
const early = {
  mainPage: loadMainPage(),
  router: loadRouter(),
  agreed: SharedUtil.getAgreement().catch(() => false),
};

/** A chunk that failed to arrive is asked for once more before start-up gives up on it. */
function again<T>(first: Promise<T>, load: () => Promise<T>): Promise<T> {
  return first.catch(load);
}

/** Runs the task when the browser is idle, at the latest after a second; returns its cancellation. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

/** False until the first screen is up and the browser has a moment. */
function useAfterStartUp(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true)), []);
  return ready;
}

// The observers see every change in this order: the remembered route is up to date before pages hear of it.
const navigatorObservers = [NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver];

const initialRoute = () =>
  new PlainRoute({ builder: () => <InitPage />, settings: { name: 'InitPage' }, transitionDuration: 0 });

/** The root view: locale, theme, the scaled phone frame with the navigator, and the overlays. */
export function Init(): ReactNode {
  const overlay = useAfterStartUp();
  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.app}>
        <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} observers={navigatorObservers} />
      </div>
      <Suspense fallback={null}>{overlay ? <LoadingOverlay /> : null}</Suspense>
    </ConfigProvider>
  );
}

export class InitPage extends Component {
  static readonly splashImage = 'assets/images/init.png';
  private _mounted = false;
  private _frame = 0;

  override componentDidMount(): void {
    this._mounted = true;
    this._frame = requestAnimationFrame(() => {
      void early.agreed.then((agreed) => this._checkAgreement(agreed));
      DeviceUtils.init();
      // The monitor (and the observable store it reports through) starts once the first screen is up.
      whenIdle(() => void InitPage._startConnectivityMonitor());
      whenIdle(() => void loadAppFonts());
    });
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    cancelAnimationFrame(this._frame);
  }

  private _checkAgreement(agreed: boolean): void {
    if (!this._mounted) return;
    if (agreed) {
      void InitPage._initDependentService();
      void this._jumpToMainPage();
      return;
    }
    void again(loadAgreementDialog(), loadAgreementDialog).then(({ AgreementDialog }) =>
      AgreementDialog.show((first) => {
        if (first) {
          this._agreeAgreement();
          return;
        }
        AgreementDialog.showDisagreeAgreementDialog((second) => {
          if (second) this._agreeAgreement();
          else void PluginQize.finishApp();
        });
      }),
    );
  }

  private _agreeAgreement(): void {
    void InitPage._initDependentService();
    void SharedUtil.saveAgreement();
    void this._jumpToMainPage();
  }

  private static async _startConnectivityMonitor(): Promise<void> {
    const { NetworkConnectivityManager } = await import('@/utils/NetworkConnectivityManager');
    void NetworkConnectivityManager.instance;
  }

  private static _servicesStarted = false;

  /** Starts the outside services once per process, only after consent. */
  static async _initDependentService(): Promise<void> {
    if (InitPage._servicesStarted) return;
    InitPage._servicesStarted = true;
    const [{ QZCollectionManager }, { WechatServiceManager }] = await Promise.all([
      import('@/utils/QZCollectionManager'),
      import('@/utils/WechatServiceManager'),
    ]);
    QZCollectionManager.register();
    WechatServiceManager.initConfig();
    await Promise.all([AppConfig.getPackageInfo(), AppConfig.getDeviceInfo()]);
    await AppConfig.initBugly();
  }

  /** The shell takes the start page's place at once, without a transition; the splash stays until it is ready. */
  private async _jumpToMainPage(): Promise<void> {
    // The router comes with the shell's code: the first screen needs neither before this point.
    const [{ MainBottomAppBar }, { QZRouter }] = await Promise.all([
      again(early.mainPage, loadMainPage),
      again(early.router, loadRouter),
    ]);
    QZRouter.pushReplacement(
      new PlainRoute({
        builder: () => <MainBottomAppBar />,
        settings: { name: 'MainBottomAppBar' },
        transitionDuration: 0,
      }),
    );
  }

  override render(): ReactNode {
    return <img className={styles.splash} src={InitPage.splashImage} alt="" data-testid="splash" />;
  }
}
