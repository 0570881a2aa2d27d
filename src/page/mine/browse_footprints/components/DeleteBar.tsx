import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { BrowseFootprintsVM } from '../BrowseFootprintsVM';
import styles from './DeleteBar.module.css';
import { GradientButton } from './GradientButton';

/** The bottom bar of edit mode: "删除" takes taps only with something ticked and no deletion running. */
export const DeleteBar = observer(function DeleteBar({
  vm,
  onDelete,
}: {
  vm: BrowseFootprintsVM;
  onDelete: () => void;
}): ReactNode {
  if (vm.deleteState.value !== true) return null;
  const deleting = vm.isDeleting.value;
  const usable = !deleting && vm.selectIds.value.length > 0;
  return (
    <div className={styles.bar} data-testid="delete-bar">
      <GradientButton
        title="删除"
        loading={deleting}
        onTap={usable ? onDelete : undefined}
        className={styles.delete}
      />
    </div>
  );
});
