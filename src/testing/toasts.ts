// Captured toasts: the texts that ToastUtil.showToast was asked to show, in order. The spy
// ends with vi.restoreAllMocks().
import { vi } from 'vitest';
import { ToastUtil } from '../widget_utils/toast_util';

export function captureToasts(): string[] {
  const seen: string[] = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((msg: string) => void seen.push(msg));
  return seen;
}
