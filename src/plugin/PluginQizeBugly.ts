import { type BuglyInitOptions, QizeBugly } from 'plugin_qize_bugly';
import { LogUtil } from '@/utils/LogUtil';

/** Crash-report start options; the log flag stays off in every build. */
export interface BuglyConfig {
  logEnable?: boolean;
  deviceModel?: string;
  appChannel?: string;
  appVersion?: string;
  packageName?: string;
}

const OPTIONAL_KEYS = ['deviceModel', 'appChannel', 'appVersion', 'packageName'] as const;

let guardInstalled = false;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

// String() throws for objects without a prototype; a report must never fail on its own input.
export function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The crash-report channel "plugin_qize_bugly" and the app's error guard. */
export class PluginQizeBugly {
  static async init(appId: string, config: BuglyConfig): Promise<void> {
    const options: BuglyInitOptions = { appId, logEnable: config.logEnable ?? false };
    for (const key of OPTIONAL_KEYS) {
      const value = config[key];
      if (value != null) options[key] = value;
    }
    await QizeBugly.init(options);
  }

  static async postException(errorType: string, errorMsg: string, stack: string): Promise<void> {
    await QizeBugly.postException({ errorType, errorMsg, stack, params: null });
  }

  /** Reports an uncaught error; errors without a stack are not sent. Never rejects. */
  static async onError(error: unknown, stack?: string | null): Promise<void> {
    if (stack == null || stack === '') return;
    try {
      await PluginQizeBugly.postException(typeNameOf(error), textOf(error), stack);
    } catch (e) {
      // Swallowed: a failing report would come back as an unhandled rejection and be reported again, forever.
      LogUtil.i(`postException failed: ${textOf(e)}`);
    }
  }

  /**
   * Runs the app body under the error guard: uncaught errors and rejections anywhere in the page, and a
   * failure of the body itself, are reported and the app keeps running.
   */
  static async initReportException(body: () => void | Promise<void>): Promise<void> {
    if (!guardInstalled) {
      guardInstalled = true;
      window.addEventListener('error', (event: ErrorEvent) => {
        void PluginQizeBugly.onError(event.error ?? event.message, stackOf(event.error));
      });
      window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
        void PluginQizeBugly.onError(event.reason, stackOf(event.reason));
      });
    }
    try {
      await body();
    } catch (e) {
      // Reported first: the log line must not stand between an error and its report.
      await PluginQizeBugly.onError(e, stackOf(e));
      LogUtil.i(stackOf(e) ?? textOf(e));
    }
  }
}
