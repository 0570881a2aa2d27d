import { DeleteOutline, DownOutline, FireFill, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { QZTextStyle } from '@/constants/QZStyle';
import type { HotSearchWordModel } from '@/model/rsp/search/HotSearchRsp';
import type { SearchTagModel } from '@/model/rsp/search/SearchTagModel';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import styles from './KeywordSearchPage.module.css';
import { chipTextStyle, type KSHistoryRecordsSwitchType } from './SearchHistory';

let chipItemMaxWidth: number | undefined;

/**
 * The width a history chip's text takes as the chip draws it. A canvas picks other fallback fonts than the
 * page for some characters (a space between Chinese words), so the text is measured in a hidden chip.
 */
export function measureChipText(text: string, _style: QZTextStyle, maxWidth: number): number {
  const chip = document.createElement('button');
  chip.className = styles.chip;
  chip.style.cssText = 'position:absolute;visibility:hidden;left:-10000px;top:0;width:auto;';
  const span = document.createElement('span');
  span.className = styles.chipText;
  span.textContent = text;
  chip.appendChild(span);
  document.body.appendChild(chip);
  const width = Math.ceil(span.getBoundingClientRect().width);
  chip.remove();
  return Math.min(width, maxWidth);
}

/** Builders and metrics of the keyword search page. */
export class KeywordSearchComponents {
  /** Text style of a search-history chip. */
  static get chipTextStyle(): QZTextStyle {
    return chipTextStyle();
  }

  /** Widest a search-history chip may be (measured once). */
  static get chipItemMaxWidth(): number {
    chipItemMaxWidth ??= DeviceUtils.screenWidth - 32;
    return chipItemMaxWidth;
  }

  /** One grey history chip of the measured size. */
  static chipItem(tag: SearchTagModel, onTap: (text: string) => void): ReactNode {
    return (
      <button
        key={tag.text}
        type="button"
        className={styles.chip}
        style={{ width: tag.itemWidth, height: tag.itemHeight }}
        onClick={() => onTap(tag.text)}
        data-testid="history-chip"
      >
        <span className={styles.chipText} style={{ maxWidth: tag.tagWidth }}>
          {tag.text}
        </span>
      </button>
    );
  }

  static sectionHeader(title: string, trailing?: ReactNode): ReactNode {
    return (
      <div className={styles.sectionHeader}>
        <span>{title}</span>
        {trailing}
      </div>
    );
  }
}

/** "搜索历史": the chips folded to about two rows, with the switch and the clear icon. */
export function KSHistoryRecordsWidget({
  tags,
  shown,
  switchType,
  onTapChip,
  onSwitch,
  onClean,
}: {
  tags: readonly SearchTagModel[];
  shown: number;
  switchType: KSHistoryRecordsSwitchType;
  onTapChip: (text: string) => void;
  onSwitch: () => void;
  onClean: () => void;
}): ReactNode {
  if (shown === 0) return null;
  return (
    <section className={styles.section} data-testid="search-history">
      {KeywordSearchComponents.sectionHeader(
        '搜索历史',
        <button type="button" className={styles.iconButton} aria-label="清空搜索历史" onClick={onClean}>
          <DeleteOutline fontSize={18} />
        </button>,
      )}
      <div className={styles.wrap}>
        {tags.slice(0, shown).map((tag) => KeywordSearchComponents.chipItem(tag, onTapChip))}
        {switchType !== 'none' && (
          <button
            type="button"
            className={styles.switch}
            aria-label={switchType === 'expand' ? '展开' : '收起'}
            onClick={onSwitch}
          >
            {switchType === 'expand' ? <DownOutline fontSize={14} /> : <UpOutline fontSize={14} />}
          </button>
        )}
      </div>
    </section>
  );
}

/** "大家都在搜": the hot words, the first ones flagged with the hot picture. */
export function KSTopSearchWidget({
  words,
  onTap,
  onRetry,
}: {
  words: readonly HotSearchWordModel[];
  onTap: (word: string) => void;
  /** Given when the words could not be read: a line under the header says so and reads them again. */
  onRetry?: () => void;
}): ReactNode {
  return (
    <section className={styles.section} data-testid="hot-words">
      {KeywordSearchComponents.sectionHeader('大家都在搜')}
      <div className={styles.wrap}>
        {words.map((w) => (
          <button
            key={w.id ?? w.hot_words ?? ''}
            type="button"
            className={styles.hotChip}
            onClick={() => onTap(w.hot_words ?? '')}
          >
            {w.isShowHotPic && <FireFill className={styles.hotIcon} fontSize={16} />}
            {w.hot_words ?? ''}
          </button>
        ))}
      </div>
      {onRetry !== undefined && words.length === 0 ? (
        <ReadFailedLine text="热搜词加载失败" onRetry={onRetry} testId="hot-words-failed" />
      ) : null}
    </section>
  );
}
