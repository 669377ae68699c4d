import { ONCE_PATHS } from '../../src/app_config/endpoints';
import type { ApiRouter } from '../core/api_router';
import { registerAccountRoutes } from './account';
import { registerOrderRoutes } from './order';
import { registerRewardRoutes } from './rewards';
import { registerShopRoutes } from './shop';
import { registerSystemRoutes } from './system';
import { registerWalletRoutes } from './wallet';

/** Every area's endpoints; `schoolOrigin` is where the business-school site is served. */
export function registerRoutes(api: ApiRouter, schoolOrigin?: string): void {
  registerSystemRoutes(api);
  registerAccountRoutes(api, schoolOrigin);
  registerShopRoutes(api);
  registerOrderRoutes(api);
  registerWalletRoutes(api);
  registerRewardRoutes(api);
  // Writes that move money or goods: the same signed request twice is carried out once.
  api.refuseReplays([...ONCE_PATHS]);
}
