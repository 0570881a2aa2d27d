import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { SpinLoading } from '@/base/SpinLoading';
import { QZColors } from '@/constants/QZStyle';
import type { BrowseFootprintsVM } from '../BrowseFootprintsVM';
import styles from './EditActions.module.css';

export interface EditActionsProps {
  vm: BrowseFootprintsVM;
  onSwitch: () => void;
  onClearAll: () => void;
}

/** The app bar's actions: none without entries, "完成" in edit mode, "清空" and "编辑" otherwise. */
export const EditActions = observer(function EditActions({
  vm,
  onSwitch,
  onClearAll,
}: EditActionsProps): ReactNode {
  const state = vm.deleteState.value;
  if (state === undefined) return null;
  const deleting = vm.isDeleting.value;
  return (
    <div className={styles.actions}>
      {state ? (
        <button type="button" className={`${styles.action} ${styles.primary}`} onClick={onSwitch}>
          完成
        </button>
      ) : (
        <>
          <button
            type="button"
            className={`${styles.action} ${styles.secondary}`}
            disabled={deleting}
            aria-busy={deleting}
            onClick={onClearAll}
          >
            {deleting ? <SpinLoading color={QZColors.hint} className={styles.spinner} /> : null}
            清空
          </button>
          <button type="button" className={`${styles.action} ${styles.primary}`} onClick={onSwitch}>
            编辑
          </button>
        </>
      )}
    </div>
  );
});
