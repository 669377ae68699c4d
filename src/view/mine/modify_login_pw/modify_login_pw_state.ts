/*
 * Holds the typed text of the three password fields, shared by the page and its logic.
 */
import { TextController } from '../../../widget_utils/text_controller';

export class ModifyLoginPwState {
  readonly oldPwCont = new TextController();
  readonly newPwCont = new TextController();
  readonly newPwAgainCont = new TextController();
}
