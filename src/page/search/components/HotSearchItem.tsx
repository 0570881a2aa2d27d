/*
 * Draws a titled card of search words, each of which is a button that hands its word back through
 * `onTap`. The layout picks the style classes for the card, the word list and the buttons, so both
 * layouts share one markup.
 */
import { FireFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { QZGoodsLayoutDirection } from '@/widgets/goods/QZGoodsItem';
import styles from '../QZSearchPage.module.css';

/** The card of hot search words among the goods; nothing without words. */
export function HotSearchItem({
  width,
  layoutDirection,
  words,
  onTap,
}: {
  /**
   * Applied in the vertical layout only; in the horizontal one the inline width is left out and
   * the stylesheet decides.
   */
  width: number;
  layoutDirection: QZGoodsLayoutDirection;
  words: readonly string[];
  onTap: (word: string) => void;
}): ReactNode {
  // Returning null here avoids a card with a header and no words under it.
  if (words.length === 0) return null;
  const vertical = layoutDirection === 'vertical';
  return (
    <div
      className={vertical ? styles.hotCardVertical : styles.hotCardHorizontal}
      style={{ width: vertical ? width : undefined }}
      data-testid="hot-search-card"
    >
      <div className={styles.hotHeader}>
        <FireFill className={styles.hotHeaderIcon} fontSize={16} />
        大家都在搜
      </div>
      <div className={vertical ? styles.hotWordsColumn : styles.hotWordsGrid}>
        {words.map((word, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the words may repeat
            key={i}
            type="button"
            className={vertical ? styles.hotWordWhite : styles.hotWordGrey}
            onClick={() => onTap(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </div>
  );
}
