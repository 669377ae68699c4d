// Openers of the pages that the account-state gates lead to. The page table
// (view/lazy_pages.ts) sets them, so that services open pages without importing view/;
// until an opener is set, its gate's confirm box only closes the dialog.

type Opener = () => unknown;

export const AppLinks: {
  /** Real-name verification (`SetRealPage`). */
  setRealPage?: Opener;
  /** Face verification (`FaceRealPage`). */
  faceRealPage?: Opener;
  /** Pay password setting (`Modify_pay_pwPage`). */
  modifyPayPwPage?: Opener;
} = {};
