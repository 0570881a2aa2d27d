import type { CSSProperties } from 'react';

/** Two colours from the left edge of the box to its right edge. */
export type LinearGradient = readonly [string, string];

/** One look of a button's box; a gradient, where given, is painted instead of the fill colour. */
export interface BoxLook {
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  radius?: number;
  /** CSS box-shadow list. */
  shadow?: string;
  gradient?: LinearGradient;
}

export function gradientCss(gradient: LinearGradient): string {
  return `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})`;
}

export function hasGradient(look: BoxLook): boolean {
  return look.gradient !== undefined;
}

/**
 * The look as CSS. Every look of one button is drawn with the same border width (`borderWidth`), a look
 * without a border in a transparent one, so that pressing never moves the content.
 */
export function lookCss(look: BoxLook, borderWidth: number): CSSProperties {
  return {
    backgroundColor: look.gradient ? 'transparent' : (look.color ?? 'transparent'),
    backgroundImage: look.gradient ? gradientCss(look.gradient) : 'none',
    borderWidth,
    borderColor: look.borderColor ?? 'transparent',
    borderRadius: look.radius ?? 0,
    boxShadow: look.shadow ?? 'none',
  };
}
