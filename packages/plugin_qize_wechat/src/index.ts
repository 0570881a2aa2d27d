import { registerPlugin } from '@capacitor/core';
import type { QizeWechatPlugin, WechatMethodCall } from './definitions';
import { sharedWebPlugin } from './web';

export const QizeWechat = registerPlugin<QizeWechatPlugin>('plugin_qize_wechat', {
  // Given eagerly: a lazily loaded web half can receive the first calls out of their issue order.
  web: sharedWebPlugin(),
});

/** Browser builds and tests: sends a native-to-app call through the web implementation. */
export async function emitWebMethodCall(call: WechatMethodCall): Promise<void> {
  sharedWebPlugin().emitMethodCall(call);
}

export { clearNativeCalls, type NativeCall, nativeCalls } from 'plugin_qize_common';
export type * from './definitions';
