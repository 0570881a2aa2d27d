import type { CSSProperties, ReactNode } from 'react';
import { PressFadeButton } from '@/base/PressFadeButton';
import { cssColor, type QZTextStyle } from '@/constants/QZStyle';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import styles from './QZButton.module.css';

type FontWeight = CSSProperties['fontWeight'];

/** A border of one width and colour on all four sides. */
export interface BorderSide {
  width: number;
  color: string;
}

const borderCss = (border: BorderSide | undefined): string | undefined =>
  border ? `${border.width}px solid ${border.color}` : undefined;

export interface QZButtonOptions {
  border?: BorderSide;
  borderRadius?: number;
  color?: string;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** A CSS gradient; covers `color`. */
  gradient?: string;
  padding?: EdgeInsets;
  pressedOpacity?: number;
  /** Layout in the parent (a share of a dialog's action row). */
  className?: string;
}

const BORDERLESS_PADDING: EdgeInsets = Object.freeze({ horizontal: 16, vertical: 8 });

/** The plain buttons of dialogs and bottom bars; each fades as a whole while it is held. */
export class QZButton {
  /** 0xFFA01416 to 0xFFCE2D31, of which a box shows the second half. */
  static linearGradient(): string {
    return 'var(--qz-button-gradient-half)';
  }

  /** 0xFF93272C to 0xFFCE2D31, of which a box shows the second half. */
  static primaryGradient(): string {
    return 'var(--qz-primary-gradient-half)';
  }

  /**
   * The general plain button. Enabled it shows its own box (brand red unless told otherwise); without
   * `onPressed` the title stands on a flat light grey background and touches are ignored.
   */
  static button(
    title: string,
    onPressed: (() => void) | undefined,
    {
      border,
      borderRadius,
      color,
      fontColor,
      fontSize,
      fontWeight,
      gradient,
      padding,
      pressedOpacity = 0.5,
      className,
    }: QZButtonOptions = {},
  ): ReactNode {
    const enabled = onPressed !== undefined;
    const look: CSSProperties = enabled
      ? {
          background: gradient ?? color ?? cssColor('primary'),
          borderRadius: borderRadius ?? 1,
          border: borderCss(border),
        }
      : {};
    return (
      <PressFadeButton
        onPressed={onPressed}
        color="transparent"
        disabledColor={cssColor('rule')}
        borderRadius={borderRadius}
        pressedOpacity={pressedOpacity}
        className={className}
      >
        <span className={styles.box} style={{ ...look, padding: insetsCss(padding) }}>
          <span className={styles.title} style={{ color: fontColor, fontSize, fontWeight }}>
            {title}
          </span>
        </span>
      </PressFadeButton>
    );
  }

  static primaryButton(
    title: string,
    onPressed: (() => void) | undefined,
    padding?: EdgeInsets,
    options: Pick<QZButtonOptions, 'fontSize' | 'fontWeight' | 'className'> = {},
  ): ReactNode {
    return QZButton.button(title, onPressed, { ...options, padding, gradient: QZButton.primaryGradient() });
  }

  static secondaryButton(
    title: string,
    onPressed: (() => void) | undefined,
    options: Pick<QZButtonOptions, 'className'> = {},
  ): ReactNode {
    return QZButton.button(title, onPressed, {
      ...options,
      fontColor: cssColor('text'),
      color: cssColor('surface'),
      border: { width: 0.5, color: cssColor('rule') },
    });
  }

  /** The outlined "取消订单" of order bars. */
  static borderless(onPressed: (() => void) | undefined, options: Pick<QZButtonOptions, 'className'> = {}) {
    return QZButton.button('取消订单', onPressed, {
      ...options,
      fontSize: 13,
      fontColor: cssColor('text'),
      padding: BORDERLESS_PADDING,
      color: cssColor('surface'),
      borderRadius: 1,
      border: { width: 0.5, color: cssColor('rule') },
      pressedOpacity: 0.4,
    });
  }

  /**
   * The confirm button of sheets and bars: `bgColor`, else the brand gradient. A given `height` centres
   * the title and drops the padding. Without `onTap` it looks the same and ignores touches.
   */
  static doneButton(
    title: string,
    {
      bgColor,
      borderRadius = 1,
      boxBorder,
      height,
      onTap,
      padding,
      titleStyle,
      width,
      className,
    }: {
      bgColor?: string;
      borderRadius?: number;
      boxBorder?: BorderSide;
      height?: number;
      onTap?: () => void;
      padding?: EdgeInsets;
      titleStyle?: QZTextStyle;
      width?: number;
      className?: string;
    } = {},
  ): ReactNode {
    const box: CSSProperties = {
      width,
      height,
      padding: height === undefined ? insetsCss(padding) : 0,
      background: bgColor ?? QZButton.linearGradient(),
      border: borderCss(boxBorder),
      borderRadius,
    };
    return (
      <PressFadeButton onPressed={onTap} pressedOpacity={0.4} className={className}>
        <span className={styles.doneBox} style={box}>
          <span className={styles.doneTitle} style={titleStyle}>
            {title}
          </span>
        </span>
      </PressFadeButton>
    );
  }

  /** "好的" on the brand gradient; a plain tap area without press feedback. */
  static gradientButton(padding: EdgeInsets | undefined, onTap: (() => void) | undefined): ReactNode {
    return (
      <button
        type="button"
        className={styles.gradientButton}
        style={{ padding: insetsCss(padding) ?? 0 }}
        onClick={onTap}
      >
        <span className={styles.gradientTitle}>好的</span>
      </button>
    );
  }
}
