import { Controller } from '../../../get';
import { ApiUtil } from '../../../api/api_util';
import { ToastUtil } from '../../../utils/toast_util';
import { LogisticsState, type LogisticsArgs } from './logistics_state';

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

  networkGetLogisticsInfo(): void {
    const s = this.state;
    void ToastUtil.showLoading('加载中...');
    new ApiUtil().orderGetLogisticsInfo(
      s.express_number,
      s.express_company,
      s.express_company_code,
      s.take_mobile,
      (entity) => {
        void ToastUtil.dismiss();
        if (this.isClosed || !entity.data) return;
        s.data = entity.data;
        this.update();
      },
    );
  }
}
