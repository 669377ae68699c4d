/** The keys of every value the app keeps between runs. */
export const SpKeys = {
  loginToken: 'login_token_key',
  loginState: 'login_state_key',
  loginAccount: 'login_account_key',
  loginPassword: 'login_password_key',
  businessSchool: 'business_school',
  openApp: 'open_app',
  userInfo: 'user_info',
  userJson: 'user_json',
  /** The forms whose last submit ended unknown, with their account. */
  unconfirmedForms: 'unconfirmed_forms',
} as const;

/** Keys whose values are secrets (the token, passwords): kept in the secure credential store. */
export const SECURE_KEYS: readonly string[] = [SpKeys.loginToken, SpKeys.loginPassword, SpKeys.userJson];
