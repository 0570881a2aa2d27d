import { ViewConfig } from '@/config/ViewConfig';
import { type TextEditingValue, type TextInputFormatter, textValue } from './InputFormatter';

/** A decimal amount from 1 to 10 with at most `decimals` places (the custom split-payment amount). */
export class QZPrecisionLimitFormatter implements TextInputFormatter {
  private readonly _allowed: RegExp;

  constructor(
    allowedPattern = '[0-9.]',
    readonly decimals = 2,
  ) {
    // Every character must be allowed: a pasted "1e3" or "5a" is refused, not read as some other number.
    this._allowed = new RegExp(`^(?:${allowedPattern})+$`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return { text: '', selection: { baseOffset: -1, extentOffset: -1 } };
    if (!this._allowed.test(text) || text.startsWith('.') || text.startsWith('0')) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (text.indexOf('.', point + 1) >= 0) return oldValue;
      if (text.length - point - 1 > this.decimals) {
        ViewConfig.toast('自定义金额不可超过两位小数');
        return oldValue;
      }
    }
    const amount = Number(text);
    const value = Number.isNaN(amount) ? 0 : amount;
    if (value > 10) return textValue('10');
    if (value < 1) return textValue('1');
    return newValue;
  }
}
