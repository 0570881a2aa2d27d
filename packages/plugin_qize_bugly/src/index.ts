import { registerPlugin } from '@capacitor/core';
import type { QizeBuglyPlugin } from './definitions';

export const QizeBugly = registerPlugin<QizeBuglyPlugin>('plugin_qize_bugly', {
  web: () => import('./web').then((m) => m.sharedWebPlugin()),
});

export type * from './definitions';
export { clearNativeCalls, type NativeCall, nativeCalls } from './nativeCalls';
