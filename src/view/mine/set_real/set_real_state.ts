/*
 * Holds the two texts that `SetRealLogic` sends as typed.
 */
import { TextController } from '../../../widget_utils/text_controller';

export class SetRealState {
  readonly nameCont = new TextController();
  readonly idCardCont = new TextController();
}
