/*
 * Draws the task block: today's count with a button to the task centre, above a row of tiles built
 * from one table. The count comes from the user record that MineLogic holds, and a tap only opens
 * a page through Pages.
 */
import { useFind, useLogic } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { Pages } from '../../lazy_pages';
import { MineLogic } from '../mine_logic';
import { TaskLogic } from './task_logic';
import css from './blocks.module.css';

/**
 * A new entry here is a new tile. The title is also the React key, so titles must differ, and
 * `open` is a function so that nothing opens before the tap.
 */
const TILES: { picture: string; title: string; subtitle: string; open: () => unknown }[] = [
  { picture: 'activity', title: '活跃中心', subtitle: '减少手续费', open: () => Pages.activity() },
  { picture: 'task', title: '任务中心', subtitle: '做任务得奖励', open: () => Pages.taskCenter() },
  { picture: 'myteam', title: '我的团队', subtitle: '团结就是力量', open: () => Pages.myTeam() },
];

/** Today's task count and the three growth entries. */
export function TaskComponent() {
  useLogic(TaskLogic, () => new TaskLogic(), { removeOnClose: true });
  // MineLogic is looked up here, with no factory to create it. Without a user or a count the line
  // reads "今日任务 --/5"; a taskDayNum of 3 gives "3/5", and 0 stays 0, since ?? replaces only null
  // and undefined.
  const user = useFind(MineLogic).user;
  const images = new ImageUtil();
  return (
    <div className={css.taskBlock}>
      <img className={css.taskBackground} src={BaseUtil.imgPath('userbottom')} alt="" />
      <div className={`${css.card} ${css.taskCard}`}>
        <div className={css.todayRow}>
          {images.setAssetsImg('todaytask', w(80), w(80))}
          <div className={css.todayText}>
            <span
              className={css.todayLine}
              data-testid="today-task"
            >{`今日任务 ${user?.taskDayNum ?? '--'}/5`}</span>
            <span className={css.todayHint}>完成有奖励！飞升老司机！</span>
          </div>
          <button type="button" className={css.goButton} onClick={() => void Pages.taskCenter()}>
            去看看
          </button>
        </div>
        <div className={css.divider} />
        <div className={css.tiles}>
          {TILES.map((tile) => (
            <button key={tile.title} type="button" className={css.tile} onClick={() => void tile.open()}>
              {images.setAssetsImg(tile.picture, w(70), w(70))}
              <span className={css.tileTitle}>{tile.title}</span>
              <span className={css.tileSubtitle}>{tile.subtitle}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
