import { Controller } from '../../../get';
import type { TaskInfoData, TaskInfoDataCompletedTaskList, TaskInfoDataHoldTaskList } from '../../../entity';
import { TaskLogsChildState, type TaskLogsState } from './task_logs_state';

/** One row of the records: a held or a finished task. */
export type TaskLogsRow = TaskInfoDataHoldTaskList | TaskInfoDataCompletedTaskList;

export class TaskLogsLogic extends Controller {
  constructor(readonly state: TaskLogsState) {
    super();
  }
}

/** One tab of the records: the held tasks (index 0) or the finished ones, as the task centre last had them. */
export class TaskLogsChildLogic extends Controller {
  readonly state: TaskLogsChildState;

  constructor(
    index: number,
    private readonly _taskInfo: TaskInfoData | undefined,
  ) {
    super();
    this.state = new TaskLogsChildState(index);
  }

  override onReady(): void {
    this.state.taskInfo = this._taskInfo;
    this.update();
  }

  private get _rows(): readonly TaskLogsRow[] {
    const info = this.state.taskInfo;
    return (this.state.index === 0 ? info?.holdTaskList : info?.completedTaskList) ?? [];
  }

  getListCount(): number {
    return this._rows.length;
  }

  getListItemData(index: number): TaskLogsRow {
    return this._rows[index]!;
  }
}
