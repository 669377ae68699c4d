import { createHash } from 'node:crypto';
import { SIGN_TIME_OFFSET } from '../../src/app_config/sign_config';

/** The request signature, computed as the client computes it. */
export function signOf(params: Record<string, string>): string {
  let text = '';
  for (const name of Object.keys(params).sort()) {
    if (name === 'file' || name === 'sign') continue;
    text += `${name}=${params[name]}&`;
  }
  text += (params.gettime ?? '').slice(SIGN_TIME_OFFSET);
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** How far a request's "gettime" may lie from the server's clock. */
export const MAX_CLOCK_SKEW_S = 300;
