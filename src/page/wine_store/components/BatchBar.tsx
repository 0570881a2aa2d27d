import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import styles from './CellarButtons.module.css';
import { CheckMark } from './CellarIcons';

/** The batch strip under a tab: "全选" at the left, the batch action at the right. */
export const BatchBar = observer(function BatchBar({
  title,
  allSelected,
  busy,
  onToggleAll,
  onAction,
}: {
  title: string;
  allSelected: boolean;
  busy: boolean;
  onToggleAll: () => void;
  onAction: () => void;
}): ReactNode {
  return (
    <div className={styles.batchBar} data-testid="batch-bar">
      <button type="button" className={styles.selectAll} aria-pressed={allSelected} onClick={onToggleAll}>
        <CheckMark checked={allSelected} />
        全选
      </button>
      <button type="button" className={styles.batchButton} disabled={busy} onClick={onAction}>
        {title}
      </button>
    </div>
  );
});

/** A row's toggle in a batch mode. */
export function SelectToggle({
  selected,
  onTap,
  labels = ['选择', '已选'],
}: {
  selected: boolean;
  onTap: () => void;
  labels?: readonly [string, string];
}): ReactNode {
  return (
    <button type="button" className={styles.toggle} aria-pressed={selected} onClick={onTap}>
      <CheckMark checked={selected} />
      {selected ? labels[1] : labels[0]}
    </button>
  );
}
