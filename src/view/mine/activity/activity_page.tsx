/*
 * Draws the activity page from one shared ActivityLogic. The page registers it, and the blocks
 * below look it up and read the same reply, so a reload changes figures and task rows together.
 * Taps on a task go back to the logic, which chooses between the goods list and an ad; the two
 * fixed entries navigate directly. Until a reply has arrived the blocks are drawn all the same,
 * with placeholders and an empty task list.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFind, useLogic } from '../../../get';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { AppColors } from '../../../utils/app_colors';
import { w } from '../../../utils/screen_adapt';
import type { ActivationDataTaskList } from '../../../entity';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { CustomButton } from '../../../widget_utils/custom_button';
import { FlameIcon } from '../../../widget_utils/icons';
import { Pages } from '../../lazy_pages';
import { RewardHeader } from '../reward_header';
import {
  ActivityCountLogic,
  ActivityHeadLogic,
  ActivityLogic,
  ActivityTaskLogic,
  ActivityTaskOtherLogic,
} from './activity_logic';
import { ActivityState } from './activity_state';
import css from './activity.module.css';
import shared from '../reward.module.css';

/** The name of the exchange entry, which shows the app's own picture. */
const EXCHANGE_NAME = '任务中心兑换任务';

/** A figure as shown; none before the first reply or after a failed one. */
function figure(value: string | null | undefined): string {
  // Only null and undefined turn into dashes; a "0" from the server is shown as 0.
  return value ?? '--';
}

/** "活跃度": the activity figures, the daily activity tasks and the entries that raise them. */
export function ActivityPage() {
  // The result is not used here, but the call must stay in the parent: it puts the logic in place
  // before the blocks look it up with useFind.
  useLogic(ActivityLogic, () => new ActivityLogic(new ActivityState()), { removeOnClose: true });
  return (
    <IonContent className={shared.page}>
      <RewardHeader
        title="活跃度"
        heightRatio={489 / 1125}
        background={<ActivityHeadComponent />}
        onInfo={() => void Pages.article(ARTICLE_TYPE.activityRules)}
      />
      <ActivityCountComponent />
      <ActivityTaskComponent />
      <ActivityTaskOtherComponent />
      <div style={{ height: BaseUtil.getBottom() }} />
    </IonContent>
  );
}

/**
 * The label also forms the test id, so labels have to differ for a figure to be found by it.
 */
function Figure({ value, label, className }: { value: string; label: string; className?: string }) {
  return (
    <div className={`${css.figure} ${className ?? ''}`} data-testid={`figure-${label}`}>
      <span className={css.figureValue}>{value}</span>
      <span className={css.figureLabel}>{label}</span>
    </div>
  );
}

function ActivityHeadComponent() {
  useLogic(ActivityHeadLogic, () => new ActivityHeadLogic(), { removeOnClose: true });
  // The figures come from the page's logic; the block's own logic, registered above, holds no
  // data.
  const data = useFind(ActivityLogic).state.activationEntity.data;
  return (
    <div className={css.head} style={{ backgroundImage: `url("${BaseUtil.imgPath('activitytop')}")` }}>
      <div className={css.headFigures}>
        <Figure value={figure(data?.activation)} label="活跃度" className={css.headFigure} />
        <Figure value={figure(data?.todayActivation)} label="今日活跃度" className={css.headFigure} />
      </div>
    </div>
  );
}

function ActivityCountComponent() {
  useLogic(ActivityCountLogic, () => new ActivityCountLogic(), { removeOnClose: true });
  const data = useFind(ActivityLogic).state.activationEntity.data;
  return (
    <div className={css.count} style={{ backgroundImage: `url("${BaseUtil.imgPath('activitytottom')}")` }}>
      <Figure value={figure(data?.dayActivation)} label="每日活跃获得" />
      <Figure value={figure(data?.recActivation)} label="推荐活跃好友" />
      <Figure value={figure(data?.taskActivation)} label="已兑换推广任务" />
    </div>
  );
}

/**
 * A plain function, not a component: it makes a new CustomButton at every call, so nothing can be
 * kept in the button object between renders.
 */
