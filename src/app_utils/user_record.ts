import { ApiUtil } from '../api/api_util';
import { AppEvents } from './app_events';

/**
 * Reloads the signed-in user's record after a write changed it: through the personal centre
 * when it is open (it listens to `AppEvents.userChanged`), else only the cached record (which
 * the gates read).
 */
export function reloadUserRecord(): void {
  if (AppEvents.userChanged.listenerCount > 0) AppEvents.userChanged.emit();
  else new ApiUtil().getUserInfo(() => undefined);
}
