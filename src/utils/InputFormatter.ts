/** A text field's content with its cursor (collapsed selection: base and extent are the same). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { baseOffset: cursor, extentOffset: cursor } };
}

/** Decides, for each edit, which value the field keeps: the new one, the old one, or a corrected one. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** The cursor used to find the typed character: position 1 when it stands at 0 of a non-empty text. */
export function typedCursor(value: TextEditingValue): number {
  const cursor = value.selection.extentOffset;
  return cursor <= 0 && value.text.length > 0 ? 1 : cursor;
}

/** The character just before the (adjusted) cursor. */
export function typedChar(value: TextEditingValue): string {
  const cursor = typedCursor(value);
  return value.text.slice(cursor - 1, cursor);
}

/** A yuan figure as a money field holds it: 1 to 9 first, then digits, at most one "." and two places. */
export function isMoneyText(text: string): boolean {
  return text === '' || /^[1-9]\d*(\.\d{0,2})?$/.test(text);
}

/**
 * Money in yuan with at most two decimals, not starting with 0 or a point. The whole new text is judged,
 * not only the character typed: a pasted "0.01", "-1" or "1,000" is refused as a whole.
 */
export class MoneyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return isMoneyText(newValue.text) ? newValue : oldValue;
  }
}

/** Refuses text with control characters that break a single-line value (line breaks, tabs ...). */
export class InvisibleInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /[\b\f\n\r\t\v]/.test(newValue.text) ? oldValue : newValue;
  }
}

export interface NumberInputFormatterOptions {
  min?: number;
  max?: number;
  onBelowMin?: (min: number) => void;
  onAboveMax?: (max: number) => void;
}

/** Whole numbers (a "-" only as the first character) within optional bounds; large bounds are exact. */
export class NumberInputFormatter implements TextInputFormatter {
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly onBelowMin: ((min: number) => void) | undefined;
  readonly onAboveMax: ((max: number) => void) | undefined;

  constructor({ min, max, onBelowMin, onAboveMax }: NumberInputFormatterOptions = {}) {
    this.min = min;
    this.max = max;
    this.onBelowMin = onBelowMin;
    this.onAboveMax = onAboveMax;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    const typed = typedChar(newValue);
    const allowed = typedCursor(newValue) === 1 ? /^[0-9]|-$/ : /^\d$/;
    if (!allowed.test(typed)) return oldValue;
    // A lone minus counts as -1; anything else must read as a whole number (a pasted "1.5" is refused).
    if (text !== '-' && !/^-?\d+$/.test(text)) return oldValue;
    const value = text === '-' ? -1n : BigInt(text);
    if (this.min !== undefined && value < BigInt(this.min)) {
      this.onBelowMin?.(this.min);
      return textValue(String(this.min));
    }
    if (this.max !== undefined && value > BigInt(this.max)) {
      this.onAboveMax?.(this.max);
      return textValue(String(this.max));
    }
    return newValue;
  }
}
