/*
 * Draws the sign-in screen and passes its presses on: the tick and the sign-in button go to the
 * logic, while the links for a forgotten password and for registration open their pages directly.
 * The two fields write into text controllers in the logic's state, which the logic reads when the
 * button is pressed.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import {
  digitsUpTo,
  FieldRow,
  hideKeyboardOnTapOutside,
  type FormTextFieldProps,
} from '../../widget_utils/form_row';
import { Pages } from '../lazy_pages';
import { AgreementRow } from './agreement_row';
import { LoginLogic } from './login_logic';
import { LoginState } from './login_state';
import form from './account_form.module.css';
import css from './login.module.css';
import appLogo from './images/app_logo.svg';
import dlSjh from './images/dl_sjh.svg';
import dlMm from './images/dl_mm.svg';

/**
 * The keys are the `icon` names used by the fields below. The record's type accepts any string, so
 * a misspelt name compiles and leaves the image without a source.
 */
const PICTURES: Record<string, string> = { dl_sjh: dlSjh, dl_mm: dlMm };

/**
 * Takes `icon` out of the props, so that the rest can go to `FieldRow` as plain field settings.
 */
function _buildTextField({ icon, ...field }: FormTextFieldProps & { icon: string }) {
  return <FieldRow leading={<img className={css.fieldIcon} src={PICTURES[icon]} alt="" />} field={field} />;
}

/** The sign-in screen, the app's first page. */
export function LoginPage() {
  // The factory builds the logic with an empty state. Its `onInit` may tick the box at once, when
  // an earlier agreement is stored.
  const logic = useLogic(LoginLogic, () => new LoginLogic(new LoginState()), { removeOnClose: true });
  const s = logic.state;
  // The formatter merely caps the phone at 11 digits; a number of 10 can still be typed and is
  // refused by the logic on submit. The toggle passes the opposite of the value just drawn, and
  // `setIsAgreement` then calls `update` to have the new one shown.
  return (
    <>
      <AppBarWidget title="登录" leadingShow={false} />
      <IonContent className={`login-page ${form.body}`}>
        <div className={form.page} onClick={hideKeyboardOnTapOutside}>
          <img className={css.logo} src={appLogo} alt="Tarvel" />
          <div className={`${form.fields} ${css.fields}`}>
            {_buildTextField({
              controller: s.accountCont,
              hint: '手机号',
              icon: 'dl_sjh',
              inputFormatter: digitsUpTo(11),
              keyboard: 'tel',
              name: 'account',
            })}
            {_buildTextField({
              controller: s.pwdCont,
              hint: '密码',
              icon: 'dl_mm',
              obscureText: true,
              name: 'password',
            })}
          </div>
          <AgreementRow
            checked={s.isAgreement}
            onToggle={() => logic.setIsAgreement(!s.isAgreement)}
            trailing={
              <>
                <span className={css.spacer} />
                <button type="button" className={css.forget} onClick={() => void Pages.forgetPassword()}>
                  忘记密码
                </button>
              </>
            }
          />
          <button type="button" className={form.mainBtn} onClick={() => logic.clickLoginBtnAction()}>
            登 录
          </button>
          <div className={form.switchRow}>
            <span>我还没账号</span>
            <button type="button" className={form.outlinedBtn} onClick={() => void Pages.register()}>
              立即注册
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
