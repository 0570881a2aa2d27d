import type { CSSProperties, ReactNode } from 'react';
import { QZColors, type QZTextStyle } from '@/constants/QZStyle';
import { withAlpha } from '../colourAlpha';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import styles from './AnimButton.module.css';
import { type BoxLook, type LinearGradient, lookCss } from './BoxLook';
import { ButtonSpinner } from './ButtonSpinner';
import { ClickDecoratedAnim } from './ClickDecoratedAnim';

export type { BoxLook, LinearGradient } from './BoxLook';

/** Where the small view stands beside the title. */
export type ButtonChildPosition = 'left' | 'right' | 'top';

/** Where the content sits in a box larger than it. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

type FontWeight = CSSProperties['fontWeight'];
type TextDecoration = CSSProperties['textDecoration'];

/** The title's text style while the button is enabled and while it is disabled. */
export interface AnimButtonStyle {
  readonly normalStyle: QZTextStyle;
  readonly disableStyle: QZTextStyle;
}

export const AnimButtonStyle = Object.freeze({
  /** One colour; the disabled title is that colour at half opacity (alpha 0x80). */
  simple(
    fontSize: number,
    {
      fontColor = QZColors.white,
      fontWeight = 500,
      decoration,
    }: { fontColor?: string; fontWeight?: FontWeight; decoration?: TextDecoration } = {},
  ): AnimButtonStyle {
    const normalStyle: QZTextStyle = { color: fontColor, fontSize, fontWeight, textDecoration: decoration };
    return { normalStyle, disableStyle: { ...normalStyle, color: withAlpha(fontColor, 0x80) } };
  },

  /** Separate colours for the disabled and the enabled title. */
  color(disableColor: string, color: string, fontSize: number, fontWeight: FontWeight): AnimButtonStyle {
    return {
      normalStyle: { color, fontSize, fontWeight },
      disableStyle: { color: disableColor, fontSize, fontWeight },
    };
  },
});

/** The three looks of a button's box: at rest, pressed and disabled. */
export interface AnimButtonDecoration {
  readonly normalDecoration: BoxLook;
  readonly clickDecoration: BoxLook;
  readonly disableDecoration: BoxLook;
}

export const AnimButtonDecoration = Object.freeze({
  /** Fill and border colours per look; a look takes only its own colours, nothing falls back. */
  color({
    color,
    clickColor,
    disableColor,
    borderColor,
    clickBorderColor,
    disableBorderColor,
    borderWidth = 0.5,
    radius,
    shadow,
  }: {
    color?: string;
    clickColor?: string;
    disableColor?: string;
    borderColor?: string;
    clickBorderColor?: string;
    disableBorderColor?: string;
    borderWidth?: number;
    radius?: number;
    shadow?: string;
  } = {}): AnimButtonDecoration {
    const look = (fill?: string, border?: string): BoxLook => ({
      color: fill,
      borderColor: border,
      borderWidth: border ? borderWidth : undefined,
      radius,
      shadow,
    });
    return {
      normalDecoration: look(color, borderColor),
      clickDecoration: look(clickColor, clickBorderColor),
      disableDecoration: look(disableColor, disableBorderColor),
    };
  },

  /** Three gradients; radius and shadows are shared. No `disableGradient`: no fill when disabled. */
  gradient(
    clickGradient: LinearGradient,
    gradient: LinearGradient,
    radius: number,
    { disableGradient, shadow }: { disableGradient?: LinearGradient; shadow?: string } = {},
  ): AnimButtonDecoration {
    return {
      normalDecoration: { gradient, radius, shadow },
      clickDecoration: { gradient: clickGradient, radius, shadow },
      disableDecoration: { gradient: disableGradient, radius, shadow },
    };
  },
});

export interface AnimButtonProps {
  title: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Width of the box, padding included. */
  width?: number;
  alignment?: Alignment;
  style?: AnimButtonStyle;
  decoration: AnimButtonDecoration;
  /** The small view beside the title, shown while `isLoading` is true. */
  child?: ReactNode;
  childPosition?: ButtonChildPosition;
  childSpacing?: number;
  isLoading?: boolean;
  /** A submission is running: the button keeps its look but ignores taps. */
  busy?: boolean;
  /** Layout in the parent (for example a share of a row). */
  className?: string;
}

