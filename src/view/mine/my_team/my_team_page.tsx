/*
 * Draws the inviter card and the team figures from a single MyTeamLogic, which the page creates
 * and both cards look up. Its onInit loads the record once, so the cards render first without data
 * and again when the reply has been stored in the state. Until then, and after a failed load, the
 * figures read '--' and the inviter's lines are blank. The blocks create small controllers of
 * their own as well, but no data passes through those.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFind, useLogic } from '../../../get';
import { ARTICLE_TYPE } from '../../../app_config/codes';
import { AppColors } from '../../../utils/app_colors';
import { w } from '../../../utils/screen_adapt';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { CustomButton } from '../../../widget_utils/custom_button';
import { Pages } from '../../lazy_pages';
import { RewardHeader } from '../reward_header';
import { maskAccount, MyTeamLogic, TeamContentLogic, TeamHeadLogic, TeamTopBgLogic } from './my_team_logic';
import { MyTeamState } from './my_team_state';
import css from './my_team.module.css';
import shared from '../reward.module.css';
import { teamBadge } from './team_badge';

/** A figure as the server sent it; none before the reply or after a failed one. */
function figure(value: string | null | undefined): string {
  // Only null and undefined are replaced: '0' stays '0' and an empty string stays empty, while
  // null gives '--'.
  return value ?? '--';
}

/** "我的团队": the user's inviter and the figures of the team. */
export function MyTeamPage() {
  // Has to run before the two cards render, since they find this controller instead of creating
  // one; that also keeps it to a single request per visit.
  useLogic(MyTeamLogic, () => new MyTeamLogic(new MyTeamState()), { removeOnClose: true });
  useLogic(TeamTopBgLogic, () => new TeamTopBgLogic(), { removeOnClose: true });
  return (
    <IonContent className={shared.page}>
      <RewardHeader title="我的团队" heightRatio={307 / 1125} background={<TeamTopBgComponent />} />
      <TeamHeadComponent />
      <TeamContentComponent />
      <div style={{ height: BaseUtil.getBottom() }} />
    </IonContent>
  );
}

function TeamTopBgComponent() {
  // The empty alt marks the picture as decoration, so screen readers pass over it.
  return <img className={shared.topBg} src={BaseUtil.imgPath('bgtop')} alt="" draggable={false} />;
}

/**
 * The badge follows the value. React draws nothing for undefined, null or an empty string, so
 * callers can pass the result of an && chain directly.
 */
function Line({ label, value, badge }: { label: string; value: string; badge?: ReactNode }) {
  return (
    <div className={css.line}>
      <span className={css.label}>{label}</span>
      <span className={css.value}>{value}</span>
      {badge}
    </div>
  );
}

/** "我的邀请人": who invited the user. */
function TeamHeadComponent() {
  useLogic(TeamHeadLogic, () => new TeamHeadLogic(), { removeOnClose: true });
  // Undefined while there is no data, so the reads below go through optional chaining.
  const parent = useFind(MyTeamLogic).state.myTeamEntity.data?.parentInfo;
  const account = parent?.account;
  // The strict comparison separates two cases. An empty account means the reply names no inviter,
  // and the lines say '暂无邀请人'; an undefined one means nothing has arrived, and the lines stay
  // blank. A real account is masked, for example 'abcdefghijk' becomes 'abc****hijk'. A plain
  // falsy test would announce a missing inviter during loading.
  const none = account === '';
  // Runs before the reply too, with an undefined level, so the image below is drawn only when both
  // parent and badge are present. The badge name serves as image name and as alt text.
  const badge = teamBadge(parent?.level);
  return (
    <div className={shared.overBlock}>
      <img className={shared.overBg} src={BaseUtil.imgPath('bgbottom')} alt="" draggable={false} />
      <div className={`${shared.card} ${shared.overCard}`}>
        <div className={`${shared.cardTitle} ${css.headTitle}`}>我的邀请人</div>
        <div className={shared.divider} />
        <div className={css.inviter}>
          {ImageUtil.setImageUrlCircle('', w(110))}
          <div className={css.lines}>
            <Line
              label="昵称："
              value={none ? '暂无邀请人' : (parent?.nickname ?? '')}
              badge={
                parent && badge && <img className={css.badge} src={BaseUtil.imgPath(badge)} alt={badge} />
              }
            />
            <Line label="手机号：" value={none ? '暂无邀请人' : maskAccount(account ?? '')} />
            <Line label="微信号：" value={parent?.wxNum === '' ? '暂未填写' : (parent?.wxNum ?? '')} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * One figure above its label. The label is also part of the test id, for example 'team-团队总人数', so
 * rewording a label changes the id that tests look up.
 */
function Cell({
  value,
  label,
  amber,
  extra,
}: {
  value: string;
  label: string;
  /**
   * Colours the figure only; the label keeps its normal style.
   */
  amber?: boolean;
  /**
   * Rendered inside the figure's own span, directly after the value, so it takes on that span's
   * styling.
   */
  extra?: ReactNode;
}) {
  return (
    <div className={css.cell} data-testid={`team-${label}`}>
      <span className={`${css.cellValue} ${amber ? css.amber : ''}`}>
        {value}
        {extra}
      </span>
      <span className={css.cellLabel}>{label}</span>
    </div>
  );
}

/** The figures of the user's team. */
function TeamContentComponent() {
  useLogic(TeamContentLogic, () => new TeamContentLogic(), { removeOnClose: true });
  // May be undefined, so the figures below pass through figure(). That holds inside sentences too:
  // before the reply the verified line reads '已实名认证--人'.
  const d = useFind(MyTeamLogic).state.myTeamEntity.data;
  return (
    <div className={shared.card}>
      <div className={css.titleRow}>
        <span className={shared.cardTitle}>我的团队</span>
        <button type="button" className={css.link} onClick={() => void Pages.article(ARTICLE_TYPE.teamRules)}>
          团队贡献值说明 &gt;
        </button>
      </div>
      <div className={shared.divider} />
      <div className={css.big}>
        <Cell value={figure(d?.teamContribution)} label="团队总贡献值" amber />
      </div>
      <div className={shared.divider} />
      <div className={css.big}>
        <Cell value={figure(d?.teamCount)} label="团队总人数" />
      </div>
      <div className={shared.divider} />
      <div className={css.halves}>
        <Cell
          value={figure(d?.contribution)}
          label="我的个人贡献值"
          extra={<img className={css.arrow} src={BaseUtil.imgPath('arrow_right')} alt="" />}
        />
        <Cell value={figure(d?.todayContribution)} label="今日个人贡献值" />
      </div>
      <div className={shared.divider} />
      <div className={css.halves}>
        <Cell value={figure(d?.teamContribution1)} label="尖锋团贡献值" />
        <Cell value={figure(d?.teamContribution2)} label="后备团贡献值" />
      </div>
      <div className={shared.divider} />
      <div className={css.invites}>
        <div className={css.cell} data-testid="team-直接邀请">
          <span className={`${css.cellValue} ${css.red}`}>{figure(d?.inviteNum)}</span>
          <span className={css.cellLabel}>直接邀请</span>
        </div>
        <div className={css.realLines}>
          <span>{`已实名认证${figure(d?.inviteIsRealNum)}人`}</span>
          <span>{`未实名认证${figure(d?.inviteIsRealNumNot)}人`}</span>
        </div>
        {new CustomButton().onButton(AppColors.main_red_color, () => void Pages.teamList(), '查看详情', {
          textColor: AppColors.main_red_color,
          width: 150,
          height: 56,
          textSize: 24,
        })}
      </div>
    </div>
  );
}
