// What the request log masks: secrets, personal data, and the excerpt of a long reply. Only the request
// clients load it, so that the start-up bundle carries none of its tables.

const SECRET_KEY =
  /(token|passw(or)?d|pswd|pwd|sms_?code|verify_?code|validate_?code|verification_?code|captcha|card_?(no|num|number)|bank_?card|bank_?account|avlid_?date|cvv|cvn|expir(y|e)?_?date|valid_?date|id_?card|id_?no|cert_?no|licen[cs]e_?no|secret)/i;

// Personal data is matched on whole words of a key ("consignee_phone", "consigneePhone", "to_address"), so
// that the ids, flags and tags of such things ("address_id", "address_default", "has_location") and the
// names of goods stay readable. The words are listed by what the field holds; secrets, identity and card
// numbers are matched by SECRET_KEY above.
const PERSONAL_WORDS_BY_KIND: Record<string, readonly string[]> = {
  phone: ['phone', 'mobile', 'tel', 'telephone'],
  email: ['email', 'mail', 'mailbox'],
  person: [
    'consignee',
    'receiver',
    'recipient',
    'contact',
    'linkman',
    'realname',
    'truename',
    'username',
    'owner',
  ],
  address: ['address', 'addr', 'house'],
  location: [
    'latitude',
    'longitude',
    'lat',
    'lng',
    'lon',
    'location',
    'coord',
    'coordinate',
    'coordinates',
    'map',
  ],
  // Identity-card photos at the payment provider ("legal_licence_front_url", "mer_qual_url").
  identity: ['licence', 'license', 'qual'],
};
const PERSONAL_WORDS = new Set(Object.values(PERSONAL_WORDS_BY_KIND).flat());
/**
 * "<word>_name" is a person's name after these words ("real_name", "to_name", "holder_name"; the
 * "short_name" of an account at the payment provider is its holder's name).
 */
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
  'short',
]);
/** "<word>_name" is the label of a code after these words ("refund_status_name", "owner_type_name"). */
const LABEL_NAME_WORDS = new Set(['type', 'status']);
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
  if (words[last] === 'name' && last > 0 && LABEL_NAME_WORDS.has(words[last - 1])) return false;
  if (words.some((w) => PERSONAL_WORDS.has(w))) return true;
  return words[last] === 'name' && words.slice(0, last).some((w) => PERSON_NAME_WORDS.has(w));
}

function isPhoneKey(key: string): boolean {
  return isMaskedKey(key) && keyWords(key).some((w) => w === 'phone' || w === 'mobile');
}

/**
 * Keys that are personal only in some records, told by another key of the same record: the title of an
 * invoice (a person's name on a personal one; company titles are masked alike, so that no code decides),
 * and the plain name of a record that carries a phone number (a staff member, a pick-up contact), while
 * the "name" and "title" of goods, modules and tabs stay readable.
 */
const RECORD_KEYS: ReadonlyMap<string, (otherKey: string) => boolean> = new Map([
  ['title', (k: string) => k === 'title_type'],
  ['name', isPhoneKey],
]);

function isMaskedInRecord(key: string, recordKeys: readonly string[]): boolean {
  const marks = RECORD_KEYS.get(key);
  return marks !== undefined && recordKeys.some(marks);
}

/** A mainland mobile number standing on its own inside a text ("已发送至13812345678"). */
const MOBILE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
/** The receiver a courier names inside a tracking text ("已签收，签收人：李秀英"). */
const SIGNER_IN_TEXT = /(签收人\s*[：:]\s*)[^\s，。,.;；、"\\)）]+/g;
/** An e-mail address, under whatever key or inside whatever text it stands. */
const EMAIL_IN_TEXT = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

function maskText(text: string): string {
  return text.replace(MOBILE_IN_TEXT, '***').replace(SIGNER_IN_TEXT, '$1***').replace(EMAIL_IN_TEXT, '***');
}

/** One line for the log: read failures carry paths and field names, never the user's values. */
export function describeFailure(error: unknown): string {
  return maskSecrets(error instanceof Error ? error.message : String(error));
}

/** Masks the values of secret and personal keys in a JSON text; text that is not JSON is masked by pattern. */
export function maskSecrets(text: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return maskedPrefix(text, text.length);
  }
}

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const masked = isMaskedKey(k) || isMaskedInRecord(k, keys);
      out[k] = masked && v !== null ? '***' : maskValue(v);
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

interface OpenRecord {
  keys: string[];
  /** Values of keys that are masked only when another key of the record says so. */
  pending: { key: string; span: [number, number] }[];
}

/**
 * The first `end` characters with the value of every secret key masked, read by pattern so that a text
 * cut anywhere (or one that is not JSON) is masked too: a secret value that the cut splits shows nothing,
 * and neither does a value of a record that the cut leaves open before it shows what the record is.
 */
function maskedPrefix(text: string, end: number): string {
  const spans: [number, number][] = [];
  const open: OpenRecord[] = [];
  const settle = (record: OpenRecord, complete: boolean) => {
    for (const p of record.pending) {
      if (!complete || isMaskedInRecord(p.key, record.keys)) spans.push(p.span);
    }
  };
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === OPEN_BRACE || c === CLOSE_BRACE) {
      if (c === OPEN_BRACE) open.push({ keys: [], pending: [] });
      else {
        const record = open.pop();
        if (record) settle(record, true);
      }
      i++;
      continue;
    }
    if (c !== QUOTE) {
      i++;
      continue;
    }
    const close = stringEnd(text, i, end);
    if (close < 0) break;
    const colon = skipBlanks(text, close, end);
    if (colon >= end || text.charCodeAt(colon) !== COLON) {
      i = close;
      continue;
    }
    const key = text.slice(i + 1, close - 1);
    const record = open.at(-1);
    record?.keys.push(key);
    const start = skipBlanks(text, colon + 1, end);
    if (start >= end) break;
    if (text.startsWith('null', start)) {
      i = start + 4;
      continue;
    }
    const first = text.charCodeAt(start);
    const masked = isMaskedKey(key);
    const byRecord =
      !masked &&
      record !== undefined &&
      RECORD_KEYS.has(key) &&
      first !== OPEN_BRACE &&
      first !== OPEN_BRACKET;
    if (!masked && !byRecord) {
      i = start;
      continue;
    }
    const stop = valueEnd(text, start, end);
    const span: [number, number] = [start, stop < 0 ? end : stop];
    if (masked) spans.push(span);
    else record?.pending.push({ key, span });
    i = span[1];
  }
  for (const record of open) settle(record, false);
  spans.sort((a, b) => a[0] - b[0]);
  const parts: string[] = [];
  let copied = 0;
  for (const [start, stop] of spans) {
    parts.push(text.slice(copied, start), '"***"');
    copied = stop;
  }
  parts.push(text.slice(copied, end));
  return maskText(parts.join(''));
}
