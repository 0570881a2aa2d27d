import { type TextEditingValue, type TextInputFormatter, textValue } from '@/utils/InputFormatter';

/** Keeps only the characters that match `allowed` (one character at a time); the others are dropped. */
export class AllowCharactersFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = [...newValue.text].filter((ch) => this.allowed.test(ch)).join('');
    return kept === newValue.text ? newValue : textValue(kept);
  }
}

/** At most `max` characters (code points): a longer edit is cut, one at the limit already is refused. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.max) return newValue;
    if ([...oldValue.text].length === this.max) return oldValue;
    return textValue(chars.slice(0, this.max).join(''));
  }
}

/**
 * The character filter every payment-password field uses. Passwords already set may hold these
 * characters, so it stays wider than digits although the keyboard offered is the numeric one.
 */
export const PAYMENT_PASSWORD_CHARACTERS = /^[a-zA-Z0-9_@.]$/;

export function paymentPasswordFilters(): TextInputFormatter[] {
  return [new AllowCharactersFormatter(PAYMENT_PASSWORD_CHARACTERS)];
}