const JUSTIFY: Record<string, CSSProperties['justifyContent']> = {
  Left: 'flex-start',
  Center: 'center',
  Right: 'flex-end',
};
const ALIGN: Record<string, CSSProperties['alignItems']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

function alignmentCss(alignment: Alignment): CSSProperties {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const [, y, x] = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? [];
  return { justifyContent: JUSTIFY[x], alignItems: ALIGN[y] };
}

/** The app's standard button: a title, optionally a small view beside it, in a box with three looks. */
export function AnimButton({
  title,
  onTap,
  padding,
  margin,
  width,
  alignment = 'center',
  style,
  decoration,
  child,
  childPosition = 'left',
  childSpacing,
  isLoading = true,
  busy = false,
  className,
}: AnimButtonProps): ReactNode {
  const enabled = onTap !== undefined;
  const showChild = child !== undefined && child !== null && isLoading;
  const gap = showChild ? (childSpacing ?? 0) : 0;
  const titleStyle = style ? (enabled ? style.normalStyle : style.disableStyle) : undefined;
  const titleView = (
    <span className={styles.title} style={titleStyle}>
      {title}
    </span>
  );
  const childView = showChild ? child : null;
  const content = (
    <span className={`${styles.content} ${childPosition === 'top' ? styles.top : ''}`} style={{ gap }}>
      {childPosition === 'right' ? titleView : childView}
      {childPosition === 'right' ? childView : titleView}
    </span>
  );
  const box: CSSProperties = {
    ...alignmentCss(alignment),
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    width,
  };

  if (!enabled || busy) {
    const look = enabled ? decoration.normalDecoration : decoration.disableDecoration;
    return (
      <button
        type="button"
        className={`${styles.box} ${className ?? ''}`}
        style={{ ...lookCss(look, look.borderWidth ?? 0), ...box }}
        disabled={!enabled}
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
      >
        {content}
      </button>
    );
  }
  return (
    <ClickDecoratedAnim
      decoration={decoration.normalDecoration}
      clickDecoration={decoration.clickDecoration}
      onTap={onTap}
      className={className}
      style={box}
    >
      {content}
    </ClickDecoratedAnim>
  );
}

// ---- The app's button looks ----

const brandHalf = () => withAlpha(QZColors.primary, 0x80);
const brandGradient = (): LinearGradient => [QZColors.primary, QZColors.gradientEnd];
const brandGradientPressed = (): LinearGradient => [QZColors.primaryPressed, QZColors.gradientEndPressed];
const brandGradientDisabled = (): LinearGradient => [brandHalf(), withAlpha(QZColors.gradientEnd, 0x80)];
const outlineLook = (radius: number) =>
  AnimButtonDecoration.color({
    clickColor: QZColors.pressOverlay,
    borderColor: QZColors.rule,
    clickBorderColor: QZColors.rule,
    disableBorderColor: withAlpha(QZColors.rule, 0x80),
    radius,
  });

const PADDING_16_8: EdgeInsets = Object.freeze({ horizontal: 16, vertical: 8 });
const PADDING_20_9: EdgeInsets = Object.freeze({ horizontal: 20, vertical: 9 });

interface FontOptions {
  fontColor?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
}

interface LoadingOptions {
  /** Absent: the white spinner. */
  child?: ReactNode;
  /** Shows `child` and, while the spinner is the child, ignores taps. */
  isLoading?: boolean;
}

interface Placement {
  key?: string;
  margin?: EdgeInsets;
  width?: number;
  padding?: EdgeInsets;
  className?: string;
}

type RedOptions = FontOptions &
  LoadingOptions &
  Pick<Placement, 'padding' | 'className'> & {
    decoration?: AnimButtonDecoration;
  };

