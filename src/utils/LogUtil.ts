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

/** Characters of a request or reply that a log line shows; the rest is only counted. */
export const LOG_TEXT_LIMIT = 4096;
/** How far a reply's "header" may reach when it lies past the shown part. */
const HEADER_LIMIT = 1024;

/**
 * A request or reply text as a log line shows it: at most `limit` characters, secret values masked, and
 * for a longer text its size and (when it lies past that part) its "header". A large reply is neither
 * decoded nor copied whole: masking and printing it costs about as much as its first few KB.
 */
export function logExcerpt(text: string, limit: number = LOG_TEXT_LIMIT): string {
  if (text.length <= limit) return maskedPrefix(text, text.length);
  let out = `${maskedPrefix(text, limit)} …（共 ${text.length} 字符，其余 ${text.length - limit} 字符未打印）`;
  const key = text.indexOf('"header"');
  if (key >= limit) {
    const value = skipBlanks(text, key + 8, text.length);
    if (text.charCodeAt(value) === COLON) {
      const start = skipBlanks(text, value + 1, text.length);
      const end = valueEnd(text, start, Math.min(text.length, start + HEADER_LIMIT));
      if (end > 0) out += `\nheader = ${maskedPrefix(text.slice(start, end), end - start)}`;
    }
  }
  return out;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipBlanks(text: string, from: number, end: number): number {
  let i = from;
  while (i < end && isBlank(text.charCodeAt(i))) i++;
  return i;
}

/** Index just past the string that opens at `start`; -1 when it does not close before `end`. */
function stringEnd(text: string, start: number, end: number): number {
  for (let i = start + 1; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return -1;
}

/** Index just past the JSON value that begins at `start`; -1 when it does not end before `end`. */
function valueEnd(text: string, start: number, end: number): number {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return stringEnd(text, start, end);
  if (first === OPEN_BRACE || first === OPEN_BRACKET) {
    let depth = 0;
    for (let i = start; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        const close = stringEnd(text, i, end);
        if (close < 0) return -1;
        i = close - 1;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  let i = start;
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isBlank(c)) return i;
  }
  // A number or word that reaches the cut may go on past it.
  return i === text.length ? i : -1;
}

/**
 * The first `end` characters with the value of every secret key masked, read by pattern so that a text
 * cut anywhere (or one that is not JSON) is masked too: a secret value that the cut splits shows nothing.
 */
function maskedPrefix(text: string, end: number): string {
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < end) {
    const open = text.indexOf('"', i);
    if (open < 0 || open >= end) break;
    const close = stringEnd(text, open, end);
    if (close < 0) break;
    const colon = skipBlanks(text, close, end);
    if (colon >= end || text.charCodeAt(colon) !== COLON || !isMaskedKey(text.slice(open + 1, close - 1))) {
      i = close;
      continue;
    }
    const start = skipBlanks(text, colon + 1, end);
    if (start >= end) break;
    if (text.startsWith('null', start)) {
      i = start + 4;
      continue;
    }
    parts.push(text.slice(copied, start), '"***"');
    const stop = valueEnd(text, start, end);
    copied = stop < 0 ? end : stop;
    i = copied;
  }
  parts.push(text.slice(copied, end));
  return parts.join('').replace(MOBILE_IN_TEXT, '***');
}
