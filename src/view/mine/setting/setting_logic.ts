/*
 * Swaps the default version name for the platform's when the page opens and redraws; `whileOpen`
 * drops an answer that comes after closing.
 */
import { Controller } from '../../../get';
import { BaseUtil } from '../../../widget_utils/base_util';
import type { SettingState } from './setting_state';

export class SettingLogic extends Controller {
  constructor(readonly state: SettingState) {
    super();
  }

  override onInit(): void {
    BaseUtil.getLocalVersion(
      this.whileOpen((version) => {
        // no name from the platform keeps "1.0"
        if (!version) return;
        this.state.v = version;
        this.update();
      }),
    );
  }
}
