import type { QZTextStyle } from '@/constants/QZStyle';
import { Tools } from '@/utils/Tools';

/** Width of a text on one line in a style, within a limit. */
export type TextMeasurer = (text: string, style: QZTextStyle, maxWidth: number) => number;

const measureWithTools: TextMeasurer = (text, style, maxWidth) =>
  Tools.boundingTextSize(text, style, { maxLines: 1, maxWidth }).width;

/** Room the chip gives around its text. */
const CHIP_PADDING = 24;
const CHIP_HEIGHT = 32;

/** One search-history chip, sized before the chips are laid out in rows. */
export class SearchTagModel {
  tagWidth?: number;
  itemWidth?: number;
  itemHeight?: number;

  constructor(public text: string) {}

  /** The search page gives the chip's largest width and its text style; the text is measured on one line. */
  calculateTagSize(measure: TextMeasurer | undefined, maxWidth: number, textStyle: QZTextStyle): void {
    const measured = (measure ?? measureWithTools)(this.text, textStyle, maxWidth);
    if (maxWidth < measured + CHIP_PADDING) {
      this.itemWidth = maxWidth;
      this.tagWidth = maxWidth - CHIP_PADDING;
    } else {
      this.itemWidth = measured + CHIP_PADDING;
      this.tagWidth = measured;
    }
    this.itemHeight = CHIP_HEIGHT;
  }
}
