import { registerPlugin } from '@capacitor/core';
import type { QizeUmengPlugin } from './definitions';

export const QizeUmeng = registerPlugin<QizeUmengPlugin>('plugin_qize_umeng', {
  web: () => import('./web').then((m) => m.sharedWebPlugin()),
});

export type * from './definitions';
export { clearNativeCalls, type NativeCall, nativeCalls } from './nativeCalls';
