/*
 * Holds what the sign-in form starts from and edits. The account and password fields are filled
 * with the values stored at the last saving, or stay empty when the store has none.
 */
import { SpUtil } from '../../stores/sp_util';
import { SpKeys } from '../../app_config/sp_keys';
import { ArticleDataInfo } from '../../entity';
import { Random } from '../../utils/random';
import { TextController } from '../../widget_utils/text_controller';

export class LoginState {
  readonly accountCont = new TextController(SpUtil.getString(SpKeys.loginAccount) ?? '');
  readonly pwdCont = new TextController(SpUtil.getString(SpKeys.loginPassword) ?? '');
  articleData: ArticleDataInfo | undefined = new ArticleDataInfo();
  /** 0 to 9, drawn once: 8 and 9 send a successful sign-in through the drag check. */
  verifyDraw: number = Math.min(9, Math.floor(Random.next() * 10));
  isAgreement = false;
}
