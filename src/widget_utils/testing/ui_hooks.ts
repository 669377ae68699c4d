// End-to-end hooks of the shared views (test build only).
import { ApiUtil } from '../../api/api_util';
import { Overlay } from '../../get/overlay';
import type { TarvelUiHooks } from '../../test_hooks_types';
import { AddressAreaPicker } from '../address_area_picker';

/**
 * The closure keeps the last picker result in three states: `undefined` before a pick or while one
 * is pending, `null` when the picker ended without a path, otherwise the names. Opening resets it,
 * so a poll can't read an earlier pick.
 */
export function uiHooks(): TarvelUiHooks {
  let areaResult: string[] | null | undefined;
  return {
    signIn: (account, password) =>
      new Promise((resolve) => new ApiUtil().login(account, password, (r) => resolve(r.code ?? undefined))),
    openAreaPicker: () => {
      areaResult = undefined;
      void AddressAreaPicker.show().then((path) => {
        areaResult = path ? path.map((e) => e.name ?? '') : null;
      });
    },
    areaResult: () => areaResult,
    overlayBack: () => Overlay.handleBack(),
    overlayCount: () => Overlay.count,
  };
}
