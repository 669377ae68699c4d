import type { Controller } from '../../../get';
import { AppColors } from '../../../utils/app_colors';
import type { BaseEntity } from '../../../entity';
import type { RoadCallback, Sent } from '../../../api/api_util';
import { Road } from '../../../app_utils/request_road';
import { OUTLIVES_PAGE } from '../outliving_owner';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { CustomButton } from '../../../widget_utils/custom_button';
import type { TextController } from '../../../widget_utils/text_controller';
import css from './modify_info.module.css';

/**
 * The edit dialog of a profile value: a field that keeps its text between openings, "取 消",
 * and "确 认", which closes the dialog and hands over the text, empty text included.
 */
function showEditDialog(title: string, field: TextController, onConfirm: (text: string) => void): void {
  const button = new CustomButton();
  void DialogUtil.defaultDialog<string>({
    title,
    content: (
      <input
        className={css.dialogField}
        name="edit"
        placeholder="请输入"
        defaultValue={field.text}
        autoFocus
        autoComplete="off"
        onChange={(e) => (field.text = e.target.value)}
      />
    ),
    cancel: (ctx) =>
      button.onButton(AppColors.hex_999999, () => ctx.close(), '取 消', {
        bgColor: AppColors.white,
        textColor: AppColors.hex_999999,
      }),
    confirm: (ctx) =>
      button.onButton(AppColors.hex_fc2f2f, () => ctx.close(field.text), '确 认', {
        bgColor: AppColors.hex_fc2f2f,
      }),
  }).then((text) => {
    if (text !== undefined) onConfirm(text);
  });
}

/**
 * Edits one profile value: the dialog, then `send` with the typed text. On success "修改成功",
 * `saved` with the text, the field cleared and the personal centre reloaded; an unknown
 * outcome reloads it too.
 */
export function editProfileValue(
  owner: Controller,
  o: {
    title: string;
    field: TextController;
    send: (text: string, callback: RoadCallback<BaseEntity, 'write'>) => Sent<BaseEntity, 'write'>;
    reload: () => void;
    saved: (text: string) => void;
  },
): void {
  showEditDialog(o.title, o.field, (text) => void saveProfileValue(owner, o, text));
}

async function saveProfileValue(
  owner: Controller,
  o: Parameters<typeof editProfileValue>[1],
  text: string,
): Promise<void> {
  const answer = await Road.write(OUTLIVES_PAGE, (cb) => o.send(text, cb), {
    where: '修改个人信息',
    form: o.title,
    failure: '修改失败',
    reload: o.reload,
  });
  if (answer?.outcome !== 'done') return;
  o.reload();
  owner.whileOpen(() => {
    ToastUtil.showToast('修改成功');
    o.field.clear();
    o.saved(text);
    owner.update();
  })();
}
