/*
 * Shows the log-out sheet and the cancellation dialog and turns the user's answer into a callback.
 * Both functions wait for the value their overlay was closed with and act only after that, so the
 * tap handlers do nothing but close.
 */
import { w } from '../../../utils/screen_adapt';
import { AppColors } from '../../../utils/app_colors';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { CustomButton } from '../../../widget_utils/custom_button';
import { showModalBottomSheet } from '../../../widget_utils/bottom_sheet';
import css from './blocks.module.css';

type SheetChoice = 'change' | 'logout';

/** The log-out sheet: "切换账号" or "退出账号"; the sheet is closed before either runs. */
export async function showLogOutSheet(actions: { onChangeAccount: () => void; onLogOut: () => void }) {
  const choice = await showModalBottomSheet<SheetChoice>(
    (close) => (
      <div className={css.sheet}>
        <button type="button" className={css.sheetEntry} onClick={() => close('change')}>
          切换账号
        </button>
        <div className={css.sheetDivider} />
        <button type="button" className={css.sheetEntry} onClick={() => close('logout')}>
          退出账号
        </button>
      </div>
    ),
    { style: { height: w(260), background: 'var(--c-white)' }, label: '退出登录' },
  );
  // Both values are compared by name, so a result that is neither, such as undefined, runs no
  // action.
  if (choice === 'change') actions.onChangeAccount();
  else if (choice === 'logout') actions.onLogOut();
}

/**
 * The cancellation dialog; a tap outside leaves it open, "确定注销" closes it and then confirms,
 * once however often it is tapped.
 */
export async function showCancelDialog(onConfirm: () => void): Promise<void> {
  const button = new CustomButton();
  const confirmed = await DialogUtil.defaultDialog<boolean>({
    title: '温馨提示',
    radius: w(20),
    barrierDismissible: false,
    content: (
      <p className={css.cancelText}>
        申请注销账号后，账号上的所有数据将不存在，将在15个工作日内完成审核注销操作。
      </p>
    ),
    cancel: ({ close }) =>
      button.onButton(AppColors.hex_999999, () => close(false), '取 消', {
        bgColor: AppColors.white,
        textColor: AppColors.hex_999999,
      }),
    confirm: ({ close }) =>
      button.onButton(AppColors.hex_fc2f2f, () => close(true), '确定注销', {
        bgColor: AppColors.hex_fc2f2f,
        textColor: AppColors.white,
        width: 200,
      }),
  });
  // The call stands after the await and not in the tap handler: a promise settles once, so a
  // second tap on the button cannot confirm again. "取 消" closes with false and ends here without a
  // call.
  if (confirmed) onConfirm();
}
