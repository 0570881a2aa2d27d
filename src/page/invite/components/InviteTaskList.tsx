/*
 * Renders the campaign's tasks as a scrolling list and passes a tap on a claimable one back to the
 * caller. Each row derives its goal text and bar width from the helpers in invitePath and holds no
 * state. The list keeps a single flag, whether more tasks lie below, which it measures from the
 * DOM after rendering and on scrolling.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type InviteNewTaskItem, InviteTaskStatus } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import styles from '../InviteNewPage.module.css';
import { taskGoal, taskProgress } from '../invitePath';

/**
 * A missing number prints as nothing, while 0 still prints as "0".
 */
const text = (v: number | undefined): string => (v === undefined ? '' : String(v));

/**
 * Only the claimable state is a real button; the other two known states are plain labels, and an
 * unknown or missing status draws nothing.
 */
function TaskButton({ status, onTap }: { status: number | undefined; onTap: () => void }): ReactNode {
  switch (status) {
    case InviteTaskStatus.unfinished:
      return <span className={`${styles.taskButton} ${styles.unfinished}`}>未完成</span>;
    case InviteTaskStatus.claimable:
      return (
        <button type="button" className={`${styles.taskButton} ${styles.claimable}`} onClick={onTap}>
          待领取
        </button>
      );
    case InviteTaskStatus.claimed:
      return <span className={`${styles.taskButton} ${styles.claimed}`}>已领取</span>;
    default:
      return null;
  }
}

/** One task: its goal and reward, the claim state, and how far it got. */
export function InviteTaskRow({
  task,
  onReceive,
}: {
  task: InviteNewTaskItem;
  onReceive: () => void;
}): ReactNode {
  // An unknown task type has no goal, so that row starts with its reward.
  const goal = taskGoal(task.task_type, task.task_total_number);
  // A fraction from 0 to 1, multiplied by 100 for the width: 1 of 3 gives about 33.3%.
  const share = taskProgress(task.already_number, task.task_total_number);
  // The check for undefined matters: with both numbers missing, the comparison alone would mark
  // the task as done.
  const done = task.already_number !== undefined && task.already_number === task.task_total_number;
  return (
    <div className={styles.task} data-testid="invite-task" data-task={task.task_id}>
      <div className={styles.taskLine}>
        <div className={styles.taskText}>
          {goal ? (
            <span className={styles.goal}>
              {goal.before}
              <span className={styles.goalNumber}>{goal.number}</span>
              {goal.after}
            </span>
          ) : null}
          <span className={styles.reward}>{`奖励：${task.prizeText ?? ''}`}</span>
        </div>
        <TaskButton status={task.task_status} onTap={onReceive} />
      </div>
      <div className={styles.bar}>
        <div
          className={`${styles.barFill} ${done ? styles.barDone : ''}`}
          style={{ width: `${share * 100}%` }}
          data-testid="task-bar"
          data-share={share}
        />
      </div>
      <span className={styles.count}>{`${text(task.already_number)}/${text(task.task_total_number)}`}</span>
    </div>
  );
}

/** "邀请任务": the tasks in a scrolling card, with a hint while more lie below. */
export const InviteTaskList = observer(function InviteTaskList({
  tasks,
  onReceive,
}: {
  tasks: readonly InviteNewTaskItem[];
  onReceive: (task: InviteNewTaskItem) => void;
}): ReactNode {
  const scroll = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  // Measures the element through its ref, so the callback needs no dependencies and can serve both
  // the effect and the scroll handler.
  const check = useCallback(() => {
    const el = scroll.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    // The 1 pixel of slack absorbs fractional scroll positions. With 600 of content in a 400 high
    // box, max is 200: the hint shows at 198 and is gone at 199.
    setMore(max > 0 && max > el.scrollTop + 1);
  }, []);
  // Without a dependency list this runs after every render, as new tasks can change the height
  // without any scroll event. It settles because setting an unchanged flag does not keep
  // rendering.
  useEffect(() => {
    check();
  });
  return (
    <>
      <div className={styles.taskScroll} ref={scroll} onScroll={check} data-testid="invite-tasks">
        <h2 className={styles.taskHeading}>邀请任务</h2>
        {tasks.map((task, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tasks may come without ids
          <InviteTaskRow key={`${task.task_id}-${i}`} task={task} onReceive={() => onReceive(task)} />
        ))}
      </div>
      {more ? (
        <div className={styles.moreTip} data-testid="invite-more-tip">
          下滑查看更多任务
        </div>
      ) : null}
    </>
  );
});
