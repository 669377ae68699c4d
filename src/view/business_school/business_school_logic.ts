import { Controller } from '../../get';
import { SpUtil } from '../../app_config/sp_util';
import { SpKeys } from '../../app_config/sp_keys';
import {
  isWebUrl,
  type NavigationDecision,
  type NavigationRequest,
} from '../../platform/webview/web_view_types';
import { Pages } from '../lazy_pages';
import type { BusinessSchoolState } from './business_school_state';

export class BusinessSchoolLogic extends Controller {
  /** Set once the first page has finished loading. */
  private _firstLoadDone = false;

  constructor(readonly state: BusinessSchoolState) {
    super();
  }

  override onInit(): void {
    this.state.url = SpUtil.getString(SpKeys.businessSchool);
    super.onInit();
  }

  pageFinished(): void {
    this._firstLoadDone = true;
  }

  /**
   * The tab keeps to its own address: any other page opens above the shell. Redirects of
   * the first load still belong to the tab; frames inside the page load where they are.
   */
  decideNavigation(request: NavigationRequest): NavigationDecision {
    if (!isWebUrl(request.url)) return 'prevent';
    if (!request.isMainFrame) return 'navigate';
    if (request.url === this.state.url) return 'navigate';
    if (request.isRedirect && !this._firstLoadDone) return 'navigate';
    void Pages.appWebView(request.url);
    return 'prevent';
  }
}
