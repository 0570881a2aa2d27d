import type { ReactNode } from 'react';
import styles from '../KeywordSearchPage.module.css';
import { lightSpans } from '../SearchHistory';

/** A one-line name with every occurrence of the keyword in brand red. */
export function QZLightText({ text, keyword }: { text: string; keyword: string }): ReactNode {
  return (
    <span className={styles.lightText}>
      {lightSpans(text, keyword).map((span, i) =>
        span.light ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are fixed for one text
          <mark key={i} className={styles.light}>
            {span.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are fixed for one text
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}

/** One suggestion row; a tap hands back the goods' full name. */
export function QZFuzzySearchItem({
  name,
  keyword,
  onTap,
}: {
  name: string;
  keyword: string;
  onTap: (name: string) => void;
}): ReactNode {
  return (
    <button type="button" className={styles.fuzzyRow} onClick={() => onTap(name)} data-testid="suggestion">
      <QZLightText text={name} keyword={keyword} />
    </button>
  );
}