function goButton(onTap: () => void): ReactNode {
  return new CustomButton().onButton(AppColors.main_red_color, onTap, '立即前往', {
    textColor: AppColors.main_red_color,
    width: 150,
    height: 56,
    textSize: 24,
  });
}

/** The daily activity tasks, in the server's order. */
function ActivityTaskComponent() {
  useLogic(ActivityTaskLogic, () => new ActivityTaskLogic(), { removeOnClose: true });
  // Needed for more than reading: each row hands its own task object to startTask, which remembers
  // it to report the ad under the right task.
  const logic = useFind(ActivityLogic);
  const tasks = logic.state.activationEntity.data?.taskList ?? [];
  return (
    <div className={`${shared.card} ${css.card}`}>
      <div className={`${shared.cardTitle} ${css.cardTitle}`}>每日活跃任务</div>
      <div className={shared.divider} />
      {tasks.map((task, i) => (
        <ActivityTaskRow key={i} task={task} onGo={() => logic.startTask(task)} />
      ))}
    </div>
  );
}

/**
 * The counts are shown as the server's text, without a comparison, so 4 done of 3 reads 4/3. The
 * button stays in place at the maximum too; the logic then opens the browse task's goods list with
 * is_task false.
 */
function ActivityTaskRow({ task, onGo }: { task: ActivationDataTaskList; onGo: () => void }) {
  return (
    <div className={css.taskRow} data-testid="activity-task">
      {ImageUtil.setImageUrlRect(task.img ?? '', w(12), { w: w(90), h: w(90), fit: 'cover' })}
      <div className={css.taskText}>
        <span className={css.taskName}>{task.name ?? ''}</span>
        <span className={css.taskDesc}>{task.desc ?? ''}</span>
        <span className={css.taskScore}>
          <FlameIcon size={w(26)} color={AppColors.main_red_color.css} />
          {`${task.activation ?? ''} 活跃度`}
        </span>
      </div>
      <div className={css.taskSide}>
        <span className={css.taskToday}>
          {'今日达成 '}
          <span className={css.red}>{task.todayNum ?? '0'}</span>
          {`/${task.maxNum ?? '0'}`}
        </span>
        {goButton(onGo)}
      </div>
    </div>
  );
}

/** The two entries: inviting friends and exchanging tasks. */
function ActivityTaskOtherComponent() {
  useLogic(ActivityTaskOtherLogic, () => new ActivityTaskOtherLogic(), { removeOnClose: true });
  // May be missing, before the first reply for instance. The invitation entry then shows its
  // built-in name and description and gets an empty picture address, and its tap works all the
  // same.
  const rec = useFind(ActivityLogic).state.activationEntity.data?.recInfo;
  return (
    <>
      <EntryCard
        title="推荐好友注册"
        img={rec?.img ?? ''}
        name={rec?.name ?? '推荐活跃新用户'}
        desc={rec?.desc ?? '推荐好友注册完成每日活跃度'}
        onTap={() => void Pages.invitation()}
      />
      <EntryCard
        title="兑换推广任务"
        img=""
        name={EXCHANGE_NAME}
        desc="推兑换推广任务可获得活跃度"
        onTap={() => void Pages.taskCenter()}
      />
    </>
  );
}

function EntryCard(o: { title: string; img: string; name: string; desc: string; onTap: () => void }) {
  // The name decides the picture: an entry called EXCHANGE_NAME takes the app's own image and its
  // `img` is ignored, which is why that entry can pass an empty one. The caller and this test must
  // keep using the same constant, or the entry would try to load a picture from its empty address.
  const picture =
    o.name === EXCHANGE_NAME
      ? new ImageUtil().setAssetsImg('task', w(90), w(90))
      : ImageUtil.setImageUrlRect(o.img, w(12), { w: w(90), h: w(90), fit: 'cover' });
  return (
    <div className={`${shared.card} ${css.card}`}>
      <div className={`${shared.cardTitle} ${css.cardTitle}`}>{o.title}</div>
      <div className={shared.divider} />
      <button type="button" className={css.entryRow} onClick={o.onTap}>
        {picture}
        <div className={css.taskText}>
          <span className={css.taskName}>{o.name}</span>
          <span className={css.taskDesc}>{o.desc}</span>
        </div>
        <span className={css.entryGo}>立即前往</span>
      </button>
    </div>
  );
}
