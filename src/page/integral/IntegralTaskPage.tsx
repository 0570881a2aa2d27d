/*
 * Lists the point tasks, with DataStatusView choosing between loading, retry and the rows. The
 * view model is made in its 'tasks' mode, whose start reads the task list and leaves the balance
 * and goods alone. A tap travels from TaskRow through doTask to dispatchTask, named as 'taskPage'
 * for analytics.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { TaskRow } from './components/TaskRow';
import styles from './Integral.module.css';
import { IntegralMallVM } from './IntegralMallVM';

type Props = RouterPageProps['IntegralTaskPage'];

/** "积分任务": every task in the server's order. */
class IntegralTaskPage extends BaseState<Props> {
  /** It shows the user's tasks done: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new IntegralMallVM('tasks'));

  /**
   * An empty task list counts as content, so it draws the tail without rows. A task without an id
   * is keyed by its position.
   */
  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '积分任务' })} testId="integral-task-page">
        <DataStatusView
          status={this.vm.tasksStatus}
          onRetry={() => void this.vm.loadTasks()}
          loadingWidget={this.loadingWidget}
        >
          {(tasks) => (
            <div className={styles.taskPage}>
              {(tasks ?? []).map((t, i) => (
                <TaskRow key={t.id ?? i} task={t} onDo={(task) => this.vm.doTask(task, 'taskPage')} />
              ))}
              <div className={styles.taskTail} />
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(IntegralTaskPage);
