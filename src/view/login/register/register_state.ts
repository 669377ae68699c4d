/*
 * Holds what the registration form edits. The agreement starts unticked and is observable, so the
 * page can follow it; the texts sit in their own controllers.
 */
import { Rx } from '../../../get';
import { SendCodeController } from '../../../widget_utils/send_code_button';
import { TextController } from '../../../widget_utils/text_controller';

export class RegisterState {
  readonly sendCodeController = new SendCodeController();
  readonly phoneCont = new TextController();
  readonly codeCont = new TextController();
  readonly pwdCont = new TextController();
  readonly rePwdCont = new TextController();
  /** The inviter's phone number; optional. */
  readonly parentCont = new TextController();
  readonly isAgreement = new Rx(false);
}
