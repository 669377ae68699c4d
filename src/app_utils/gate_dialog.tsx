import { sp, w } from '../utils/screen_adapt';
import { AppColors } from '../utils/app_colors';
import { DialogUtil } from '../widget_utils/dialog_util';
import { CustomButton } from '../widget_utils/custom_button';

export interface GateDialog {
  text: string;
  confirm: string;
  /** Width of the confirm box, design units. */
  confirmWidth: number;
  /** Black title at 35 and text at 28 with a 20 radius; else the dialog's own styles. */
  styled: boolean;
}

/** The gate's "温馨提示" dialog; the confirm box closes it and then runs `onConfirm`. */
export function showGateDialog(d: GateDialog, onConfirm: () => void): void {
  const button = new CustomButton();
  void DialogUtil.defaultDialog<boolean>({
    title: '温馨提示',
    label: '温馨提示',
    content: (
      <div
        style={
          d.styled
            ? { color: AppColors.black.css, fontSize: sp(28), textAlign: 'center' }
            : { textAlign: 'center' }
        }
      >
        {d.text}
      </div>
    ),
    radius: d.styled ? w(20) : undefined,
    barrierDismissible: false,
    cancel: (ctx) =>
      button.onButton(AppColors.hex_999999, () => ctx.close(false), '取 消', {
        bgColor: AppColors.white,
        textColor: AppColors.hex_999999,
      }),
    confirm: (ctx) =>
      button.onButton(AppColors.hex_fc2f2f, () => ctx.close(true), d.confirm, {
        bgColor: AppColors.hex_fc2f2f,
        width: d.confirmWidth,
      }),
  }).then((go) => {
    if (go) onConfirm();
  });
}
