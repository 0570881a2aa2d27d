import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';

export interface LogEvent {
  level: 'debug';
  message: string;
  time: Date;
}

export class QZLogFilter {
  // Builds that reach the production gateway (preview as well as release) log nothing: request lines
  // carry personal data.
  static shouldLog(_event: LogEvent): boolean {
    return AppConfig.appEnvironment !== AppEnvironment.release && !QZNetworkConfig.isProductionGateway;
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

const SECRET_KEY =
  /(token|passw(or)?d|pswd|pwd|sms_?code|verify_?code|validate_?code|verification_?code|captcha|card_?(no|num|number)|bank_?card|bank_?account|avlid_?date|cvv|cvn|expir(y|e)?_?date|valid_?date|id_?card|id_?no|cert_?no|licen[cs]e_?no|secret)/i;

/** Masks the values of secret keys in a JSON text; text that is not JSON is masked by pattern. */
export function maskSecrets(text: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return text.replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(\.\d+)?)/g, (m, prefix, key) =>
      SECRET_KEY.test(key) ? `${prefix}"***"` : m,
    );
  }
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null ? '***' : maskValue(v);
    }
    return out;
  }
  return value;
}
