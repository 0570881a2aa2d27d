import { registerPlugin } from '@capacitor/core';
import type { QizeUmengPlugin } from './definitions';
import { sharedWebPlugin } from './web';

export const QizeUmeng = registerPlugin<QizeUmengPlugin>('plugin_qize_umeng', {
  // Given eagerly: a lazily loaded web half can receive the first calls out of their issue order.
  web: sharedWebPlugin(),
});

export { clearNativeCalls, type NativeCall, nativeCalls } from 'plugin_qize_common';
export type * from './definitions';
