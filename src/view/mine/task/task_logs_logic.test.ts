/*
 * Checks how a records tab picks its rows from the task info it was given: index 0 reads the held
 * tasks, index 1 the finished ones, and a missing info or list counts as no rows.
 */
import { describe, expect, it } from 'vitest';
import { TaskInfoData } from '../../../entity';
import { TaskLogsChildLogic } from './task_logs_logic';

/**
 * The finished list is left out on purpose of the case below, which expects 0 rows for it rather
 * than an error.
 */
const twoHeld = TaskInfoData.fromJson({ hold_task_list: [{ task_name: 'a' }, { task_name: 'b' }] });

describe('task record tabs', () => {
  it.each([
    ['two held tasks, no finished list', twoHeld, [2, 0]],
    ['a failed task info (no argument)', undefined, [0, 0]],
  ])('%s: rows of "进行中" and "已完成" are %j', (_n, info, counts) => {
    const tabs = [0, 1].map((index) => new TaskLogsChildLogic(index, info));
    // the argument is read once the tab is ready
    expect(tabs.map((t) => t.getListCount())).toEqual([0, 0]);
    // onReady copies the constructor argument into the state, and the row getters read only the
    // state; hence the zeros before this call.
    tabs.forEach((t) => t.onReady());
    expect(tabs.map((t) => t.getListCount())).toEqual(counts);
  });

  it('rows come in the order the task centre had them', () => {
    const held = new TaskLogsChildLogic(0, twoHeld);
    held.onReady();
    expect([0, 1].map((i) => held.getListItemData(i).taskName)).toEqual(['a', 'b']);
  });
});
