import { registerPlugin } from '@capacitor/core';
import type { QizeWechatPlugin, WechatMethodCall } from './definitions';

export const QizeWechat = registerPlugin<QizeWechatPlugin>('plugin_qize_wechat', {
  web: () => import('./web').then((m) => m.sharedWebPlugin()),
});

/** Browser builds and tests: sends a native-to-app call through the web implementation. */
export async function emitWebMethodCall(call: WechatMethodCall): Promise<void> {
  const { sharedWebPlugin } = await import('./web');
  sharedWebPlugin().emitMethodCall(call);
}

export type * from './definitions';
export { clearNativeCalls, type NativeCall, nativeCalls } from './nativeCalls';
