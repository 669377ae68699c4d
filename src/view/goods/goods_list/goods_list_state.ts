import { Rx } from '../../../get';

/** The filters the goods list is opened with; none lists every goods item. */
export interface GoodsListArgs {
  class_id?: string | null;
  column_id?: string | null;
  goods_name?: string | null;
  /** Browse-task mode. */
  is_task?: boolean;
}

/** Length of the browse task in seconds. */
const BROWSE_TASK_SECONDS = 15;

export class GoodsListState {
  /** Filter sent as `class_id`. */
  classId: string | undefined;
  /** Filter sent as `goods_name`. */
  goodsName: string | undefined;
  /** Filter sent as `column_id`. */
  columnId: string | undefined;
  /** Browse-task mode. */
  isTask = false;
  /** Sent as `rand`: "1" in task mode, else "0". */
  rand = '0';
  /** The browse-task timer while it runs. */
  timer: ReturnType<typeof setInterval> | undefined;
  readonly taskLength = BROWSE_TASK_SECONDS;
  /** Whole seconds of the browse task counted so far; redraws only the badge. */
  readonly elapsed = new Rx(0);
  /** Set when the count reached its end. */
  taskDone = false;
}
