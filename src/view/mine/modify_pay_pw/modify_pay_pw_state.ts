/*
 * Holds the typed pay password, its repeat and the SMS code, plus the countdown controller that
 * the logic starts and the send button is given.
 */
import { SendCodeController } from '../../../widget_utils/send_code_button';
import { TextController } from '../../../widget_utils/text_controller';

export class Modify_pay_pwState {
  readonly newPwCont = new TextController();
  readonly newPwAgainCont = new TextController();
  readonly codeCont = new TextController();
  readonly sendCodeController = new SendCodeController();
}
