import type { BaseEntity } from '../../entity';
import { ToastUtil } from '../../utils/toast_util';

/** The facade toasts a refusal it hands over without data, and a failed transport. */
function toastedByFacade(reply: Pick<BaseEntity, 'code' | 'msg' | 'data'>): boolean {
  const msg = reply.msg ?? '';
  return reply.data == null && reply.code !== 1 && msg !== '' && !msg.startsWith('返回数据格式错误');
}

/**
 * Tells the user once that a write failed: nothing more when the facade has shown the
 * failure, else the reply's message, or `fallback` when it carries none.
 */
export function showFailure(reply: Pick<BaseEntity, 'code' | 'msg' | 'data'>, fallback: string): void {
  if (toastedByFacade(reply)) return;
  const msg = reply.msg ?? '';
  ToastUtil.showToast(msg !== '' && !msg.startsWith('返回数据格式错误') ? msg : fallback);
}
