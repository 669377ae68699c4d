/*
 * Holds the reset form's texts and the send-code button's controller, shared by the page that
 * binds them and the logic that reads them.
 */
import { SendCodeController } from '../../../widget_utils/send_code_button';
import { TextController } from '../../../widget_utils/text_controller';

export class ForgetPasswordState {
  readonly sendCodeController = new SendCodeController();
  readonly phoneCont = new TextController();
  readonly codeCont = new TextController();
  /** The new password. */
  readonly pwdCont = new TextController();
  readonly rePwdCont = new TextController();
}
