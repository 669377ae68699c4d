/*
 * Builds the consent dialog around the HTML it is given and returns the dialog helper's promise.
 * What follows a choice is left to the caller's two callbacks; this code navigates nowhere itself.
 */
import { DialogUtil } from '../../widget_utils/dialog_util';
import { CustomButton } from '../../widget_utils/custom_button';
import { AppColors } from '../../utils/app_colors';
import { HtmlView } from '../../widget_utils/html_view';
import css from './login.module.css';

/** The consent dialog "隐私政策"; it stays until the user agrees. */
export function showPrivacyDialog(
  html: string,
  actions: { onAgree: () => void; onRefuse: () => void },
): Promise<unknown> {
  const button = new CustomButton();
  return DialogUtil.defaultDialog<void>({
    title: '隐私政策',
    radius: 'calc(var(--w) * 20)',
    barrierDismissible: false,
    content: (
      // it scrolls: a keyboard reaches it
      <div
        className={css.policy}
        data-testid="privacy-content"
        tabIndex={0}
        role="region"
        aria-label="隐私政策全文"
      >
        <HtmlView html={html} />
      </div>
    ),
    cancel: button.onButton(AppColors.hex_999999, actions.onRefuse, '拒 绝', {
      bgColor: AppColors.white,
      textColor: AppColors.hex_999999,
      width: 200,
      height: 70,
      btRadius: 35,
    }),
    // This side is a function because it needs `close`. Refusing runs the caller's callback alone
    // and does not close the dialog here.
    confirm: ({ close }) =>
      button.onButton(
        AppColors.hex_fc2f2f,
        () => {
          // The dialog is told to close before onAgree runs, so a page that callback opens comes
          // after the closing.
          close();
          actions.onAgree();
        },
        '同 意',
        { bgColor: AppColors.hex_fc2f2f, textColor: AppColors.white, width: 200, height: 70, btRadius: 35 },
      ),
  });
}
