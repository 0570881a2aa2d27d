import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { CellarBottlesVM } from '../CellarBottlesVM';
import styles from './CellarButtons.module.css';
import { CheckMark } from './CellarIcons';

/**
 * The batch strip under a tab while its batch mode is `on`: "全选" at the left, the batch action at the
 * right, held off while the tab's action runs.
 */
export const BatchBar = observer(function BatchBar({
  vm,
  on,
  title,
  onAction,
}: {
  vm: CellarBottlesVM;
  on: boolean;
  title: string;
  onAction: () => void;
}): ReactNode {
  if (!on) return null;
  const allSelected = vm.allSelected;
  return (
    <div className={styles.batchBar} data-testid="batch-bar">
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={allSelected}
        onClick={() => vm.toggleAll()}
      >
        <CheckMark checked={allSelected} />
        全选
      </button>
      <button type="button" className={styles.batchButton} disabled={vm.busy.busy.value} onClick={onAction}>
        {title}
      </button>
    </div>
  );
});

/**
 * A row's toggle in a batch mode: with the circular check mark, or (`filled`) a plain text button that
 * turns dark red while its row is selected.
 */
export function SelectToggle({
  selected,
  onTap,
  labels = ['选择', '已选'],
  filled = false,
}: {
  selected: boolean;
  onTap: () => void;
  labels?: readonly [string, string];
  filled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={filled ? styles.filledToggle : styles.toggle}
      aria-pressed={selected}
      onClick={onTap}
    >
      {filled ? null : <CheckMark checked={selected} />}
      {selected ? labels[1] : labels[0]}
    </button>
  );
}
