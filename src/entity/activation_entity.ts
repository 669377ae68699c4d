/*
 * Builds the records of the activity reply from the inside out: task and recommendation records
 * first, then the data record holding them, then the envelope, because each outer class takes the
 * inner ones as arguments.
 */
import { allText, entity, envelope, Kind } from './record';

/** One daily activity task. */
export const ActivationDataTaskList = entity(
  'ActivationDataTaskList',
  allText('id', 'img', 'name', 'desc', 'activation', 'max_num', 'today_num'),
);
export type ActivationDataTaskList = InstanceType<typeof ActivationDataTaskList>;

/** The recommendation card. */
export const ActivationDataRecInfo = entity(
  'ActivationDataRecInfo',
  allText('name', 'img', 'desc', 'activation'),
);
export type ActivationDataRecInfo = InstanceType<typeof ActivationDataRecInfo>;

/**
 * The table in entity.test.ts lists the five texts before the nested fields, so moving the spread
 * makes that test fail.
 */
export const ActivationData = entity('ActivationData', {
  ...allText('activation', 'today_activation', 'day_activation', 'rec_activation', 'task_activation'),
  task_list: Kind.list(ActivationDataTaskList),
  rec_info: Kind.record(ActivationDataRecInfo),
});
export type ActivationData = InstanceType<typeof ActivationData>;

export const ActivationEntity = entity('ActivationEntity', envelope(ActivationData));
export type ActivationEntity = InstanceType<typeof ActivationEntity>;
