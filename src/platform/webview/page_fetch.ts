// Fetching a web page for the web-page layer: natively on a phone (no CORS there), through
// the stand-in server in a development or test browser. Redirects come back unfollowed, so
// that the app decides on each.
import { CapacitorHttp } from '@capacitor/core';

export interface PageRequest {
  url: string;
  method: 'GET' | 'POST';
  /** A form post's fields, URL-encoded. */
  body?: string;
}

export interface PageReply {
  /** The address that answered. */
  url: string;
  status: number;
  contentType: string;
  /** The target of a redirect, as sent. */
  location: string | null;
  body: Uint8Array;
}

/** Fetches one page; fails with a message for the user. */
export type PageFetcher = (request: PageRequest) => Promise<PageReply>;

const TIMEOUT_MS = 15_000;
const MAX_BYTES = 5 * 1024 * 1024;

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The body as the native side hands it over: base64 as asked, text for some error bodies, or JSON. */
function nativeBody(data: unknown): Uint8Array {
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data ?? ''));
  if (/^[A-Za-z0-9+/=\s]*$/.test(data)) {
    try {
      return base64Bytes(data.replace(/\s/g, ''));
    } catch {
      // not base64 after all
    }
  }
  return new TextEncoder().encode(data);
}

/** The native HTTP client of Capacitor. */
export const nativePageFetcher: PageFetcher = async ({ url, method, body }) => {
  let r;
  try {
    r = await CapacitorHttp.request({
      url,
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
      data: body,
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: TIMEOUT_MS,
      readTimeout: TIMEOUT_MS,
    });
  } catch (e) {
    throw new Error('网络连接失败', { cause: e });
  }
  const headers = new Map(Object.entries(r.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]));
  const contentType = headers.get('content-type') ?? '';
  const bytes = nativeBody(r.data);
  if (bytes.length > MAX_BYTES) throw new Error('网页过大，无法打开');
  return {
    url: r.url || url,
    status: r.status,
    contentType,
    location: headers.get('location') ?? null,
    body: bytes,
  };
};

/** The stand-in server's page fetch (development and test builds only). */
export const standInPageFetcher: PageFetcher = async (request) => {
  let res: Response;
  try {
    res = await fetch('/__dev__/page', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
      signal: AbortSignal.timeout(TIMEOUT_MS + 5_000),
    });
  } catch (e) {
    throw new Error('网络连接失败', { cause: e });
  }
  const json = (await res.json().catch(() => null)) as
    (Omit<PageReply, 'body'> & { body: string; error?: string }) | null;
  if (!res.ok || !json || typeof json.body !== 'string') {
    throw new Error(json?.error ?? `网页无法打开（${res.status}）`);
  }
  return {
    url: json.url,
    status: json.status,
    contentType: json.contentType,
    location: json.location,
    body: base64Bytes(json.body),
  };
};

/** A browser build without the stand-in has no way to read pages of other origins. */
export const noPageFetcher: PageFetcher = () => Promise.reject(new Error('浏览器中无法打开此网页'));

function charsetOf(contentType: string, bytes: Uint8Array): string {
  const declared = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType)?.[1];
  if (declared) return declared;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 2048));
  return /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head)?.[1] ?? 'utf-8';
}

/** The page's text in its own character set (many Chinese sites still send GBK). */
export function pageText(reply: Pick<PageReply, 'contentType' | 'body'>): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(reply.contentType, reply.body));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(reply.body);
}
