import { Controller } from '../../get';
import { SpUtil } from '../../stores/sp_util';
import { SpKeys } from '../../app_config/sp_keys';
import {
  isWebUrl,
  type NavigationDecision,
  type NavigationRequest,
} from '../../platform/webview/web_view_types';
import { Pages } from '../lazy_pages';
import type { BusinessSchoolState } from './business_school_state';

export class BusinessSchoolLogic extends Controller {
  constructor(readonly state: BusinessSchoolState) {
    super();
  }

  override onInit(): void {
    this.state.url = SpUtil.getString(SpKeys.businessSchool);
    super.onInit();
  }

  /**
   * The tab keeps to its own address: any other page, a redirect to one included, opens
   * above the shell; frames inside the page load where they are.
   */
  decideNavigation(request: NavigationRequest): NavigationDecision {
    if (!isWebUrl(request.url)) return 'prevent';
    if (!request.isMainFrame) return 'navigate';
    if (request.url === this.state.url) return 'navigate';
    void Pages.appWebView(request.url);
    return 'prevent';
  }
}
