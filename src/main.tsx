import { StatusBar, Style } from '@capacitor/status-bar';
import { createRoot } from 'react-dom/client';
import '@/config/setupAntdRender';
import { AppConfig } from '@/config/AppConfig';
import { PluginQizeBugly } from '@/plugin/PluginQizeBugly';
import { BackButton } from '@/utils/BackButton';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Init } from './init';
import '@/constants/theme.css';
import './global.css';

async function styleStatusBar(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // The browser has no status bar.
  }
}

const reportRenderError = (error: unknown) => {
  console.error(error);
  PluginQizeBugly.onError(error, error instanceof Error ? error.stack : undefined);
};

PluginQizeBugly.initReportException(async () => {
  await AppConfig.init();
  void styleStatusBar();
  DeviceUtils.installScaling();
  BackButton.install();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: reportRenderError,
    onCaughtError: reportRenderError,
  });
  root.render(<Init />);
});
