/*
 * Draws the tabs from the category list and the shared `selectedIndex` notifier. A tap writes the
 * new index there and then reports it through `onSelect`, so the parent and this column work from
 * one selection.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import type { CategoryBean } from '@/model/rsp/category/CategoryRsp';
import styles from '../WineMarketCategoryPage.module.css';

/** The first-level column: one 60-high item per category, the selected one bold with a red bar. */
export const CategoryPageOneLevelView = observer(function CategoryPageOneLevelView({
  list,
  selectedIndex,
  onSelect,
}: {
  list: readonly CategoryBean[];
  selectedIndex: ValueNotifier<number>;
  onSelect: (index: number) => void;
}): ReactNode {
  const selected = selectedIndex.value;
  return (
    <div className={styles.oneLevel} role="tablist" aria-orientation="vertical">
      {list.map((category, i) => (
        <button
          key={category.id ?? `#${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.oneLevelItemSelected : styles.oneLevelItem}
          onClick={() => {
            // A tap on the current tab stops here, so `onSelect` runs only for a change.
            if (i === selected) return;
            // Written before `onSelect`, so that a callback reading the notifier finds the new
            // index.
            selectedIndex.value = i;
            onSelect(i);
          }}
        >
          <span className={styles.oneLevelName}>{category.classify_name ?? ''}</span>
          {i === selected && <span className={styles.oneLevelBar} />}
        </button>
      ))}
    </div>
  );
});
