import type { ApiRouter } from '../core/api_router';
import { registerAccountRoutes } from './account';
import { registerSystemRoutes } from './system';

/** Every area's endpoints. */
export function registerRoutes(api: ApiRouter): void {
  registerSystemRoutes(api);
  registerAccountRoutes(api);
}
