/*
 * Runs the real main() against a fresh React root and an in-memory store, with the app view,
 * advertising and test hooks mocked. Each case prepares the store and the adInit mock first, then
 * runs main inside act and inspects the rendered host, the mock or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryStore, setMemoryStores } from './testing/memory_store';
import { SpUtil } from './stores/sp_util';
import { BaseHttpUtil } from './api/http/base_http_util';
import { ApiUtil } from './api/api_util';
import { captureToasts } from './testing/toasts';

/**
 * The mocked class reads this only when an instance is built, so the hoisted vi.mock factory does
 * not touch it before it is initialised.
 */
const adInit = vi.fn<() => Promise<void>>();
vi.mock('./ad/ad_util', () => ({
  AdUtil: class {
    adInit = adInit;
  },
}));
vi.mock('./app', () => ({
  TarvelApp: Object.assign(() => <p id="home">home</p>, { title: 'Tarvel' }),
}));
vi.mock('./test_hooks', () => ({ installTestHooks: () => undefined }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  adInit.mockReset();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => root.unmount());
  host.remove();
  SpUtil._resetForTest();
});

async function start(openApp?: string) {
  setMemoryStores(new MemoryStore(openApp === undefined ? [] : [['open_app', openApp]]));
  const { main } = await import('./start_up');
  await act(() => main(root));
}

describe('start-up', () => {
  // Only the exact text "0" passes main's strict comparison: "1" and a missing key both give 0
  // calls.
  it.each([
    ['absent', undefined, 0],
    ['"0" (consent given earlier)', '0', 1],
    ['any other text', '1', 0],
  ])('open_app %s: advertising registration called %i time(s), root shown', async (_name, value, calls) => {
    adInit.mockResolvedValue();
    // Starts as true so that the false expected below must come from main.
    BaseHttpUtil.isLog = true;
    await start(value);
    expect(adInit).toHaveBeenCalledTimes(calls);
    expect(BaseHttpUtil.isLog).toBe(false);
    expect(host.querySelector('#home')).not.toBeNull();
  });

  it('shows request failures as toasts', async () => {
    const toasts = captureToasts();
    // A silent reporter goes in first; the toast appears only if main replaces it.
    ApiUtil.reportFailuresWith(() => undefined);
    await start();
    ApiUtil.showFailure({ msg: '' }, '加载失败');
    expect(toasts).toEqual(['加载失败']);
  });

  it('does not wait for a registration that hangs or fails', async () => {
    // This promise never settles, so start would hang here if main awaited the registration.
    adInit.mockReturnValue(new Promise(() => undefined));
    await start('0');
    expect(host.querySelector('#home')).not.toBeNull();
    adInit.mockRejectedValue(new Error('sdk'));
    await start('0');
    expect(host.querySelector('#home')).not.toBeNull();
  });

  it('shows an error screen when the store cannot be opened', async () => {
    // The rejecting opener makes main return before it renders the app.
    SpUtil._resetForTest(async () => {
      throw new Error('no storage');
    });
    const { main } = await import('./start_up');
    await act(() => main(root));
    expect(host.textContent).toContain('无法打开本地存储');
    expect(host.querySelector('#home')).toBeNull();
  });
});
