import type { CSSProperties } from 'react';

/** Turns a 0xAARRGGBB colour into a CSS hex colour (#RRGGBB when opaque, #RRGGBBAA otherwise). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The recurring palette and the theme colours; keep in step with theme.css. */
export const QZColors = Object.freeze({
  /** Brand red: prices, selected tabs, indicators, tags; the theme's primary and secondary colour. */
  primary: argb(0xff93272c),
  /** The loading spinner's red. */
  loading: argb(0xffc92a2e),
  /** Right end of the brand gradients. */
  gradientEnd: argb(0xffce2d31),
  error: argb(0xffb00020),
  text: argb(0xff25282a),
  textDark: argb(0xff1c1717),
  textSecondary: argb(0xff666666),
  hint: argb(0xff999999),
  caption: argb(0xffb8b8b8),
  rule: argb(0xffe1e1e1),
  /** Page background and section bands. */
  background: argb(0xfff5f5f5),
  surface: argb(0xffffffff),
  onPrimary: argb(0xffffffff),
  onError: argb(0xffffffff),
  onSecondary: argb(0xff000000),
  onSurface: argb(0xff000000),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** The standard card's shadow colour. */
  cardShadow: argb(0x1f999999),
});

/** Font stacks; no font file ships, so "AlibabaSans" falls back to the system's figures. */
export const QZFonts = Object.freeze({
  aliSans: '"AlibabaSans", "Alibaba Sans", "DIN Alternate", Roboto, "Helvetica Neue", Arial, sans-serif',
  body: 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif',
});

/**
 * A text style that can be spread into a React inline style. `lineHeight` is a factor of the font
 * size (unitless in CSS), the toolkit's "height".
 */
export interface QZTextStyle {
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontFamily?: string;
  lineHeight?: number;
  textDecoration?: CSSProperties['textDecoration'];
}

export interface AliFontOptions {
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a factor of the font size. */
  height?: number;
  decoration?: CSSProperties['textDecoration'];
}

const text_12_B8B8B8: Readonly<QZTextStyle> = Object.freeze({ fontSize: 12, color: QZColors.caption });
const text_12_1C1717: Readonly<QZTextStyle> = Object.freeze({ fontSize: 12, color: QZColors.textDark });
const allBorder: Readonly<CSSProperties> = Object.freeze({ border: `0.5px solid ${QZColors.rule}` });

export class QZStyle {
  static readonly text_12_B8B8B8 = text_12_B8B8B8;
  static readonly text_12_1C1717 = text_12_1C1717;
  static readonly allBorder = allBorder;

  /** The figure font used for prices and numbers. */
  static aliFontStyle(fontSize: number, options: AliFontOptions = {}): QZTextStyle {
    return {
      fontSize,
      color: options.color ?? QZColors.textDark,
      fontWeight: options.fontWeight ?? 400,
      lineHeight: options.height ?? 1.0,
      textDecoration: options.decoration ?? 'none',
      fontFamily: QZFonts.aliSans,
    };
  }
}
