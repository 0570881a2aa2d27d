import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import type { SystemOverlayStyle } from './QZAppBar';

/** The colour of the status-bar icons: dark over light pages, light over dark ones. */
export async function setStatusBarIcons(icons: SystemOverlayStyle): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // The plugin names the page behind the icons: a light page gets dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  } catch (e) {
    LogUtil.i(`状态栏样式设置失败：${describeFailure(e)}`);
  }
}

/** Sets the icons while a page is shown; the returned step puts back the style found before. */
export function holdStatusBarIcons(icons: SystemOverlayStyle): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const before = StatusBar.getInfo().then(
    (info) => info.style,
    () => undefined,
  );
  void setStatusBarIcons(icons);
  return () => {
    void before.then((style) => {
      if (style !== undefined) StatusBar.setStyle({ style }).catch(() => undefined);
    });
  };
}
