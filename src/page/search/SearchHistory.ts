import { QZColors, type QZTextStyle } from '@/constants/QZStyle';
import { SearchTagModel } from '@/model/rsp/search/SearchTagModel';
import type { SearchModuleType } from '@/services/router/RouterPageProps';
import { PrefKeys } from '@/stores/preferences/SharedUtil';

export const HISTORY_LIMIT = 20;
/** Space between chips, across and between rows. */
export const CHIP_SPACING = 12;
/** Width of the expand or shrink icon that ends a folded history. */
export const SWITCH_ICON_WIDTH = 32;

export type KSHistoryRecordsSwitchType = 'none' | 'expand' | 'shrink';

let chipStyle: QZTextStyle | undefined;

/** Text style of a search-history chip: the view draws with it and the fold measures with it. */
export function chipTextStyle(): QZTextStyle {
  chipStyle ??= Object.freeze({ fontSize: 14, color: QZColors.text });
  return chipStyle;
}

/** The general history and the self-run mall's are kept apart. */
export function historyKeyFor(searchType: SearchModuleType | undefined): string {
  return searchType === 'vinory' ? PrefKeys.vySearchHistory : PrefKeys.searchHistory;
}

/** The hot words of the general search ("0") or the self-run mall's ("1"). */
export function hotWordKindFor(searchType: SearchModuleType | undefined): string {
  return searchType === 'vinory' ? '1' : '0';
}

/**
 * The history after searching `keyword`: it moves to (or enters at) the front, and the oldest entry goes
 * when the list is full. An empty keyword changes nothing.
 */
export function addToHistory(history: readonly string[], keyword: string, limit = HISTORY_LIMIT): string[] {
  if (keyword === '') return [...history];
  const rest = history.filter((k) => k !== keyword);
  if (rest.length === history.length && rest.length >= limit) rest.length = limit - 1;
  return [keyword, ...rest];
}

export function measuredTag(
  text: string,
  rowWidth: number,
  measure?: Parameters<SearchTagModel['calculateTagSize']>[0],
): SearchTagModel {
  const tag = new SearchTagModel(text);
  tag.calculateTagSize(measure, rowWidth, chipTextStyle());
  return tag;
}

export interface HistoryFold {
  /** Chips shown while folded; undefined: all. */
  collapsedCount: number | undefined;
  switchType: KSHistoryRecordsSwitchType;
}

/**
 * Folds the history to about two rows of `rowWidth` that end with the expand icon: walks the chip widths
 * in order, tracking where the second row starts, and stops at the chip that no longer leaves room for
 * the icon. A history that never reaches that point keeps `previous`.
 */
export function foldHistory(
  chipWidths: readonly number[],
  rowWidth: number,
  previous: HistoryFold,
): HistoryFold {
  const W = rowWidth;
  let acc = 0;
  let secondRowStart = 0;
  let firstOverflow = false;
  let secondRow = false;
  for (let i = 0; i < chipWidths.length; i++) {
    const w = chipWidths[i];
    acc += w + CHIP_SPACING;
    if (acc > W && !firstOverflow) {
      firstOverflow = true;
      if (i > 0) {
        acc = W + w;
        secondRowStart = i;
      } else {
        acc = W;
        secondRowStart = 1;
      }
    }
    if (acc >= 2 * W && !secondRow) {
      secondRow = true;
      if (acc - w + SWITCH_ICON_WIDTH > 2 * W) continue;
      if (i - secondRowStart <= 0) {
        acc = 2 * W;
        continue;
      }
      return { collapsedCount: i, switchType: 'expand' };
    }
    if (secondRow && acc - w + SWITCH_ICON_WIDTH <= 3 * W) return { collapsedCount: i, switchType: 'expand' };
  }
  return previous;
}

/** The chips on show: all while expanded or unfolded, else the folded count. */
export function visibleChipCount(total: number, fold: HistoryFold): number {
  if (fold.switchType === 'shrink' || fold.collapsedCount === undefined) return total;
  return Math.min(total, fold.collapsedCount);
}

export interface LightSpan {
  text: string;
  light: boolean;
}

/** The text cut around each occurrence of the keyword (exact, case-sensitive, not overlapping). */
export function lightSpans(text: string, keyword: string): LightSpan[] {
  if (keyword === '') return [{ text, light: false }];
  const spans: LightSpan[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf(keyword, from);
    if (at < 0) break;
    if (at > from) spans.push({ text: text.slice(from, at), light: false });
    spans.push({ text: keyword, light: true });
    from = at + keyword.length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), light: false });
  return spans;
}
