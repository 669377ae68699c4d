import { useLogic } from '../../../get';
import { Pages } from '../../lazy_pages';
import { IconRow } from '../icon_row';
import { OperateLogic } from './operate_logic';
import css from './blocks.module.css';

/** The common operations: orders, invitation, settings, cancellation and log-out. */
export function OperateComponent() {
  const logic = useLogic(OperateLogic, () => new OperateLogic(), { removeOnClose: true });
  const taps: Record<string, () => unknown> = {
    订单管理: () => Pages.orderList(),
    邀请好友: () => Pages.invitation(),
    设置: () => Pages.setting(),
    注销账号: () => logic.userCanaleDialog(),
    退出登录: () => logic.logOutDialog(),
  };
  const operateItem = (picture: string, title: string, { isShowLine = true } = {}) => (
    <IconRow
      key={title}
      picture={picture}
      title={title}
      line={isShowLine ? 'above' : undefined}
      onTap={() => void taps[title]?.()}
    />
  );
  return (
    <div className={`${css.card} ${css.operateCard}`}>
      <h2 className={css.cardTitle}>常用操作</h2>
      <div className={css.divider} />
      {operateItem('order_m', '订单管理', { isShowLine: false })}
      {operateItem('friend_add', '邀请好友')}
      {operateItem('setting', '设置')}
      {operateItem('cancel_account', '注销账号')}
      {operateItem('logout', '退出登录')}
    </div>
  );
}
