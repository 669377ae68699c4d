import { TaskInfoDataTaskList, TaskInfoEntity } from '../../../entity';
import { AppColors } from '../../../utils/app_colors';

export class TaskCenterState {
  /** The last reply of "api/user/get_task_info" that was done; a failed load keeps it. */
  taskInfoEntity = new TaskInfoEntity();
  /** Set once a load was done: before it, the figures read "--" and nothing is exchanged. */
  loaded = false;
  /** Border of a tile that is not selected. */
  borderColor = AppColors.border_grey;
  /** Reward text of a tile that is not selected. */
  textColor = AppColors.hex_666666;
  borderColorSelect = AppColors.hex_fc2f2f;
  textColorSelect = AppColors.hex_fc2f2f;
  /** Position of the selected tile in the offered tasks. */
  selected = 0;
  /** The offered task that "兑换任务" exchanges; blank while none is on offer. */
  task = new TaskInfoDataTaskList();
}
