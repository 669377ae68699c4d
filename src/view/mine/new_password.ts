import type { Controller } from '../../get';
import type { RoadCallback, Sent } from '../../api/api_util';
import { Nav } from '../../get';
import { Road } from '../../app_utils/request_road';
import type { BaseEntity } from '../../entity';
import { ToastUtil } from '../../widget_utils/toast_util';

/** The checks of a new password typed twice; the toast text, or undefined when it may be sent. */
export function newPasswordProblem(password: string, again: string): string | undefined {
  if (password !== again) return '两次输入密码不一致';
  if (password.length < 6 || password.length > 18) return '密码长度6-18位';
  return undefined;
}

/**
 * Sends a new password typed twice, once it passes the checks; the server judges the rest.
 * On success `saved` runs (also when the page closed meanwhile), then "修改成功" and back. A
 * lost reply says where to look (`where`), runs `reload`, and the next submit asks first.
 */
export async function sendNewPassword<M extends { new_password: string; new_password1: string }>(
  owner: Controller,
  map: M,
  send: (map: M, callback: RoadCallback<BaseEntity, 'write'>) => Sent<BaseEntity, 'write'>,
  o: { saved: () => void; where: string; reload?: () => void },
): Promise<void> {
  const problem = newPasswordProblem(map.new_password, map.new_password1);
  if (problem) {
    ToastUtil.showToast(problem);
    return;
  }
  const answer = await Road.write(owner, (cb) => send(map, cb), {
    where: o.where,
    form: `new password: ${o.where}`,
    reload: o.reload,
    failure: '修改失败',
    afterClose: true,
  });
  if (answer?.outcome !== 'done') return;
  o.saved();
  owner.whileOpen(() => {
    ToastUtil.showToast('修改成功');
    Nav.back();
  })();
}
