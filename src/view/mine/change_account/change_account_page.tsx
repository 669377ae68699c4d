/*
 * Draws one card for each saved account and a last card for signing in with another one. The
 * controller supplies the accounts in display order; the page marks the current one by its
 * position and passes that mark back with the tap, where switchTo decides whether anything
 * happens.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import type { UsersUsers } from '../../../entity';
import { ImageUtil } from '../../../widget_utils/image_util';
import { StringUtil } from '../../../utils/string_util';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { PlusIcon } from '../../../widget_utils/icons';
import { ChangeAccountLogic } from './change_account_logic';
import { ChangeAccountState } from './change_account_state';
import css from './change_account.module.css';

/** "切换账号": the accounts signed in on this device, newest first, and a way to add one. */
export function ChangeAccountPage() {
  const logic = useLogic(ChangeAccountLogic, () => new ChangeAccountLogic(new ChangeAccountState()), {
    removeOnClose: true,
  });

  // The current card keeps its click handler, as switchTo itself ignores it. `|| undefined` leaves
  // aria-current off the other cards, where React would write false out as the text "false".
  const item = (entry: UsersUsers, isCurrent: boolean, key: number) => (
    <button
      key={key}
      type="button"
      className={css.card}
      data-testid="account-card"
      aria-current={isCurrent || undefined}
      onClick={() => void logic.switchTo(entry, isCurrent)}
    >
      <span className={css.avatar}>
        {ImageUtil.setImageURL(entry.img, { w: w(100), h: w(100), fit: 'cover' })}
      </span>
      <span className={css.account}>{StringUtil.hidePhone(entry.id ?? '')}</span>
      {/* a mark, not a control: the card is the one button */}
      {isCurrent && <span className={css.current}>当前登录</span>}
    </button>
  );
  // Records stored as A, B, C arrive as C, B, A, so index 0 is C, the latest sign-in. With no
  // saved accounts only the "登录其它账号" card remains.
  const items = () => logic.newestFirst.map((entry, i) => item(entry, i === 0, i));

  return (
    <>
      <AppBarWidget title="切换账号" />
      <IonContent className={css.body}>
        <div className={css.page} data-testid="change-account-page">
          <h2 className={css.hint}>轻触头像以切换账号</h2>
          {items()}
          <button
            type="button"
            className={css.card}
            data-testid="account-card"
            onClick={() => void logic.signInAnother()}
          >
            <span className={css.plus}>
              <PlusIcon size={w(56)} />
            </span>
            <span className={css.other}>登录其它账号</span>
          </button>
        </div>
      </IonContent>
    </>
  );
}
