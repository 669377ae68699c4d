export { Controller, Get } from './controller';
export { Rx } from './observable';
export { Signal } from './signal';
export { Latest, PagedList } from './paged_list';
export { useLogic, useFind, useRx, Obx, isOnTop } from './react';
export { Nav, NavHost, useBackInterceptor, type PageFactory } from './navigator';
export { Overlay, OverlayHost } from './overlay';
export { afterFrame } from './frame';
