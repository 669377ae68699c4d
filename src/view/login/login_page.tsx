import type { ChangeEvent, ClipboardEvent } from 'react';
import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { TextFieldUtil } from '../../utils/text_field_util';
import { Pages } from '../lazy_pages';
import { LoginLogic } from './login_logic';
import { LoginState, type TextController } from './login_state';
import css from './login.module.css';
import appLogo from './images/app_logo.svg';
import dlSjh from './images/dl_sjh.svg';
import dlMm from './images/dl_mm.svg';
import tickOn from './images/wd_wddz_xz.svg';
import tickOff from './images/wd_wddz_wx.svg';
import { ARTICLE_TYPE } from '../../app_config/codes';

const PICTURES: Record<string, string> = { dl_sjh: dlSjh, dl_mm: dlMm };

interface FieldProps {
  controller: TextController;
  hint: string;
  icon: string;
  obscureText?: boolean;
  /** Keeps only what the field accepts. */
  inputFormatters?: (text: string) => string;
  onChanged: () => void;
  name: string;
}

const digitsMax11 = (text: string) => text.replace(/\D/g, '').slice(0, 11);
const noCopy = (e: ClipboardEvent) => e.preventDefault();

function _buildTextField({
  controller,
  hint,
  icon,
  obscureText = false,
  inputFormatters,
  onChanged,
  name,
}: FieldProps) {
  return (
    <label className={css.field}>
      <img className={css.fieldIcon} src={PICTURES[icon]} alt="" />
      <input
        className={css.input}
        name={name}
        type={obscureText ? 'password' : 'text'}
        inputMode={inputFormatters ? 'numeric' : 'text'}
        placeholder={hint}
        value={controller.text}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={inputFormatters ? 11 : undefined}
        onCopy={obscureText ? noCopy : undefined}
        onCut={obscureText ? noCopy : undefined}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          controller.text = inputFormatters ? inputFormatters(e.target.value) : e.target.value;
          onChanged();
        }}
      />
    </label>
  );
}

/** The sign-in screen, the app's first page. */
export function LoginPage() {
  const logic = useLogic(LoginLogic, () => new LoginLogic(new LoginState()), { removeOnClose: true });
  const s = logic.state;
  const redraw = () => logic.update();
  return (
    <>
      <AppBarWidget title="登录" leadingShow={false} />
      <IonContent className={`login-page ${css.body}`}>
        <div
          className={css.page}
          onClick={(e) => {
            if (!(e.target as HTMLElement).closest('input')) TextFieldUtil.hideKeyboard();
          }}
        >
          <img className={css.logo} src={appLogo} alt="Tarvel" />
          <div className={css.fields}>
            {_buildTextField({
              controller: s.accountCont,
              hint: '手机号',
              icon: 'dl_sjh',
              inputFormatters: digitsMax11,
              onChanged: redraw,
              name: 'account',
            })}
            {_buildTextField({
              controller: s.pwdCont,
              hint: '密码',
              icon: 'dl_mm',
              obscureText: true,
              onChanged: redraw,
              name: 'password',
            })}
          </div>
          <div className={css.agreement}>
            <button
              type="button"
              className={css.tick}
              role="checkbox"
              aria-checked={s.isAgreement}
              aria-label="同意隐私政策"
              onClick={() => logic.setIsAgreement(!s.isAgreement)}
            >
              <img src={s.isAgreement ? tickOn : tickOff} alt="" />
            </button>
            <span className={css.agreeText}>我已阅读并同意</span>
            <button
              type="button"
              className={css.policyLink}
              onClick={() => void Pages.article(ARTICLE_TYPE.privacy)}
            >
              《隐私政策》
            </button>
            <span className={css.spacer} />
            <button type="button" className={css.forget}>
              忘记密码
            </button>
          </div>
          <button type="button" className={css.loginBtn} onClick={() => logic.clickLoginBtnAction()}>
            登 录
          </button>
          <div className={css.register}>
            <span>我还没账号</span>
            <button type="button" className={css.registerBtn}>
              立即注册
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
