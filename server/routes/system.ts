import type { ApiRouter } from '../core/api_router';
import { ok } from '../core/envelope';

export function registerSystemRoutes(api: ApiRouter): void {
  api.route(
    'api/login/get_app_version',
    () =>
      ok({
        android_version: '1',
        android_url: '',
        ios_version: '1',
        ios_url: '',
        version_name: '1.0.0',
        content: '',
      }),
    { access: 'guest' },
  );
}
