/*
 * Adds the endpoints of six areas to the router passed in, one register call per area; a new area
 * needs its import and its call here.
 */
import type { ApiRouter } from '../core/api_router';
import { registerAccountRoutes } from './account';
import { registerOrderRoutes } from './order';
import { registerRewardRoutes } from './rewards';
import { registerShopRoutes } from './shop';
import { registerSystemRoutes } from './system';
import { registerWalletRoutes } from './wallet';

/** Every area's endpoints. */
export function registerRoutes(api: ApiRouter): void {
  registerSystemRoutes(api);
  registerAccountRoutes(api);
  registerShopRoutes(api);
  registerOrderRoutes(api);
  registerWalletRoutes(api);
  registerRewardRoutes(api);
}
