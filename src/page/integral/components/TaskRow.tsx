/*
 * Draws one task row and hands the task back through onDo when its button is tapped; a missing
 * description becomes empty text and missing points show as +0.
 */
import type { ReactNode } from 'react';
import { TASK_COMPLETED, type TaskListItemRsp } from '@/model/rsp/integral/IntegralMallTaskListRsp';
import styles from '../Integral.module.css';
import { taskTitle } from '../integralRules';

/** One point task: its title and description, and "去完成" or "已完成". */
export function TaskRow({
  task,
  onDo,
}: {
  task: TaskListItemRsp;
  onDo: (task: TaskListItemRsp) => void;
}): ReactNode {
  // A done task gets a plain span, so there is nothing to tap; dispatchTask tests the same
  // constant again.
  const done = task.complete_status === TASK_COMPLETED;
  return (
    <div className={styles.task} data-testid="task-row" data-code={task.task_code}>
      <div className={styles.taskText}>
        <span className={styles.taskTitle}>{taskTitle(task)}</span>
        <span className={styles.taskDesc}>{task.description ?? ''}</span>
      </div>
      {done ? (
        <span className={`${styles.taskButton} ${styles.taskDone}`}>已完成</span>
      ) : (
        <button type="button" className={styles.taskButton} onClick={() => onDo(task)}>
          {`+${task.point_value ?? 0} 去完成`}
        </button>
      )}
    </div>
  );
}
