import { ApiUtil } from '../api/api_util';

/**
 * Fetches the signed-in user's record again after something may have changed it; `UserRecord`
 * takes the reply and tells the screens that show it. Resolves once the reply has come.
 */
export function reloadUserRecord(): Promise<void> {
  return new Promise((done) => new ApiUtil().getUserInfo(() => done()));
}
