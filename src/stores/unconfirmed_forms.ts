// The forms whose last submit ended unknown: their next submit asks first. A mark belongs to
// the signed-in account and the form's name, app-wide: it outlives the screen that sent it,
// holds for every instance of the form, and is kept in the store across restarts. Another
// account signed in finds none (a sign-in of another account drops them).
import { SpKeys } from '../app_config/sp_keys';
import { parseJsonObject } from '../utils/json_text';
import { SpUtil } from './sp_util';

interface Kept {
  account: string;
  forms: string[];
}

/** The account whose marks count: the one signed in last. */
export function markAccount(): string {
  return SpUtil.getString(SpKeys.loginAccount) ?? '';
}

function read(): Kept {
  const account = markAccount();
  const kept = parseJsonObject(SpUtil.getString(SpKeys.unconfirmedForms) ?? '');
  // nothing kept, not readable, or another account's: no marks
  if (kept?.account !== account || !Array.isArray(kept.forms)) return { account, forms: [] };
  return { account, forms: kept.forms.filter((f): f is string => typeof f === 'string') };
}

export const UnconfirmedForms = {
  /** A successful sign-in of `account`, before it is stored: another account's marks go. */
  signedIn(account: string): void {
    if (markAccount() !== account) void SpUtil.setString(SpKeys.unconfirmedForms, '');
  },

  /** Whether the last submit of `form` under the signed-in account ended unknown. */
  has(form: string): boolean {
    return read().forms.includes(form);
  },

  /**
   * Marks `form` (unknown outcome) or clears it (a known one), for the submit sent under
   * `account`; nothing changes when another account signed in meanwhile.
   */
  set(account: string, form: string, unknown: boolean): void {
    const kept = read();
    if (kept.account !== account) return;
    const forms = kept.forms.filter((f) => f !== form);
    if (unknown) forms.push(form);
    if (forms.length === kept.forms.length && !unknown) return;
    void SpUtil.setString(SpKeys.unconfirmedForms, JSON.stringify({ account, forms }));
  },
};
