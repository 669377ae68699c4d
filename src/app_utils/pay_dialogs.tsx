/*
 * Asks the user for a pay type or for the pay password and hands the answer back as a promise.
 * Both functions open an overlay whose buttons close it with a value, and both turn a dismissal
 * into null, so callers test for one "no answer" value. Neither checks the answer against the
 * server.
 */
import { useRef } from 'react';
import { w } from '../utils/screen_adapt';
import { AppColors } from '../utils/app_colors';
import type { PayTypeDataList } from '../entity';
import { BaseUtil } from '../widget_utils/base_util';
import { DialogUtil, type DialogContext } from '../widget_utils/dialog_util';
import { ImageUtil } from '../widget_utils/image_util';
import { ToastUtil } from '../widget_utils/toast_util';
import { CustomButton } from '../widget_utils/custom_button';
import { showModalBottomSheet } from '../widget_utils/bottom_sheet';
import css from './pay_dialogs.module.css';

/** The pay-type sheet "选择支付方式": the chosen `pay_id`, or null when dismissed. */
export function showPayTypeSheet(list: readonly PayTypeDataList[]): Promise<string | null> {
  // 120 design units plus 115 for each row, so two pay types give 350; the bottom inset is added
  // in real pixels. The height grows with the list and has no upper limit here.
  const height = `calc(${w(list.length * 115 + 120)} + ${BaseUtil.getBottom({ min: 0 })}px)`;
  // A row whose `payId` is missing closes with "", not null: null is kept for a sheet dismissed
  // without a choice. The index in the row key keeps rows apart when ids are missing or repeated.
  return showModalBottomSheet<string>(
    (close) => (
      <div className={css.sheet}>
        <div className={css.sheetHead}>选择支付方式</div>
        {list.map((item, i) => (
          <button
            key={`${item.payId ?? ''}-${i}`}
            type="button"
            className={css.sheetRow}
            onClick={() => close(item.payId ?? '')}
          >
            <span className={css.sheetImg}>{ImageUtil.setImageURL(item.payImg, { w: w(60), h: w(60) })}</span>
            <span className={css.sheetName}>{item.payName ?? ''}</span>
          </button>
        ))}
      </div>
    ),
    {
      label: '选择支付方式',
      style: {
        height,
        background: AppColors.white.css,
        borderRadius: `${w(20)} ${w(20)} 0 0`,
        overflow: 'hidden',
      },
    },
  ).then((v) => v ?? null);
}

/**
 * The input keeps its own value and only reports changes, so typing causes no render of the
 * dialog. Copying, cutting and dragging the text out are blocked.
 */
function PayPasswordField({ onChange }: { onChange(value: string): void }) {
  const ref = useRef<HTMLInputElement>(null);
  return (
    <input
      ref={ref}
      className={css.pwField}
      type="password"
      inputMode="numeric"
      name="pay-password"
      aria-label="支付密码"
      placeholder="请输入"
      autoFocus
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onChange={(e) => onChange(e.currentTarget.value)}
      onCopy={(e) => e.preventDefault()}
      onCut={(e) => e.preventDefault()}
      onDragStart={(e) => e.preventDefault()}
    />
  );
}

/** The dialog "请输入支付密码": the typed text (never empty), or null when closed without one. */
export function showPayPasswordDialog(): Promise<string | null> {
  // Lives in this call's closure, so each opening starts empty and both the field and the confirm
  // button see the same value.
  let typed = '';
  const button = new CustomButton();
  return DialogUtil.defaultDialog<string>({
    title: '请输入支付密码',
    radius: w(20),
    content: <PayPasswordField onChange={(v) => (typed = v)} />,
    // Closes without a value, which the final `then` maps to null, whatever was typed.
    cancel: (ctx: DialogContext<string>) =>
      button.onButton(AppColors.hex_999999, () => ctx.close(undefined), '取 消', {
        bgColor: AppColors.white,
        textColor: AppColors.hex_999999,
      }),
    confirm: (ctx: DialogContext<string>) =>
      button.onButton(
        AppColors.hex_fc2f2f,
        () => {
          // Returning without `close` keeps the dialog open. Only the empty text is stopped;
          // length and digits aren't checked.
          if (typed === '') {
            void ToastUtil.showToast('请输入支付密码');
            return;
          }
          // The value has to be copied before `typed` is cleared, or the dialog would close with
          // "" and the caller would get null. Clearing it means that the closure no longer holds
          // the password after the close.
          const value = typed;
          typed = '';
          ctx.close(value);
        },
        '确 认',
        { bgColor: AppColors.hex_fc2f2f },
      ),
  }).then((v) => (v === undefined || v === '' ? null : v));
}
