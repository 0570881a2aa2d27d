import { StatusBar, Style } from '@capacitor/status-bar';
import { AppConfig } from '@/config/AppConfig';
import { createAppRoot } from '@/config/createAppRoot';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { PluginQizeBugly } from '@/plugin/PluginQizeBugly';
import { BackButton } from '@/services/router/BackButton';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Init, InitPage } from './init';
import '@/constants/theme.css';
import '@/constants/AlibabaSans.css';
import './global.css';

async function styleStatusBar(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // The browser has no status bar.
  }
}

// The remote configuration is the gateway's; its client loads when a release build first asks.
AppConfig.remoteMiniProgramId = async () => {
  const { goodsApi } = await import('@/networking/api/goodsApi');
  return (await goodsApi.fetchAppConfig())?.applet_origin_id;
};

AppConfig.miniProgramIdStore = {
  read: () => SharedUtil.getMiniProgramId(),
  write: (id) => SharedUtil.setMiniProgramId(id),
};

PluginQizeBugly.initReportException(async () => {
  // The stored consent is read while the configuration loads: a returning user's first frame is the shell.
  await Promise.all([
    AppConfig.init().then(() => QZNetworkConfig.init(AppConfig.appEnvironment)),
    InitPage.readAgreement(),
  ]);
  void styleStatusBar();
  DeviceUtils.installScaling();
  BackButton.install();
  createAppRoot(document.getElementById('root')!).render(<Init />);
});
