import { describeFailure } from '@/base/BaseVM';
import { TASK_COMPLETED, type TaskListItemRsp } from '@/model/rsp/integral/IntegralMallTaskListRsp';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import { taskTarget, taskTitle } from './integralRules';

/** Who asks: the analytics source and the source page handed to a topic page. */
export const TaskSource = {
  mall: { from: '积分商城', sourcePage: '积分商城' },
  taskPage: { from: '更多任务页', sourcePage: '积分任务列表' },
} as const;

export type TaskSourceName = keyof typeof TaskSource;

/** "去完成": leads where the task can be done; a done task does nothing. */
export function dispatchTask(task: TaskListItemRsp, source: TaskSourceName): void {
  if (task.complete_status === TASK_COMPLETED) return;
  const { from, sourcePage } = TaskSource[source];
  QZCollectionApi.integralToCompleteTask(from, taskTitle(task));
  const target = taskTarget(task);
  switch (target.kind) {
    case 'topic':
      // Sent and forgotten: the topic page opens whatever the answer.
      userApi
        .getIntegralMallTaskComplete({ task_code: task.task_code ?? null, special_id: target.specialId })
        .catch((e: unknown) => LogUtil.i(`任务完成上报失败：${describeFailure(e)}`));
      void QZRouter.startTopicPage(target.specialId, '其他', sourcePage);
      return;
    case 'address':
      void QZRouter.startAddressPage({});
      return;
    case 'openAccount':
      QZRouter.startAuthWebViewPage();
      return;
    default:
      QZRouter.startMain();
  }
}
