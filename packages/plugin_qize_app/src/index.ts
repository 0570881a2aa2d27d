import { registerPlugin } from '@capacitor/core';
import type { QizeAppPlugin } from './definitions';

export const QizeApp = registerPlugin<QizeAppPlugin>('plugin_qize_app', {
  web: () => import('./web').then((m) => m.sharedWebPlugin()),
});

export type * from './definitions';
export { clearNativeCalls, type NativeCall, nativeCalls } from './nativeCalls';
