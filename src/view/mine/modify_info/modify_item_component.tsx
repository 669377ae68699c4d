/*
 * Shows four rows of one shape, where a row's title is also the key that decides what a tap does.
 * The verification and WeChat rows take their values from ModifyItemLogic; the two password rows
 * have no value and lead to other pages.
 */
import { useFind, useLogic } from '../../../get';
import { ModifyInfoLogic } from './modify_info_logic';
import { w } from '../../../utils/screen_adapt';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { Pages } from '../../lazy_pages';
import { ModifyItemLogic } from './modify_item_logic';
import { ForwardArrowIcon } from '../../../widget_utils/icons';
import css from './modify_info.module.css';

/** The four rows under the head. */
export function ModifyItemComponent() {
  const info = useFind(ModifyInfoLogic);
  const logic = useLogic(ModifyItemLogic, () => new ModifyItemLogic(info), { removeOnClose: true });

  // The case labels must equal the titles passed to item() below, character for character; a title
  // without a case makes a row that does nothing when tapped.
  const action = (title: string) => {
    switch (title) {
      // A verified user gets a toast instead of the verification page.
      case '实名认证':
        if (logic.isReal) ToastUtil.showToast('已实名');
        else void Pages.setReal();
        return;
      case '微信号':
        return logic.modifyWxId();
      case '修改登录密码':
        return void Pages.modifyLoginPw();
      case '修改支付密码':
        return void Pages.modifyPayPw();
    }
  };

  const item = (title: string, value: string) => (
    <button type="button" className={css.item} onClick={() => action(title)}>
      <span className={css.itemTitle}>{title}</span>
      <span className={css.itemValue}>{value}</span>
      <ForwardArrowIcon size={w(30)} />
    </button>
  );

  return (
    <div className={css.items}>
      {item('实名认证', logic.isReal ? '已认证' : '未认证')}
      {item('微信号', logic.wxNum)}
      {item('修改登录密码', '')}
      {item('修改支付密码', '')}
    </div>
  );
}
