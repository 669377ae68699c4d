/*
 * Lists the users whom the user invited directly, under a title bar and a pull-to-refresh area.
 * The controller asks for a refresh once it is ready, which goes through the refresh controller to
 * onRefresh and so to the request; a pull takes the same path. The reply replaces the entity in
 * the state, and its rows are drawn from there.
 */
import { useLogic } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import type { TeamListDataList } from '../../../entity';
import { ImageUtil } from '../../../widget_utils/image_util';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { PTRefresh } from '../../../widget_utils/pt_refresh';
import { joinedAt, TeamListLogic } from './team_list_logic';
import { TeamListState } from './team_list_state';
import css from './team_list.module.css';

/** "直接邀请": the users whom the user invited directly. */
export function TeamListPage() {
  // The refresh controller lives in this state, so the PTRefresh below and the controller's own
  // requestRefresh and refreshCompleted act on one object.
  const logic = useLogic(TeamListLogic, () => new TeamListLogic(new TeamListState()), {
    removeOnClose: true,
  });
  const { state } = logic;
  return (
    <>
      <AppBarWidget title="直接邀请" />
      <PTRefresh
        className={css.list}
        controller={state.refreshController}
        onRefresh={() => logic.networkGetList(1)}
      >
        <div className={css.rows}>
          {state.teamListEntity.data?.list?.map((row, i) => (
            <div key={row.id ?? i}>{item(row)}</div>
          ))}
        </div>
      </PTRefresh>
    </>
  );
}

/** One invitee. */
function item(data: TeamListDataList) {
  // Missing figures show as empty text. The WeChat number is tested with || rather than ??, so an
  // empty string also reads "暂未填写" and not just a missing one. The joining time goes through
  // joinedAt, which turns a missing time into empty text.
  return (
    <div className={css.row} data-testid="team-row">
      {ImageUtil.setImageUrlCircle(data.avatar, w(90))}
      <div className={css.lines}>
        <span className={css.name}>{`${data.nickname ?? ''}  ${data.account ?? ''}`}</span>
        <span>
          邀请贡献值 <span className={css.amber}>{data.contribution ?? ''}</span>
        </span>
        <span>
          团队贡献值 <span className={css.amber}>{data.teamContribution ?? ''}</span>
        </span>
        <span>
          团队实名/团队总人数 <span className={css.amber}>{data.teamIsRealNum ?? ''}</span>/
          {data.teamNum ?? ''}
        </span>
        <span className={css.last}>
          <span>{`微信号 ${data.wxNum || '暂未填写'} `}</span>
          <span className={css.time}>{joinedAt(data.createtime)}</span>
        </span>
      </div>
    </div>
  );
}
