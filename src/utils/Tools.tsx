import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import { QZFonts, type QZTextStyle } from '@/constants/QZStyle';
import { Decimal, ROUND_DOWN } from '@/utils/Decimal';
import { imageSource } from '@/utils/imageSource';
import { md5Hex } from '@/utils/Md5';

/** An amount as it comes from a record: a number, or a text holding one; absent counts as 0. */
export type Amount = number | string | Decimal | null | undefined;

/** The sign before a money text: "-" for a deduction or money out, "+" for money in or an extra. */
export type MoneySign = '-' | '+';

/** The two currency signs the screens use: the narrow "¥" and the full-width "￥". */
export type MoneySymbol = '¥' | '￥';

export interface MoneyLeadOptions {
  sign?: MoneySign;
  /** "¥" when absent. */
  symbol?: MoneySymbol;
}

export interface MoneyTextOptions extends MoneyLeadOptions {
  /** As for `getGoodsPrice` (default true); 'auto' drops the decimals of whole yuan only. */
  integer?: boolean | 'auto';
}

/** A wrapped function that a component can drop on unmount. */
export interface Cancelable {
  cancel(): void;
}

export interface TextSize {
  width: number;
  height: number;
}

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface NetworkImageOptions {
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  /** Shown while the picture loads and when it fails; a text is taken as a picture address. */
  placeholder?: ReactNode;
  alt?: string;
}

const ZERO = new Decimal(0);
const HUNDRED = new Decimal(100);
const TEN_THOUSAND = new Decimal(10000);

const ZWSP = '\u200B';
// A comma goes after a digit only, so a leading minus sign never gets one ("-123.45").
const GROUPS_BEFORE_DOT = /(?<=\d)(?=(?:\d{3})+\.)/g;
const GROUPS_BEFORE_END = /(?<=\d)(?=(?:\d{3})+$)/g;
// The `u` flag steps over surrogate pairs, so a non-BMP character is never split.
const EVERY_POSITION = /(?:)/gu;
const TAX_NUMBER = /^[0-9A-HJ-NP-RTUW-Y]+$/;
const TAX_NUMBER_LENGTHS = new Set([15, 17, 18, 20]);
const WIDE_CHAR =
  /[\u1100-\u115F\u2E80-\u303E\u3041-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA000-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6\u{20000}-\u{3FFFD}]/u;

const THROTTLE_MS = 1000;
const DEFAULT_LINE_HEIGHT = 1.2;

function toDecimal(value: number | string | Decimal): Decimal {
  try {
    return new Decimal(typeof value === 'number' ? String(value) : value);
  } catch {
    throw new Error(`Not a finite amount: ${String(value)}`);
  }
}

function isWhole(d: Decimal): boolean {
  return d.round(0, ROUND_DOWN).eq(d);
}

function placesOf(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

function cutPlaces(text: string, places: number): string {
  const dot = text.indexOf('.');
  if (dot < 0) return text;
  return places > 0 ? text.slice(0, dot + 1 + places) : text.slice(0, dot);
}

/** A floating-point number as the toolkit prints it: whole values keep ".0". */
function doubleText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Text measuring: a canvas where the platform has one, an estimate otherwise (jsdom).
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
let measureContext: Context2D | undefined;
let domCanvasTried = false;
const charWidths = new Map<string, Map<string, number>>();

function getMeasureContext(): Context2D | undefined {
  if (measureContext) return measureContext;
  if (typeof OffscreenCanvas !== 'undefined') {
    measureContext = new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
  } else if (!domCanvasTried && typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)) {
    domCanvasTried = true;
    measureContext = document.createElement('canvas').getContext('2d') ?? undefined;
  }
  return measureContext;
}

function charWidthFor(font: string, fontSize: number): (ch: string) => number {
  let widths = charWidths.get(font);
  if (!widths) {
    widths = new Map();
    charWidths.set(font, widths);
  }
  const cache = widths;
  const ctx = getMeasureContext();
  if (ctx) ctx.font = font;
  return (ch) => {
    let w = cache.get(ch);
    if (w === undefined) {
      w = ctx ? ctx.measureText(ch).width : fontSize * (WIDE_CHAR.test(ch) ? 1 : 0.55);
      cache.set(ch, w);
    }
    return w;
  };
}

