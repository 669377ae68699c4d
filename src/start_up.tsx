import type { Root } from 'react-dom/client';
import { SpUtil } from './stores/sp_util';
import { SpKeys } from './app_config/sp_keys';
import { installScreenAdaptation } from './utils/screen_adapt';
import { installColorVariables } from './widget_utils/color_variables';
import { BaseHttpUtil } from './api/http/base_http_util';
import { ToastUtil } from './widget_utils/toast_util';
import { ApiUtil } from './api/api_util';
import { AdUtil } from './ad/ad_util';
import { TarvelApp } from './app';

function StoreError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="store-error" role="alert">
      <h1>无法打开本地存储</h1>
      <p>应用需要本地存储才能运行，请检查存储空间或浏览器设置后重试。</p>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

export async function main(root: Root): Promise<void> {
  // 1. UI binding: the root exists, the design units are measured, the colours are set.
  installScreenAdaptation();
  installColorVariables();
  document.title = TarvelApp.title;
  // 2. The request log is off in the running app; failures of requests show as toasts.
  BaseHttpUtil.isLog = false;
  ApiUtil.reportFailuresWith((msg) => ToastUtil.showToast(msg));
  // 3. No view is shown before the store is open.
  try {
    await SpUtil.getInstance();
  } catch (e) {
    console.error('key-value store could not be opened', e instanceof Error ? e.message : '');
    root.render(<StoreError onRetry={() => void main(root)} />);
    return;
  }
  // 4. Consent given on an earlier run: register with the advertising networks, not awaited.
  if (SpUtil.getString(SpKeys.openApp) === '0') {
    void Promise.resolve()
      .then(() => new AdUtil().adInit())
      .catch(() => undefined);
  }
  if (__TEST_HOOKS__) (await import('./test_hooks')).installTestHooks();
  // 5. The root view.
  root.render(<TarvelApp />);
}