function preset(
  title: string,
  onTap: (() => void) | undefined,
  {
    key,
    child,
    isLoading = false,
    childSpacing = 4,
    spinnerColor,
    ...rest
  }: Omit<AnimButtonProps, 'title' | 'onTap' | 'busy'> & { key?: string; spinnerColor?: string },
): ReactNode {
  return (
    <AnimButton
      key={key}
      title={title}
      onTap={onTap}
      alignment="center"
      child={child ?? <ButtonSpinner color={spinnerColor} />}
      isLoading={isLoading}
      busy={isLoading}
      childSpacing={childSpacing}
      {...rest}
    />
  );
}

/** Brand red box, white title; pressed and disabled at half opacity. */
AnimButton.button = (
  title: string,
  onTap: (() => void) | undefined,
  {
    fontColor = QZColors.white,
    fontSize = 14,
    fontWeight = 500,
    padding = PADDING_16_8,
    decoration,
    ...rest
  }: RedOptions = {},
): ReactNode =>
  preset(title, onTap, {
    ...rest,
    padding,
    style: AnimButtonStyle.simple(fontSize, { fontColor, fontWeight }),
    decoration:
      decoration ??
      AnimButtonDecoration.color({
        color: QZColors.primary,
        clickColor: brandHalf(),
        disableColor: brandHalf(),
        radius: 1,
      }),
  });

/** Hairline outline without fill; pressed it darkens. */
AnimButton.borderButton = (
  title: string,
  onTap: (() => void) | undefined,
  {
    fontColor = QZColors.text,
    fontSize = 14,
    fontWeight = 500,
    padding = PADDING_16_8,
    decoration,
    ...rest
  }: RedOptions = {},
): ReactNode =>
  preset(title, onTap, {
    ...rest,
    padding,
    // A white spinner would vanish on the unfilled box: it takes the title's colour.
    spinnerColor: fontColor,
    style: AnimButtonStyle.simple(fontSize, { fontColor, fontWeight }),
    decoration: decoration ?? outlineLook(1),
  });

/** Brand red pill; disabled it turns grey. `style` replaces the text style of the font options. */
AnimButton.largeRadiusButton = (
  title: string,
  {
    decoration,
    disableFontColor = QZColors.white,
    fontColor = QZColors.white,
    fontSize = 14,
    padding = PADDING_20_9,
    style,
    onTap,
    ...rest
  }: Placement & {
    decoration?: AnimButtonDecoration;
    disableFontColor?: string;
    fontColor?: string;
    fontSize?: number;
    style?: AnimButtonStyle;
    onTap?: () => void;
  } = {},
): ReactNode =>
  preset(title, onTap, {
    ...rest,
    padding,
    style: style ?? AnimButtonStyle.color(disableFontColor, fontColor, fontSize, 500),
    decoration:
      decoration ??
      AnimButtonDecoration.color({
        color: QZColors.primary,
        clickColor: brandHalf(),
        disableColor: QZColors.caption,
        radius: 100,
      }),
  });

/** Brand red outlined pill with a brand red title. */
AnimButton.borderLargeRadiusButton = (
  title: string,
  onTap: (() => void) | undefined,
  {
    childSpacing = 4,
    decoration,
    fontColor = QZColors.primary,
    fontSize = 14,
    fontWeight = 500,
    padding = PADDING_20_9,
    ...rest
  }: FontOptions &
    LoadingOptions &
    Placement & { childSpacing?: number; decoration?: AnimButtonDecoration } = {},
): ReactNode =>
  preset(title, onTap, {
    ...rest,
    childSpacing,
    padding,
    spinnerColor: fontColor,
    style: AnimButtonStyle.simple(fontSize, { fontColor, fontWeight }),
    decoration:
      decoration ??
      AnimButtonDecoration.color({
        borderColor: QZColors.primary,
        clickColor: QZColors.pressOverlay,
        clickBorderColor: QZColors.primary,
        disableBorderColor: brandHalf(),
        radius: 100,
      }),
  });