function NetworkImage({
  url,
  fit,
  width,
  height,
  placeholder,
  alt,
}: NetworkImageOptions & { url: string }): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    verticalAlign: 'top',
    overflow: 'hidden',
    width,
    height,
  };
  const fill: CSSProperties = {
    display: 'block',
    width: width === undefined ? undefined : '100%',
    height: height === undefined ? undefined : '100%',
    objectFit: fit,
  };
  let cover: ReactNode = null;
  if (state !== 'loaded' && placeholder !== undefined && placeholder !== null) {
    cover = typeof placeholder === 'string' ? <img src={placeholder} alt="" style={fill} /> : placeholder;
  }
  return (
    <span style={box}>
      {cover}
      {state !== 'failed' && (
        <img
          src={url}
          alt={alt ?? ''}
          loading="lazy"
          decoding="async"
          style={state === 'loaded' ? fill : { ...fill, position: 'absolute', top: 0, left: 0, opacity: 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

export class Tools {
  // ---- Tests and identity ----

  /** None, "", and lists, maps and other collections without elements are empty; nothing else is. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (ArrayBuffer.isView(value)) return value.byteLength === 0;
    if (typeof value === 'object') {
      const proto = Object.getPrototypeOf(value);
      // Only a plain map (a decoded JSON object) counts; a record instance is never empty.
      if (proto === Object.prototype || proto === null) return Object.keys(value).length === 0;
    }
    return false;
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static MD5(text: string): string {
    return md5Hex(text);
  }

  static currentTimeMillis(): number {
    return Date.now();
  }

  // ---- Money and numbers ----

  /** Fen to yuan, exactly; 0 for none. Throws for a value that is not a finite number. */
  static priceToYan(amount: Amount): Decimal {
    if (amount === null || amount === undefined) return ZERO;
    return toDecimal(amount).div(HUNDRED);
  }

  /** The yuan text of an amount in fen with thousands separators ("1,234.56"); never throws. */
  static getGoodsPrice(amount: Amount, { integer = true }: { integer?: boolean } = {}): string {
    let yuan: Decimal;
    try {
      yuan = Tools.priceToYan(amount);
    } catch {
      // An unreadable amount is shown like an absent one rather than breaking the label.
      return integer ? '0' : '0.00';
    }
    const text = yuan.toString();
    const decimals = placesOf(text);
    if (decimals === 0) {
      return integer
        ? Tools.thousandthDivision(text)
        : Tools.thousandthDivision(`${text}.00`, { containsDot: true });
    }
    return Tools.thousandthDivision(decimals === 1 && !integer ? `${text}0` : text, { containsDot: true });
  }

  /** Whole yuan without decimals, anything else with two. */
  static autoGetGoodsPrice(amount: Amount): string {
    let whole: boolean;
    try {
      whole = isWhole(Tools.priceToYan(amount));
    } catch {
      whole = true;
    }
    return Tools.getGoodsPrice(amount, { integer: whole });
  }

  /** What goes before the yuan text of a money text: the sign, then the currency symbol ("-¥"). */
  static moneyLead({ sign, symbol = '¥' }: MoneyLeadOptions = {}): string {
    return `${sign ?? ''}${symbol}`;
  }

  /** The money text of an amount in fen: sign, currency symbol and the yuan text ("-¥1,234.50"). */
  static moneyText(amount: Amount, { integer = true, ...lead }: MoneyTextOptions = {}): string {
    const yuan =
      integer === 'auto' ? Tools.autoGetGoodsPrice(amount) : Tools.getGoodsPrice(amount, { integer });
    return `${Tools.moneyLead(lead)}${yuan}`;
  }

  /** Inserts "," before every group of three digits that ends at the point (or at the end). */
  static thousandthDivision(text: string, { containsDot = false }: { containsDot?: boolean } = {}): string {
    return text.replace(containsDot ? GROUPS_BEFORE_DOT : GROUPS_BEFORE_END, ',');
  }

  /** The value in units of ten thousand with "w": 30000 → "3.0w", 12345 → "1.23w" (cut, not rounded). */
  static tenThousandthFormat(
    value: number | string | Decimal,
    { scale = 2 }: { scale?: number } = {},
  ): string {
    const d = toDecimal(value).div(TEN_THOUSAND);
    const text = d.toString();
    if (scale < 0) return `${text}w`;
    if (scale === 0) return `${d.round(0, ROUND_DOWN).toString()}w`;
    const kept = placesOf(text) <= scale ? text : cutPlaces(text, scale);
    const n = Number.parseFloat(kept);
    return Number.isFinite(n) ? `${doubleText(n)}w` : `${kept}w`;
  }

  static formatPointsNum(
    num: number | null | undefined,
    { isWFormat = false }: { isWFormat?: boolean } = {},
  ): string {
    if (num === null || num === undefined) return '0';
    const text = String(num);
    if (num < 1000) return text;
    if (num < 10000 || !isWFormat) return Tools.thousandthDivision(text);
    return Tools.tenThousandthFormat(num, { scale: 2 });
  }

  /** A coupon's face value: a discount as it stands ("8.5"), an amount in fen as yuan ("50", "0.5"). */
  static couponPromotionValue(
    value: number | null | undefined,
    { isDiscount = false }: { isDiscount?: boolean } = {},
  ): string {
    if (value === null || value === undefined) return '';
    if (isDiscount) return String(value);
    return toDecimal(value).div(HUNDRED).toString();
  }

  // ---- Time ----

  /** Countdown text: "03:04", "2:03:04", "1:2:03:04". */
  static formatTime(seconds: number): string {
    const total = Math.max(0, Math.trunc(seconds));
    const days = Math.trunc(total / 86400);
    const hours = Math.trunc((total % 86400) / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const mmss = `${twoDigits(minutes)}:${twoDigits(total % 60)}`;
    if (days > 0) return `${days}:${hours}:${mmss}`;
    if (hours > 0) return `${hours}:${mmss}`;
    return mmss;
  }

  // ---- Text and layout ----

  /** A leading blank, then every character followed by a zero-width space, so a line may break anywhere. */
  static breakWord(text: string): string;
  static breakWord(text: string | null | undefined): string | null | undefined;
  static breakWord(text: string | null | undefined): string | null | undefined {
    if (!text) return text;
    let out = ' ';
    for (const ch of text) out += ch + ZWSP;
    return out;
  }

  /** The text with a zero-width space at every position, so that names wrap and shorten at any character. */
  static removeSpecialSpace(text: string | null | undefined): string {
    if (!text) return '';
    return text.replace(EVERY_POSITION, ZWSP);
  }

  /** The size the text takes in the style, wrapped by characters within `maxWidth`, at most `maxLines` lines. */
  static boundingTextSize(
    text: string | null | undefined,
    style: QZTextStyle,
    { maxLines = 29, maxWidth = Number.POSITIVE_INFINITY }: { maxLines?: number; maxWidth?: number } = {},
  ): TextSize {
    if (!text) return { width: 0, height: 0 };
    const size = style.fontSize;
    const font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? QZFonts.body}`;
    const widthOf = charWidthFor(font, size);
    const lineLimit = Math.max(1, Math.floor(maxLines));
    let lines = 0;
    let widest = 0;
    paragraphs: for (const paragraph of text.split('\n')) {
      let line = 0;
      for (const ch of paragraph) {
        const w = widthOf(ch);
        if (line > 0 && line + w > maxWidth + 1e-6) {
          widest = Math.max(widest, line);
          if (++lines >= lineLimit) break paragraphs;
          line = 0;
        }
        line += w;
      }
      widest = Math.max(widest, line);
      if (++lines >= lineLimit) break;
    }
    return {
      width: Math.min(widest, maxWidth),
      height: lines * size * (style.lineHeight ?? DEFAULT_LINE_HEIGHT),
    };
  }

  /**
   * A lazily loaded network picture that shows `placeholder` until it has loaded, and when it fails. The
   * address is a server text: it is loaded only when `QZImage` would load it, else the placeholder shows.
   */
  static networkImage(url: string | null | undefined, options: NetworkImageOptions = {}): ReactElement {
    const source = imageSource(url);
    const src = source.kind === 'network' || source.kind === 'asset' ? source.url : '';
    return <NetworkImage key={src} url={src} {...options} />;
  }

  // ---- Masking and checks ----

  /** Hides characters 4 to 7 of a phone number of 11 or more characters. */
  static phoneDesensitization(phone: string): string;
  static phoneDesensitization(phone: string | null | undefined): string | null | undefined;
  static phoneDesensitization(phone: string | null | undefined): string | null | undefined {
    if (!phone || phone.length < 11) return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /** A taxpayer number: 15, 17, 18 or 20 digits or capitals, without I, O, S, V and Z. */
  static checkTaxNumber(text: string | null | undefined): boolean {
    return !!text && TAX_NUMBER_LENGTHS.has(text.length) && TAX_NUMBER.test(text);
  }

  // ---- Taps and typing ----

  /** Runs at once, then ignores calls for 1 s after every run. */
  static throttle<A extends unknown[]>(action: (...args: A) => void): ((...args: A) => void) & Cancelable {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const throttled = (...args: A): void => {
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
      }, THROTTLE_MS);
      action(...args);
    };
    return Object.assign(throttled, {
      cancel(): void {
        clearTimeout(timer);
        timer = undefined;
      },
    });
  }

  /** Runs once, `delayMs` after the last of a series of calls, with that call's arguments. */
  static debounce<A extends unknown[]>(
    action: (...args: A) => void,
    delayMs: number,
  ): ((...args: A) => void) & Cancelable {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const debounced = (...args: A): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        action(...args);
      }, delayMs);
    };
    return Object.assign(debounced, {
      cancel(): void {
        clearTimeout(timer);
        timer = undefined;
      },
    });
  }
}
