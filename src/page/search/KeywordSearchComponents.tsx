import { QZColors, type QZTextStyle } from '@/constants/QZStyle';
import { DeviceUtils } from '@/utils/DeviceUtils';

let chipTextStyle: QZTextStyle | undefined;
let chipItemMaxWidth: number | undefined;

/** Builders and metrics of the keyword search page. */
export class KeywordSearchComponents {
  /** Text style of a search-history chip. */
  static get chipTextStyle(): QZTextStyle {
    chipTextStyle ??= Object.freeze({ fontSize: 14, color: QZColors.text });
    return chipTextStyle;
  }

  /** Widest a search-history chip may be (measured once). */
  static get chipItemMaxWidth(): number {
    chipItemMaxWidth ??= DeviceUtils.screenWidth - 32;
    return chipItemMaxWidth;
  }
}
