import type { QZTextStyle } from '@/constants/QZStyle';

/** How entered characters are hidden: each is drawn as `replacement` while `isTextObscure` is set. */
export class ObscureStyle {
  readonly isTextObscure: boolean;
  readonly obscureText: string;

  constructor({
    isTextObscure = false,
    obscureText = '*',
  }: { isTextObscure?: boolean; obscureText?: string } = {}) {
    this.isTextObscure = isTextObscure;
    this.obscureText = obscureText;
  }
}

export interface PasswordDecorationOptions {
  textStyle?: QZTextStyle;
  obscureStyle?: ObscureStyle;
  errorTextStyle?: QZTextStyle;
  /** Carried along; never drawn. */
  hintTextStyle?: QZTextStyle;
}

/** The look shared by every password field. */
export class PasswordDecoration {
  readonly textStyle: QZTextStyle | undefined;
  readonly obscureStyle: ObscureStyle | undefined;
  readonly errorTextStyle: QZTextStyle | undefined;
  readonly hintTextStyle: QZTextStyle | undefined;

  constructor({ textStyle, obscureStyle, errorTextStyle, hintTextStyle }: PasswordDecorationOptions = {}) {
    this.textStyle = textStyle;
    this.obscureStyle = obscureStyle;
    this.errorTextStyle = errorTextStyle;
    this.hintTextStyle = hintTextStyle;
  }
}

export interface BoxLooseDecorationOptions extends PasswordDecorationOptions {
  /** The same radius at every corner of each box. */
  radius?: number;
  strokeWidth?: number;
  /** Space between two boxes. */
  gap?: number;
  strokeColor: string;
  fillColor?: string;
  /** Border of a box that holds a character. */
  enteredColor?: string;
}

/** Separate boxes side by side. */
export class BoxLooseDecoration extends PasswordDecoration {
  readonly radius: number;
  readonly strokeWidth: number;
  readonly gap: number;
  readonly strokeColor: string;
  readonly fillColor: string | undefined;
  readonly enteredColor: string | undefined;

  constructor({
    radius = 0,
    strokeWidth = 1,
    gap = 16,
    strokeColor,
    fillColor,
    enteredColor,
    ...rest
  }: BoxLooseDecorationOptions) {
    super(rest);
    this.radius = radius;
    this.strokeWidth = strokeWidth;
    this.gap = gap;
    this.strokeColor = strokeColor;
    this.fillColor = fillColor;
    this.enteredColor = enteredColor;
  }

  copyWith({
    textStyle,
    errorTextStyle,
    hintTextStyle,
  }: Pick<PasswordDecorationOptions, 'textStyle' | 'errorTextStyle' | 'hintTextStyle'>): BoxLooseDecoration {
    return new BoxLooseDecoration({
      radius: this.radius,
      strokeWidth: this.strokeWidth,
      gap: this.gap,
      strokeColor: this.strokeColor,
      fillColor: this.fillColor,
      enteredColor: this.enteredColor,
      obscureStyle: this.obscureStyle,
      textStyle,
      errorTextStyle,
      hintTextStyle,
    });
  }
}
