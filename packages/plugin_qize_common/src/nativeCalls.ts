/** One call of a native plugin as the browser build saw it. */
export interface NativeCall {
  plugin: string;
  method: string;
  args: Record<string, unknown> | null;
}

type CallLog = { __qzNativeCalls?: NativeCall[] };

/** The process-wide call list shared by all of the maker's plugins on the web (made on first use). */
export function nativeCalls(): NativeCall[] {
  const holder = globalThis as CallLog;
  holder.__qzNativeCalls ??= [];
  return holder.__qzNativeCalls;
}

/** Empties the shared call list in place, so that references to it stay valid. */
export function clearNativeCalls(): void {
  nativeCalls().length = 0;
}

// Bytes cross the bridge as Base64 text. Long texts are summarised: a picture would flood the console.
const LOGGED_TEXT = 200;

function logValue(_key: string, value: unknown): unknown {
  if (value instanceof Uint8Array) return `Uint8Array(${value.length})`;
  if (typeof value === 'string' && value.length > LOGGED_TEXT) {
    return `${value.slice(0, 16)}…(${value.length} characters)`;
  }
  return value;
}

/** Records the arguments as the native side would receive them; Base64 texts are kept whole. */
export function recordNativeCall(plugin: string, method: string, args?: object | null): void {
  const copy = args == null ? null : { ...(args as Record<string, unknown>) };
  nativeCalls().push({ plugin, method, args: copy });
  console.debug(`[native] ${plugin}.${method} ${JSON.stringify(copy, logValue)}`);
}
