// Pages that the account-state gates open, filled in by those pages' modules; until a page
// is set, its gate's confirm box only closes the dialog.
import type { PageFactory } from '../get';

export const AppLinks: {
  /** Real-name verification (`SetRealPage`). */
  setRealPage?: PageFactory;
  /** Face verification (`FaceRealPage`). */
  faceRealPage?: PageFactory;
  /** Pay password setting (`Modify_pay_pwPage`). */
  modifyPayPwPage?: PageFactory;
} = {};
