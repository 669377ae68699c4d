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
  /** Advertising app and slot ids of both networks (one value serves Android and iOS). */
  ad: {
    csjAppId: '5300417',
    ylhAppId: '1200584931',
    rewardVideo: { csjSlotId: '953000417', ylhSlotId: '4031234567890121' },
    interstitial: { csjSlotId: '953000418', ylhSlotId: '4031234567890122' },
    banner: { csjSlotId: '953000419', ylhSlotId: '4031234567890123' },
    bannerSize: { width: 600, height: 70 },
    reward: { name: '金币', amount: 1, userId: '123' },
  },
} as const;
