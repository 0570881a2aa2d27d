import { Component, lazy, type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PlainRoute } from '@/base/navigator/Route';
import { addPostFrameCallback, whenIdle } from '@/base/SchedulerBinding';
import { AppConfig } from '@/config/AppConfig';
import { PluginQize } from '@/plugin/PluginQize';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { MainBottomAppBar } from '@/shell/MainBottomAppBar';
import { registerAnalytics } from '@/stores/analytics/AnalyticsRegistration';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DeviceUtils } from '@/utils/DeviceUtils';
import styles from './init.module.css';

// The shell comes with the first chunk, so that a returning user's first frame waits for no other. Only a
// first start asks for consent: returning users never load the dialogs.
const loadAgreementDialog = () => import('@/widgets/dialog/AgreementDialog');
// The loading and success overlay is drawn only when a page asks for it.
const LoadingOverlay = lazy(() => import('@/base/LoadingOverlay'));

/** A chunk that failed to arrive is asked for once more before start-up gives up on it. */
function again<T>(first: Promise<T>, load: () => Promise<T>): Promise<T> {
  return first.catch(load);
}

/** False until the first screen is up and the browser has a moment. */
function useAfterStartUp(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true)), []);
  return ready;
}

/** The shell, drawn again when the screen measured after its first frame differs from the defaults. */
function MeasuredShell(): ReactNode {
  useSyncExternalStore(DeviceUtils.subscribe, () => DeviceUtils.measurements);
  return <MainBottomAppBar />;
}

const mainRoute = () =>
  new PlainRoute({
    builder: () => <MeasuredShell />,
    settings: { name: 'MainBottomAppBar' },
    transitionDuration: 0,
  });

// The observers see every change in this order: the remembered route is up to date before pages hear of it.
const navigatorObservers = [NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver];

// A returning user starts on the shell; only a first start shows the splash and asks for consent.
const initialRoute = () =>
  InitPage.agreed
    ? mainRoute()
    : new PlainRoute({ builder: () => <InitPage />, settings: { name: 'InitPage' }, transitionDuration: 0 });

/** The root view: locale, theme, the scaled phone frame with the navigator, and the overlays. */
export function Init(): ReactNode {
  const overlay = useAfterStartUp();
  useEffect(() => {
    if (InitPage.agreed) InitPage._startBehindShell();
  }, []);
  // antd-mobile's own default locale is zh-CN: no provider is needed for its texts.
  return (
    <>
      <div className={styles.app}>
        <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} observers={navigatorObservers} />
      </div>
      <Suspense fallback={null}>{overlay ? <LoadingOverlay /> : null}</Suspense>
    </>
  );
}

export class InitPage extends Component {
  static readonly splashImage = 'assets/images/init.png';
  /** The stored consent, read before the first render. */
  static agreed = false;
  private _mounted = false;
  private _frame = 0;

  /** Reads the stored consent; a flag that cannot be read counts as none: the dialog asks again. */
  static async readAgreement(): Promise<boolean> {
    InitPage.agreed = await SharedUtil.getAgreement().catch(() => false);
    return InitPage.agreed;
  }

  /**
   * What the start page does after its first frame, for a returning user whose first frame is the shell:
   * measure the screen once that frame is painted (measuring forces a style pass), start the services,
   * and start the connectivity monitor when the browser is idle.
   */
  static _startBehindShell(): void {
    addPostFrameCallback(() => {
      DeviceUtils.init();
      void InitPage._initDependentService();
      whenIdle(() => void InitPage._startConnectivityMonitor());
    });
  }

  override componentDidMount(): void {
    this._mounted = true;
    this._frame = requestAnimationFrame(() => {
      this._checkAgreement(InitPage.agreed);
      DeviceUtils.init();
      // The monitor (and the observable store it reports through) starts once the first screen is up.
      whenIdle(() => void InitPage._startConnectivityMonitor());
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
      InitPage._jumpToMainPage();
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
    InitPage._jumpToMainPage();
  }

  private static async _startConnectivityMonitor(): Promise<void> {
    const { NetworkConnectivityManager } = await import('@/services/device/NetworkConnectivityManager');
    void NetworkConnectivityManager.instance;
  }

  private static _servicesStarted = false;

  /**
   * Starts the outside services once per process, only after consent. Analytics starts at once, before
   * any page can report to it; the WeChat code and the rest follow when the browser is idle.
   */
  static async _initDependentService(): Promise<void> {
    if (InitPage._servicesStarted) return;
    InitPage._servicesStarted = true;
    registerAnalytics();
    await new Promise<void>((resolve) => whenIdle(resolve));
    const { WechatServiceManager } = await import('@/services/wechat/WechatServiceManager');
    WechatServiceManager.initConfig();
    await Promise.all([AppConfig.getPackageInfo(), AppConfig.getDeviceInfo()]);
    await AppConfig.initBugly();
  }

  /** The shell takes the start page's place at once, without a transition. */
  static _jumpToMainPage(): void {
    // The router's page operations are not part of start-up: the start page asks the navigator itself.
    void navigatorKey.currentState?.pushReplacement(mainRoute());
  }

  override render(): ReactNode {
    return <img className={styles.splash} src={InitPage.splashImage} alt="" data-testid="splash" />;
  }
}
