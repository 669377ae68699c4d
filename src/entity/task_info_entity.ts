/*
 * Describes the task overview reply: one payload with three separate lists, each with its own row
 * class, wrapped in an envelope. The held and finished rows share a single key table, while the
 * rows on offer have a different set of keys. The row classes and the table must stay above the
 * payload that refers to them, since all of these calls run at module load.
 */
import { allText, entity, envelope, Kind } from './record';

/** A task on offer. */
export const TaskInfoDataTaskList = entity(
  'TaskInfoDataTaskList',
  allText(
    'task_id',
    'task_name',
    'use_money',
    'produce_money',
    'max_num',
    'cycle',
    're_day',
    'createtime',
    'updatetime',
    'hold_num',
    'reward',
  ),
);
export type TaskInfoDataTaskList = InstanceType<typeof TaskInfoDataTaskList>;

/** The keys of a held or a finished task. */
const HELD_TASK_KEYS = allText(
  'id',
  'task_id',
  'uid',
  'type',
  'start_day',
  'end_day',
  'money',
  'one_money',
  'five_money',
  'createtime',
  'updatetime',
  'is_over',
  'use_money',
  'produce_money',
  'task_name',
  'cycle',
  'reward',
  's_day',
  'e_day',
);

/** A task the user holds. */
export const TaskInfoDataHoldTaskList = entity('TaskInfoDataHoldTaskList', HELD_TASK_KEYS);
/**
 * Structurally this matches the type of finished tasks, since both come from HELD_TASK_KEYS; a key
 * added to or dropped from that table changes both classes together.
 */
export type TaskInfoDataHoldTaskList = InstanceType<typeof TaskInfoDataHoldTaskList>;

/** A finished task. */
export const TaskInfoDataCompletedTaskList = entity('TaskInfoDataCompletedTaskList', HELD_TASK_KEYS);
export type TaskInfoDataCompletedTaskList = InstanceType<typeof TaskInfoDataCompletedTaskList>;

/**
 * The row class given to each `Kind.list` is what tells the lists apart, so a held task must not
 * be declared with the class of the tasks on offer: that one has no `id`, `start_day` or
 * `is_over`.
 */
export const TaskInfoData = entity('TaskInfoData', {
  today_task_num: Kind.text,
  task_list: Kind.list(TaskInfoDataTaskList),
  hold_task_list: Kind.list(TaskInfoDataHoldTaskList),
  completed_task_list: Kind.list(TaskInfoDataCompletedTaskList),
});
export type TaskInfoData = InstanceType<typeof TaskInfoData>;

export const TaskInfoEntity = entity('TaskInfoEntity', envelope(TaskInfoData));
export type TaskInfoEntity = InstanceType<typeof TaskInfoEntity>;
