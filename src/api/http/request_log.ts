// The request log: one console text per request, secrets masked at any depth.
import type { Headers } from './http_transport';
import { ApiFile, type ApiParams } from '../../types/request_types';

/** Names whose values never reach the console, at any depth. */
const SECRET_NAMES = new Set([
  'token',
  'device_id',
  'salt',
  'password',
  'old_password',
  'new_password',
  'new_password1',
  'safe_password',
  'pw',
  'idcard',
  'real_name',
  'ver_code',
]);
const MASK = '******';

function maskSecrets(value: unknown): unknown {
  if (value instanceof ApiFile) return `<file ${value.name}>`;
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_NAMES.has(k) && v !== null && v !== undefined ? MASK : maskSecrets(v);
    }
    return out;
  }
  return value;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The console text of one request; secrets are masked. */
export function requestLogText(
  url: string,
  msg: string,
  headers: Headers,
  params: ApiParams,
  data: unknown,
): string {
  const masked = maskSecrets(params) as Record<string, unknown>;
  return (
    '  ================================== POST 请求结果输出 ==================================\n  url = ' +
    jointGetUrl(url, masked) +
    `\n  msg = ${msg}` +
    `\n  请求头 = ${textForm(headers)}` +
    `\n  参数 = ${textForm(masked)}` +
    `\n  结果 = ${textForm(maskSecrets(data))}` +
    ' \n  '
  );
}

/** The address with the parameters as an unescaped query (for the log only). */
export function jointGetUrl(url: string, params: Record<string, unknown>): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return url;
  return `${url}?${entries.map(([k, v]) => `${k}=${textForm(v instanceof ApiFile ? maskSecrets(v) : v)}`).join('&')}`;
}
