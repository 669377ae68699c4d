/*
 * Draws the agreement line from its props and keeps no state: a press calls `onToggle`, and the
 * tick changes when the parent passes a new `checked`.
 */
import type { ReactNode } from 'react';
import { Pages } from '../lazy_pages';
import css from './account_form.module.css';
import tickOn from './images/wd_wddz_xz.svg';
import tickOff from './images/wd_wddz_wx.svg';

/** The tick of the agreement to the privacy policy, with the link to the policy. */
export function AgreementRow({
  checked,
  onToggle,
  trailing,
}: {
  checked: boolean;
  onToggle: () => void;
  /**
   * Placed after the policy link, inside the same row; the sign-in page puts its link for a
   * forgotten password here.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className={css.agreement}>
      <button
        type="button"
        className={css.tick}
        role="checkbox"
        aria-checked={checked}
        aria-label="同意隐私政策"
        onClick={onToggle}
      >
        <img src={checked ? tickOn : tickOff} alt="" />
      </button>
      <span className={css.agreeText}>我已阅读并同意</span>
      <button type="button" className={css.policyLink} onClick={() => void Pages.privacy()}>
        《隐私政策》
      </button>
      {trailing}
    </div>
  );
}
