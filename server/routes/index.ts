import type { ApiRouter } from '../core/api_router';
import { registerAccountRoutes } from './account';
import { registerOrderRoutes } from './order';
import { registerRewardRoutes } from './rewards';
import { registerShopRoutes } from './shop';
import { registerSystemRoutes } from './system';
import { registerWalletRoutes } from './wallet';

/** Writes that move money or goods: the same signed request twice is carried out once. */
const MONEY_WRITES = [
  'api/order/create_order',
  'api/order/goods_order_again_pay',
  'api/user/surplus_to_integral',
  'api/user/integral_to_surplus',
  'api/user/property_to_surplus',
  'api/user/surplus_to_property',
  'api/user/surplus_to_user',
  'api/user/m_surplus_to_user',
  'api/user/surplus_to_user_complete',
  'api/user/receive_task',
  'api/user/set_task_day_complete',
  // not money, but a resent add must not make a second address
  'api/user/add_address',
];

/** Every area's endpoints; `schoolOrigin` is where the business-school site is served. */
export function registerRoutes(api: ApiRouter, schoolOrigin?: string): void {
  registerSystemRoutes(api);
  registerAccountRoutes(api, schoolOrigin);
  registerShopRoutes(api);
  registerOrderRoutes(api);
  registerWalletRoutes(api);
  registerRewardRoutes(api);
  api.refuseReplays(MONEY_WRITES);
}
