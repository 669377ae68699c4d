export { Controller, Get, type Type } from './controller';
export { Rx } from './observable';
export { Signal } from './signal';
export { Latest, PagedList, type PageLoad } from './paged_list';
export { useLogic, useFind, useUpdates, useRx, Obx, type UseLogicOptions } from './react';
export {
  Nav,
  NavHost,
  useRouteArgs,
  useBackInterceptor,
  type PageFactory,
  type PageProps,
} from './navigator';
export { Overlay, OverlayHost, type OverlayRender } from './overlay';
export { afterFrame } from './frame';
