/*
 * Loads the tracking data of one parcel for the logistics page. onReady copies the route values
 * into the state, the request sends them from there, and the reply is stored in the same state
 * before the view is told to redraw.
 */
import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
import { LogisticsState, type LogisticsArgs } from './logistics_state';

/**
 * Route values may have other types at run time: the number 5 becomes undefined, not "5".
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class LogisticsLogic extends Controller {
  readonly state = new LogisticsState();

  constructor(private readonly _args: LogisticsArgs | undefined) {
    super();
  }

  override onReady(): void {
    const a = this._args ?? {};
    this.state.express_number = text(a.express_number);
    this.state.express_company = text(a.express_company);
    this.state.express_company_code = text(a.express_company_code);
    this.state.take_mobile = text(a.take_mobile);
    this.networkGetLogisticsInfo();
  }

  async networkGetLogisticsInfo(): Promise<void> {
    const s = this.state;
    const answer = await Road.load(
      this,
      (cb) =>
        new ApiUtil().orderGetLogisticsInfo(
          s.express_number,
          s.express_company,
          s.express_company_code,
          s.take_mobile,
          cb,
        ),
      { loading: 'now' },
    );
    const data = answer?.record.data;
    // Without data the earlier result stays in place and nothing is redrawn.
    if (!data) return;
    s.data = data;
    this.update();
  }
}
