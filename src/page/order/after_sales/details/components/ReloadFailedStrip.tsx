import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { DataStatus, type DataStatusModel } from '@/base/DataStatusModel';
import { RETRY_TEXT } from '@/base/DataStatusView';
import type { ValueNotifier } from '@/base/ValueNotifier';
import styles from './DetailsSections.module.css';

/** Over a record kept after a failed reload: the record may be old, and one tap asks again. */
export const ReloadFailedStrip = observer(function ReloadFailedStrip<T>({
  status,
  onRetry,
}: {
  status: ValueNotifier<DataStatusModel<T>>;
  onRetry: () => void;
}): ReactNode {
  const model = status.value;
  if (!(model.status === DataStatus.error && model.shown)) return null;
  return (
    <button type="button" className={styles.reloadFailed} onClick={onRetry} data-testid="reload-failed">
      刷新失败，{RETRY_TEXT}
    </button>
  );
});
