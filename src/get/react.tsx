import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Get, type Controller, type Type } from './controller';
import type { Rx } from './observable';
import { Nav, usePageRoute, type PageRoute } from './navigator';

/** The page whose view registered each controller. */
const ownerPage = new WeakMap<Controller, PageRoute>();

/**
 * Whether a screen's controller may act on a tap: it is open and its page is the one on top,
 * with no other page on its way (a second tap of a double click must not act for a page that
 * is being covered). A controller not made by a page's view counts as on top while open.
 */
export function isOnTop(logic: Controller): boolean {
  if (logic.isClosed) return false;
  const page = ownerPage.get(logic);
  return page ? Nav.isOnTop(page) : true;
}

export interface UseLogicOptions {
  tag?: string;
  /** Remove the controller when this view closes, if this view's registration took effect. */
  removeOnClose?: boolean;
}

/**
 * Binds the view to the controller registered for `type` (and tag), registering the one
 * made by `create` first when there is none. Redraws on the controller's `update()`.
 */
export function useLogic<T extends Controller>(
  type: Type<T>,
  create: () => T,
  options: UseLogicOptions = {},
): T {
  const { tag, removeOnClose = false } = options;
  const page = usePageRoute();
  const [binding] = useState(() => {
    const existing = Get.tryFind(type, tag);
    if (existing && !ownerPage.get(existing)?.left) return { logic: existing, owner: false };
    // The page that registered it has left and only its closing animation still shows it:
    // a page opened again meanwhile starts fresh instead of taking a controller about to close.
    if (existing) Get.delete(type, tag, existing);
    const made = Get.put(type, create(), tag);
    if (page) ownerPage.set(made, page);
    return { logic: made, owner: true };
  });
  useEffect(
    () => () => {
      if (removeOnClose && binding.owner) Get.delete(type, tag, binding.logic);
    },
    // The binding is made once per view; type and tag do not change for a mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useUpdates(binding.logic);
  return binding.logic;
}

/** Binds the view to a controller that is already registered. */
export function useFind<T extends Controller>(type: Type<T>, tag?: string): T {
  const logic = Get.find(type, tag);
  useUpdates(logic);
  return logic;
}

/** Redraws the calling view whenever `logic.update()` runs. */
export function useUpdates(logic: Controller): void {
  useSyncExternalStore(
    (l) => logic._subscribe(l),
    () => logic._getVersion(),
    () => logic._getVersion(),
  );
}

/** The current value of an observable; redraws only the calling view when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    (l) => rx.subscribe(l),
    () => rx.version,
    () => rx.version,
  );
  return rx.value;
}

/** A view that redraws alone when its observable changes. */
export function Obx<T>({ rx, children }: { rx: Rx<T>; children: (value: T) => ReactNode }) {
  const value = useRx(rx);
  return <>{children(value)}</>;
}
