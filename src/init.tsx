import { ConfigProvider, SpinLoading } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { CheckOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { loadingState } from '@/config/ViewConfig';
import { PluginQize } from '@/plugin/PluginQize';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { NetworkConnectivityManager } from '@/utils/NetworkConnectivityManager';
import { QZCollectionManager } from '@/utils/QZCollectionManager';
import { SharedUtil } from '@/utils/SharedUtil';
import { WechatServiceManager } from '@/utils/WechatServiceManager';
import { AgreementDialog } from '@/widgets/dialog/AgreementDialog';
import styles from './init.module.css';

const loadMainPage = () => import('@/page/navigation/MainBottomAppBar');
const MainBottomAppBar = lazy(() => loadMainPage().then((m) => ({ default: m.MainBottomAppBar })));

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

const RootOutlet = observer(function RootOutlet() {
  const Page = rootPage.page;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
});

/** The root view: locale, theme, the scaled phone frame and the overlays. */
export function Init(): ReactNode {
  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.app}>
        <RootOutlet />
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
      this._jumpToMainPage();
      return;
    }
    AgreementDialog.show(this, (first) => {
      if (first) {
        this._agreeAgreement();
        return;
      }
      AgreementDialog.showDisagreeAgreementDialog(this, (second) => {
        if (second) this._agreeAgreement();
        else void PluginQize.finishApp();
      });
    });
  }

  private _agreeAgreement(): void {
    void InitPage._initDependentService();
    void SharedUtil.saveAgreement();
    this._jumpToMainPage();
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

  private _jumpToMainPage(): void {
    rootPage.replace(MainBottomAppBar);
  }

  override render(): ReactNode {
    return <img className={styles.splash} src={InitPage.splashImage} alt="" data-testid="splash" />;
  }
}

/** The page at the root of the app; the start page replaces itself with the main shell. */
class RootPage {
  page: ComponentType = InitPage;

  constructor() {
    // A component is a value here, not an action.
    makeObservable(this, { page: observable.ref, replace: action });
  }

  replace(page: ComponentType): void {
    this.page = page;
  }
}

export const rootPage = new RootPage();
