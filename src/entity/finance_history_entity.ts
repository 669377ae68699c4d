/*
 * Builds the record classes for a reply that carries bill lines and a count, innermost first,
 * because `entity()` throws when a nested class has not been declared yet.
 */
import { allText, entity, envelope, Kind } from './record';

/** One bill line. */
export const FinanceHistoryDataList = entity(
  'FinanceHistoryDataList',
  allText(
    'id',
    'uid',
    'from_uid',
    'from_id',
    'from_type',
    'money',
    'type',
    'input_type',
    'remark',
    'day',
    'createtime',
    'updatetime',
  ),
);
/**
 * The type shares the class's name, so one import serves as both value and type.
 */
export type FinanceHistoryDataList = InstanceType<typeof FinanceHistoryDataList>;

export const FinanceHistoryData = entity('FinanceHistoryData', {
  list: Kind.list(FinanceHistoryDataList),
  count: Kind.text,
});
export type FinanceHistoryData = InstanceType<typeof FinanceHistoryData>;

export const FinanceHistoryEntity = entity('FinanceHistoryEntity', envelope(FinanceHistoryData));
export type FinanceHistoryEntity = InstanceType<typeof FinanceHistoryEntity>;
