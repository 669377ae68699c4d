import { SpKeys } from '../../app_config/sp_keys';
import { SpUtil } from '../../stores/sp_util';

/**
 * Ends the sign-in on this device: the stored token goes (a new sign-in stores a new one); the
 * saved accounts, the last credentials and "user_info" stay for the pre-filled sign-in form.
 * Resolves once the store has taken the change.
 */
export async function removeSignIn(): Promise<void> {
  await SpUtil.setString(SpKeys.loginToken, '');
}
