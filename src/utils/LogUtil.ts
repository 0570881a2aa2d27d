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

type Mask = (text: string) => string;

/** The app's one filtered log channel. Every line is masked before it is written (secrets, personal data). */
export class LogUtil {
  private static _instance: LogUtil | undefined;
  // The mask tables are not part of the start: they load with the first line that is written, and the
  // lines written before they arrive wait for them, in order. Builds that write nothing never load them.
  private static _mask: Mask | undefined;
  private static _waiting: LogEvent[] = [];
  private static _maskLoading = false;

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

  /** Writes "`what`：" and the failure's message; the line is masked as every line is. */
  static failed(what: string, e: unknown): void {
    LogUtil.i(`${what}：${e instanceof Error ? e.message : String(e)}`);
  }

  /** For `.catch`: logs the failure as `failed` does and yields nothing, like a call that gave nothing. */
  static failure(what: string): (e: unknown) => undefined {
    return (e) => {
      LogUtil.failed(what, e);
      return undefined;
    };
  }

  /** True when lines are written: callers check it before building a costly text. */
  static get enabled(): boolean {
    return QZLogFilter.shouldLog({ level: 'debug', message: '', time: new Date() });
  }

  /** Sets the mask every line goes through, and writes the lines that waited for it. */
  static setMask(mask: Mask): void {
    LogUtil._mask = mask;
    const waiting = LogUtil._waiting;
    LogUtil._waiting = [];
    for (const event of waiting) LogUtil.write(event, mask);
  }

  info(text: string): void {
    const event: LogEvent = { level: 'debug', message: text, time: new Date() };
    if (!QZLogFilter.shouldLog(event)) return;
    const mask = LogUtil._mask;
    if (mask) {
      LogUtil.write(event, mask);
      return;
    }
    LogUtil._waiting.push(event);
    if (LogUtil._maskLoading) return;
    LogUtil._maskLoading = true;
    void import('./LogMask').then(
      (m) => LogUtil.setMask(m.maskSecrets),
      // Without its tables nothing is written: a line unmasked could carry what must not be seen.
      () => {
        LogUtil._waiting = [];
        LogUtil._maskLoading = false;
      },
    );
  }

  private static write(event: LogEvent, mask: Mask): void {
    try {
      console.debug(LogUtil.frame({ ...event, message: mask(event.message) }));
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
