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

// Personal data is matched on whole words of a key ("consignee_phone", "consigneePhone", "to_address"), so
// that the ids, flags and tags of such things ("address_id", "address_default", "has_location") and the
// names of goods stay readable.
const PERSONAL_WORDS = new Set([
  'phone',
  'mobile',
  'tel',
  'telephone',
  'email',
  'consignee',
  'receiver',
  'recipient',
  'contact',
  'linkman',
  'address',
  'addr',
  'realname',
  'truename',
  'username',
  'latitude',
  'longitude',
  'lat',
  'lng',
  'lon',
  'location',
  'coord',
  'coordinate',
  'coordinates',
]);
/** "<word>_name" is a person's name after these words ("real_name", "to_name", "holder_name"). */
const PERSON_NAME_WORDS = new Set([
  'real',
  'true',
  'legal',
  'holder',
  'account',
  'user',
  'to',
  'receive',
  'sender',
  'send',
  'sign',
  'applicant',
]);
const READABLE_FIRST_WORDS = new Set(['is', 'has', 'jump']);
const READABLE_LAST_WORDS = new Set([
  'id',
  'ids',
  'default',
  'tag',
  'type',
  'status',
  'flag',
  'count',
  'num',
]);

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** Whether a key's value stays out of the log: a secret, or personal data of the user or a consignee. */
export function isMaskedKey(key: string): boolean {
  if (SECRET_KEY.test(key)) return true;
  const words = keyWords(key);
  const last = words.length - 1;
  if (last < 0 || READABLE_FIRST_WORDS.has(words[0]) || READABLE_LAST_WORDS.has(words[last])) return false;
  if (words.some((w) => PERSONAL_WORDS.has(w))) return true;
  return words[last] === 'name' && words.slice(0, last).some((w) => PERSON_NAME_WORDS.has(w));
}

/** A mainland mobile number standing on its own inside a text ("已发送至13812345678"). */
const MOBILE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

/** Masks the values of secret and personal keys in a JSON text; text that is not JSON is masked by pattern. */
export function maskSecrets(text: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return text
      .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(\.\d+)?)/g, (m, prefix, key) =>
        isMaskedKey(key) ? `${prefix}"***"` : m,
      )
      .replace(MOBILE_IN_TEXT, '***');
  }
}

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(MOBILE_IN_TEXT, '***');
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isMaskedKey(k) && v !== null ? '***' : maskValue(v);
    }
    return out;
  }
  return value;
}
