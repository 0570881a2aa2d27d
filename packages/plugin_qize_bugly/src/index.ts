import { registerPlugin } from '@capacitor/core';
import type { QizeBuglyPlugin } from './definitions';
import { sharedWebPlugin } from './web';

export const QizeBugly = registerPlugin<QizeBuglyPlugin>('plugin_qize_bugly', {
  // Given eagerly: a lazily loaded web half can receive the first calls out of their issue order.
  web: sharedWebPlugin(),
});

export { clearNativeCalls, type NativeCall, nativeCalls } from 'plugin_qize_common';
export type * from './definitions';
