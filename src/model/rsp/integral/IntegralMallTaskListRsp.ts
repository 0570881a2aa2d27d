import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** "task_code" of the point tasks the app knows; any other task leads to the home tab. */
export const PointTaskCode = {
  firstAddress: 1005,
  realNameAuth: 1006,
  visitTopicPage: 1009,
} as const;

/** "number_rule" of a task shown by its name alone, without its completion count. */
export const NAME_ONLY_RULE = 1;

/** "complete_status" of a task that is done. */
export const TASK_COMPLETED = 1;

/** One point task. */
export class TaskListItemRsp extends record('TaskListItemRsp', {
  id: K.number,
  task_code: K.number,
  icon: K.text,
  task_name: K.text,
  point_value: K.number,
  number_rule: K.number,
  number_limit: K.number,
  time_rule: K.number,
  time_start: K.text,
  time_end: K.text,
  sort: K.number,
  config: K.text,
  description: K.text,
  /** The topic page of a visit task. */
  special_id: K.number,
  completion_times: K.number,
  complete_status: K.number,
}) {}

/** One page of point tasks. */
export class IntegralMallTaskListRsp extends record('IntegralMallTaskListRsp', {
  ...pageKeys(K.record(() => TaskListItemRsp)),
}) {}
