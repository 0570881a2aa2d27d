import type { CSSProperties } from 'react';

/**
 * Space on the four sides of a box in design points: one number for all sides, or the sides by name
 * (`horizontal` and `vertical` set two sides at once; a named side wins over them).
 */
export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

export interface ResolvedInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const EdgeInsetsZero: ResolvedInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function resolveInsets(insets: EdgeInsets | undefined): ResolvedInsets {
  if (insets === undefined) return EdgeInsetsZero;
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  const { horizontal = 0, vertical = 0 } = insets;
  return {
    top: insets.top ?? vertical,
    right: insets.right ?? horizontal,
    bottom: insets.bottom ?? vertical,
    left: insets.left ?? horizontal,
  };
}

/** The CSS value of `padding` or `margin`; nothing for absent insets, so that a class may set them. */
export function insetsCss(insets: EdgeInsets | undefined): CSSProperties['padding'] {
  if (insets === undefined) return undefined;
  const r = resolveInsets(insets);
  return `${r.top}px ${r.right}px ${r.bottom}px ${r.left}px`;
}

/** The usual ways of making insets, named as the layouts say them. */
export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return value;
  },
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { horizontal, vertical };
  },
  /** The CSS shorthand (top right bottom left); undefined for no insets. */
  css: insetsCss,
};
