/*
 * Shows the sort and filter buttons of the search results and passes taps on. The highlighted
 * state is read from the view model and nothing is kept here, so a tap shows only once the view
 * model's sort or filter value changes. Sorting goes straight to the view model, while opening the
 * filter is left to the parent.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import styles from '../QZSearchPage.module.css';
import type { SearchPageVM } from '../SearchPageVM';

/** The price button's next order: ascending after anything but ascending, then descending. */
export function nextPriceSort(current: number): number {
  // Starting from 0, repeated taps give 1, 2, 1, 2; the price button never leads back to 0, which
  // only the first button selects.
  return current === 1 ? 2 : 1;
}

/** "综合排序", "价格" with its order arrow and "筛选", above the grid. */
export const GoodsFilterToolbar = observer(function GoodsFilterToolbar({
  vm,
  onFilter,
}: {
  vm: SearchPageVM;
  onFilter: () => void;
}): ReactNode {
  const sort = vm.sortType.value;
  // Independent of the sort: the filter button can be lit together with either of the other two.
  const hasFilter = vm.hasFilter.value;
  const on = (active: boolean) => (active ? styles.toolActive : styles.tool);
  return (
    <div className={styles.toolbar} data-testid="search-toolbar">
      <button
        type="button"
        className={on(sort === 0)}
        aria-pressed={sort === 0}
        onClick={() => void vm.onSelectSortType(0)}
      >
        综合排序
      </button>
      <button
        type="button"
        className={on(sort === 1 || sort === 2)}
        aria-pressed={sort === 1 || sort === 2}
        data-sort={sort === 2 ? 'desc' : sort === 1 ? 'asc' : 'none'}
        onClick={() => void vm.onSelectSortType(nextPriceSort(sort))}
      >
        价格
        <svg className={styles.sortArrows} viewBox="0 0 8 12" width={8} height={12} aria-hidden="true">
          <path d="M4 0l4 5H0z" className={sort === 1 ? styles.arrowOn : styles.arrowOff} />
          <path d="M4 12l4-5H0z" className={sort === 2 ? styles.arrowOn : styles.arrowOff} />
        </svg>
      </button>
      <button type="button" className={on(hasFilter)} aria-pressed={hasFilter} onClick={onFilter}>
        筛选
        <FilterOutline fontSize={13} />
      </button>
    </div>
  );
});
