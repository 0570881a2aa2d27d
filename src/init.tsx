import { ConfigProvider, SpinLoading } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { Component, type ReactNode } from 'react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PlainRoute } from '@/base/navigator/Route';
import { AppConfig } from '@/config/AppConfig';
import { loadingState } from '@/config/ViewConfig';
import { PluginQize } from '@/plugin/PluginQize';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { NavigatorPageObserver } from '@/utils/NavigatorPageObserver';
import { NetworkConnectivityManager } from '@/utils/NetworkConnectivityManager';
import { QZCollectionManager } from '@/utils/QZCollectionManager';
import { QZRouter } from '@/utils/QZRouter';
import { SharedUtil } from '@/utils/SharedUtil';
import { WechatServiceManager } from '@/utils/WechatServiceManager';
import { AgreementDialog } from '@/widgets/dialog/AgreementDialog';
import styles from './init.module.css';

const loadMainPage = () => import('@/page/navigation/MainBottomAppBar');

const LoadingOverlay = observer(function LoadingOverlay() {
  if (loadingState.showing) {
    return (
      <div className={styles.loadingMask} data-testid="loading-overlay">
        <div className={styles.loadingBox}>
          <SpinLoading color="white" style={{ '--size': '32px' }} />
          {loadingState.text ? <span>{loadingState.text}</span> : null}
        </div>
      </div>
    );
  }
  if (loadingState.success) {
    return (
      <div className={styles.successBox} role="status">
        <CheckOutline fontSize={40} color="#fff" />
        <span>{loadingState.success}</span>
      </div>
    );
  }
  return null;
});

// The observers see every change in this order: the remembered route is up to date before pages hear of it.
const navigatorObservers = [NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver];

const initialRoute = () =>
  new PlainRoute({ builder: () => <InitPage />, settings: { name: 'InitPage' }, transitionDuration: 0 });

/** The root view: locale, theme, the scaled phone frame with the navigator, and the overlays. */
export function Init(): ReactNode {
  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.app}>
        <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} observers={navigatorObservers} />
      </div>
      <LoadingOverlay />
    </ConfigProvider>
  );
}

export class InitPage extends Component {
  static readonly splashImage = 'assets/images/init.png';
  private _mounted = false;
  private _frame = 0;

  override componentDidMount(): void {
    this._mounted = true;
    // Warm the main shell's code while the splash is up.
    void loadMainPage();
    this._frame = requestAnimationFrame(() => {
      void SharedUtil.getAgreement().then((agreed) => this._checkAgreement(agreed));
      DeviceUtils.init();
      void NetworkConnectivityManager.instance;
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
    AgreementDialog.show((first) => {
      if (first) {
        this._agreeAgreement();
        return;
      }
      AgreementDialog.showDisagreeAgreementDialog((second) => {
        if (second) this._agreeAgreement();
        else void PluginQize.finishApp();
      });
    });
  }

  private _agreeAgreement(): void {
    void InitPage._initDependentService();
    void SharedUtil.saveAgreement();
    void this._jumpToMainPage();
  }

  private static _servicesStarted = false;

  /** Starts the outside services once per process, only after consent. */
  static async _initDependentService(): Promise<void> {
    if (InitPage._servicesStarted) return;
    InitPage._servicesStarted = true;
    QZCollectionManager.register();
    WechatServiceManager.initConfig();
    await Promise.all([AppConfig.getPackageInfo(), AppConfig.getDeviceInfo()]);
    await AppConfig.initBugly();
  }

  /** The shell takes the start page's place at once, without a transition; the splash stays until it is ready. */
  private async _jumpToMainPage(): Promise<void> {
    const { MainBottomAppBar } = await loadMainPage();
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
