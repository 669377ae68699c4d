import { Controller, Latest } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import type { TeamListEntity } from '../../../entity';
import { StringUtil } from '../../../utils/string_util';
import { countOrZero } from '../../../utils/count_text';
import { Road } from '../../../app_utils/request_road';
import type { TeamListState } from './team_list_state';

/** When an invitee joined, to the minute; empty for a time that is missing or unreadable. */
export function joinedAt(createtime: string | null | undefined): string {
  return createtime ? new StringUtil().getTimeData(createtime) : '';
}

/** Drops the invitees' password, salt and pay password the server may send: nothing shows or keeps them. */
function withoutSecrets(entity: TeamListEntity): TeamListEntity {
  for (const row of entity.data?.list ?? []) {
    row.password = null;
    row.salt = null;
    row.safePassword = null;
  }
  return entity;
}

/**
 * The direct invitees. The server sends them all at once (the request has no page number), so
 * the list offers no further page and every reply replaces the rows.
 */
export class TeamListLogic extends Controller {
  private readonly _latest = new Latest();

  constructor(readonly state: TeamListState) {
    super();
  }

  override onReady(): void {
    this.state.refreshController.requestRefresh();
  }

  async networkGetList(page: number): Promise<void> {
    this.state.page = page;
    const answer = await Road.load(this, (cb) => new ApiUtil().getTeamList(cb), {
      ticket: this._latest.next(),
    });
    if (!answer) return;
    const entity = answer.record;
    const ctl = this.state.refreshController;
    ctl.refreshCompleted();
    ctl.loadComplete();
    this.state.teamListEntity = withoutSecrets(entity);
    this.state.count = countOrZero(entity.data?.count);
    this.update();
  }
}
