import type { CSSProperties, ReactNode } from 'react';
import type { QZTextStyle } from '@/constants/QZStyle';
import styles from './TextCenter.module.css';

/** A text style for the app's labels; `lineHeight` is ignored by `TextCenter`, whose line box is fixed. */
export interface TextStyle extends QZTextStyle {
  fontVariantNumeric?: CSSProperties['fontVariantNumeric'];
  letterSpacing?: number;
}

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface TextCenterProps {
  text?: string | null;
  /** Size 15 and everything else inherited when absent. */
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  overflow?: TextOverflow;
  maxLines?: number;
  className?: string;
}

const DEFAULT_FONT_SIZE = 15;
/** Every line box is 1.218 font sizes high plus 0.266 of leading: 1.484, kept in thousandths to stay exact. */
const LINE_BOX_MILLIS = 1218 + 266;

/** The line box height of a label of this font size, in design points. */
export function lineBoxHeight(fontSize: number): number {
  return (fontSize * LINE_BOX_MILLIS) / 1000;
}

function clampOf(overflow: TextOverflow | undefined, maxLines: number | undefined, fontSize: number) {
  // Like the platform's text, an ellipsis without a line limit keeps to one line.
  const lines = maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);
  if (lines === undefined || overflow === 'visible') return { className: undefined, style: {} };
  if (overflow === 'ellipsis') {
    return lines === 1
      ? { className: styles.ellipsis, style: {} }
      : { className: styles.clamp, style: { WebkitLineClamp: lines } };
  }
  return { className: styles.clip, style: { maxHeight: lineBoxHeight(fontSize * lines) } };
}

/**
 * The app's label. Each line sits in a fixed box of 1.484 × the font size with the text centred in it, so
 * that no glyph, emoji or Latin run changes a line's height; the label's baseline is the ideographic one
 * (the bottom of the Chinese glyphs), so labels of different sizes in a baseline-aligned row line up.
 */
export function TextCenter({ text, style, textAlign, overflow, maxLines, className }: TextCenterProps) {
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const line = lineBoxHeight(fontSize);
  const clamp = clampOf(overflow, maxLines, fontSize);
  // The look goes on the block so that an ellipsis is drawn in it too; the run only fixes the line box.
  const outer: CSSProperties = {
    fontSize,
    color: style?.color,
    fontWeight: style?.fontWeight,
    fontFamily: style?.fontFamily,
    textDecoration: style?.textDecoration,
    fontVariantNumeric: style?.fontVariantNumeric,
    letterSpacing: style?.letterSpacing,
    textAlign,
    minHeight: line,
    ...clamp.style,
  };
  const classes = [styles.text, clamp.className, className].filter(Boolean).join(' ');
  return (
    <div className={classes} style={outer}>
      <span className={styles.run} style={{ lineHeight: `${line}px` }}>
        {text ?? ''}
      </span>
    </div>
  );
}

/** The same label with digits of equal width, so that a ticking number does not jitter. */
TextCenter.tabularFigures = (
  text: string | null | undefined,
  style: TextStyle,
  props: Omit<TextCenterProps, 'text' | 'style'> = {},
): ReactNode => (
  <TextCenter text={text} style={{ ...style, fontVariantNumeric: 'tabular-nums' }} {...props} />
);
