import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The colour of the status-bar icons: dark over light pages, light over the full-screen video. */
export async function setStatusBarIcons(icons: 'dark' | 'light'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // The plugin names the page behind the icons: a light page gets dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  } catch (e) {
    console.debug(`状态栏样式设置失败：${e instanceof Error ? e.message : String(e)}`);
  }
}
