import type { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import {
  NAME_ONLY_RULE,
  PointTaskCode,
  type TaskListItemRsp,
} from '@/model/rsp/integral/IntegralMallTaskListRsp';

const SIGN_IN_DAYS = 7;

/** The next sort criterion after a tap: points 1 ⇄ 2, sales 3 ⇄ 4. */
export function nextSort(current: number, by: 'points' | 'sales'): number {
  if (by === 'points') return current === 1 ? 2 : 1;
  return current === 3 ? 4 : 3;
}

/** The arrow of one half of the sort bar. */
export function sortArrow(current: number, by: 'points' | 'sales'): 'up' | 'down' | 'none' {
  const [up, down] = by === 'points' ? [1, 2] : [3, 4];
  if (current === up) return 'up';
  if (current === down) return 'down';
  return 'none';
}

/** The seven days of the sign-in card: the rule's points (0 past its end), red up to the days signed. */
export function signInDays(info: IntegralMallInfoRsp | undefined): { points: number; done: boolean }[] {
  const rule = info?.sign_in_rule ?? [];
  const signed = info?.sign_in_day ?? 0;
  return Array.from({ length: SIGN_IN_DAYS }, (_, i) => ({ points: rule[i] ?? 0, done: signed >= i + 1 }));
}

/** A task counted up to a limit shows its count after the name. */
export function taskTitle(task: TaskListItemRsp): string {
  const name = task.task_name ?? '';
  if (task.number_rule === NAME_ONLY_RULE) return name;
  return `${name}(${task.completion_times ?? ''}/${task.number_limit ?? ''})`;
}

export type TaskTarget =
  { kind: 'topic'; specialId: number } | { kind: 'address' } | { kind: 'openAccount' } | { kind: 'home' };

/** Where "去完成" leads; only the codes the app knows, every other task leads home. */
export function taskTarget(task: TaskListItemRsp): TaskTarget {
  switch (task.task_code) {
    case PointTaskCode.visitTopicPage:
      // A visit task without its topic cannot be done here.
      return task.special_id === undefined ? { kind: 'home' } : { kind: 'topic', specialId: task.special_id };
    case PointTaskCode.firstAddress:
      return { kind: 'address' };
    case PointTaskCode.realNameAuth:
      return { kind: 'openAccount' };
    default:
      return { kind: 'home' };
  }
}
