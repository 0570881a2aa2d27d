export { clearNativeCalls, type NativeCall, nativeCalls, recordNativeCall } from './nativeCalls';