/** Grey outlined pill with a dark title. */
AnimButton.borderLargeRadiusBlackButton = (
  title: string,
  onTap: (() => void) | undefined,
  {
    decoration,
    fontColor = QZColors.text,
    fontSize = 14,
    fontWeight = 500,
    padding = PADDING_20_9,
    ...rest
  }: FontOptions & Placement & { decoration?: AnimButtonDecoration } = {},
): ReactNode =>
  preset(title, onTap, {
    ...rest,
    padding,
    child: <ButtonSpinner color={QZColors.hint} />,
    style: AnimButtonStyle.simple(fontSize, { fontColor, fontWeight }),
    decoration: decoration ?? outlineLook(100),
  });

/** Brand gradient box, white title; pressed a darker gradient, disabled at half opacity. */
AnimButton.gradientButton = (
  title: string,
  onTap: (() => void) | undefined,
  {
    decoration,
    padding = PADDING_16_8,
    ...rest
  }: LoadingOptions & Pick<Placement, 'padding' | 'className'> & { decoration?: AnimButtonDecoration } = {},
): ReactNode =>
  preset(title, onTap, {
    ...rest,
    padding,
    style: AnimButtonStyle.simple(14, { fontColor: QZColors.white, fontWeight: 500 }),
    decoration:
      decoration ??
      AnimButtonDecoration.gradient(brandGradientPressed(), brandGradient(), 1, {
        disableGradient: brandGradientDisabled(),
      }),
  });

/** Brand gradient pill; `disableIsGrey` makes the disabled pill flat grey and keeps the title's colour. */
AnimButton.gradientLargeRadiusButton = (
  title: string,
  onTap: (() => void) | undefined,
  {
    childPosition = 'left',
    childSpacing = 4,
    disableIsGrey = false,
    fontColor = QZColors.white,
    fontSize = 14,
    fontWeight = 500,
    padding = PADDING_20_9,
    ...rest
  }: FontOptions &
    LoadingOptions &
    Placement & { childPosition?: ButtonChildPosition; childSpacing?: number; disableIsGrey?: boolean } = {},
): ReactNode =>
  preset(title, onTap, {
    ...rest,
    childPosition,
    childSpacing,
    padding,
    style: disableIsGrey
      ? AnimButtonStyle.color(fontColor, fontColor, fontSize, fontWeight)
      : AnimButtonStyle.simple(fontSize, { fontColor, fontWeight }),
    decoration: AnimButtonDecoration.gradient(brandGradientPressed(), brandGradient(), 100, {
      disableGradient: disableIsGrey ? [QZColors.caption, QZColors.caption] : brandGradientDisabled(),
    }),
  });

/**
 * A text button with a view of the caller's beside it (an icon, an arrow); no box until pressed.
 * Without `childSpacing` the child touches the title.
 */
AnimButton.widgetButton = (
  title: string,
  onTap: (() => void) | undefined,
  {
    key,
    child,
    childPosition,
    childSpacing,
    decoration,
    fontColor = QZColors.primary,
    fontSize = 14,
    fontWeight = 500,
    textDecoration,
    ...rest
  }: FontOptions &
    Placement & {
      child?: ReactNode;
      childPosition?: ButtonChildPosition;
      childSpacing?: number;
      decoration?: AnimButtonDecoration;
      textDecoration?: TextDecoration;
    } = {},
): ReactNode => (
  <AnimButton
    key={key}
    title={title}
    onTap={onTap}
    alignment="center"
    child={child}
    childPosition={childPosition}
    childSpacing={childSpacing}
    isLoading
    style={AnimButtonStyle.simple(fontSize, { fontColor, fontWeight, decoration: textDecoration })}
    decoration={decoration ?? AnimButtonDecoration.color({ clickColor: QZColors.pressOverlay })}
    {...rest}
  />
);

/** The dark translucent "关闭" pill shown over pictures; it looks the same pressed. */
AnimButton.translucentLargeRadiusButton = (onTap: (() => void) | undefined): ReactNode =>
  preset('关闭', onTap, {
    width: 88,
    padding: PADDING_20_9,
    style: AnimButtonStyle.simple(14, { fontColor: withAlpha(QZColors.white, 0x66), fontWeight: 500 }),
    decoration: AnimButtonDecoration.color({
      color: QZColors.translucentButton,
      clickColor: QZColors.translucentButton,
      disableColor: QZColors.translucentButton,
      radius: 100,
    }),
  });
