// Settings built into the client. The base address defaults to the page's own origin,
// which in development and tests is the dev server proxying "/index.php/" to the API.
import { SIGN_TIME_OFFSET } from './sign_config';

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

export const Settings = {
  /** Scheme and host of the API server, no trailing slash. */
  get apiBase(): string {
    return (import.meta.env?.VITE_API_BASE || origin()).replace(/\/+$/, '');
  },
  /** Picture shown for an empty image address. */
  get defaultImage(): string {
    return import.meta.env?.VITE_DEFAULT_IMAGE || '/assets/images/default_img.png';
  },
  signTimeOffset: SIGN_TIME_OFFSET,
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
  designWidth: 750,
  designHeight: 1334,
  ad: {
    csjAppId: '5300001',
    ylhAppId: '1200001',
    csjRewardSlotId: '950000001',
    csjInterstitialSlotId: '950000002',
    ylhInterstitialSlotId: '8000000001',
    bannerSlotId: '950000003',
  },
} as const;
