import { AppEnvironment } from '@/config/AppEnvironment';

export interface LogEvent {
  level: 'debug';
  message: string;
  time: Date;
}

export class QZLogFilter {
  /** Off until the environment is chosen, so that nothing is written before it is known. */
  private static writes = false;

  // Builds that reach the production gateway (preview as well as release) log nothing: request lines
  // carry personal data.
  static followEnvironment(env: AppEnvironment): void {
    QZLogFilter.writes = env === AppEnvironment.develop || env === AppEnvironment.test;
  }

  static shouldLog(_event: LogEvent): boolean {
    return QZLogFilter.writes;
  }
}

/** The app's one filtered log channel. */
export class LogUtil {
  private static _instance: LogUtil | undefined;

  private constructor() {
    console.debug('<< --- Logger init --- >>');
  }

  static _getInstance(): LogUtil {
    LogUtil._instance ??= new LogUtil();
    return LogUtil._instance;
  }

  static i(text: string): void {
    LogUtil._getInstance().info(text);
  }

  /** True when lines are written: callers check it before building a costly text. */
  static get enabled(): boolean {
    return QZLogFilter.shouldLog({ level: 'debug', message: '', time: new Date() });
  }

  info(text: string): void {
    const event: LogEvent = { level: 'debug', message: text, time: new Date() };
    if (!QZLogFilter.shouldLog(event)) return;
    try {
      console.debug(LogUtil.frame(event));
    } catch (e) {
      console.log('LogUtil failed to write', e);
    }
  }

  static frame(event: LogEvent): string {
    const rule = '─'.repeat(60);
    const lines = event.message.split('\n').map((l) => `│ ${l}`);
    return [`┌${rule}`, `│ ${event.time.toISOString()}`, `├${rule}`, ...lines, `└${rule}`].join('\n');
  }
}
