// Development and test only: fetches a web page for the app's web-page layer in a browser,
// which cannot read pages of other origins itself (a phone fetches them natively). It is no
// open proxy: http and https only, GET and form POSTs, no redirects followed (the app decides
// on each), capped in time and size, and no loopback, private or link-local address other
// than the stand-in's own school.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { lookup } from 'node:dns';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const PAGE_FETCH_PATH = '/__dev__/page';

export interface PageFetchOptions {
  /** The one local origin that may be fetched: the stand-in's school. */
  allowedOrigin?: string;
  /** Longest time for one fetch, answer included. */
  timeoutMs?: number;
  /** Largest page, after decompression. */
  maxBytes?: number;
  /** Fetches served at once; more are refused until one ends. */
  parallel?: () => number;
}

const MAX_BODY = 1024 * 1024;
const MAX_URL = 8 * 1024;

/** Addresses no page fetch may reach: this machine, the LAN and other special ranges. */
const PRIVATE = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const)
  PRIVATE.addSubnet(net, prefix, 'ipv4');
// IPv4 mapped into IPv6 (::ffff:0:0/96) is checked against the IPv4 ranges above.
for (const [net, prefix] of [
  ['::', 96],
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const)
  PRIVATE.addSubnet(net, prefix, 'ipv6');

export function isPrivateAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return true;
  return PRIVATE.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

/** A refused or failed fetch, with the status the endpoint answers. */
class FetchRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Resolves like the system does, but hands out no private address: checked where it connects. */
const publicLookup: LookupFunction = (hostname, options, callback) => {
  lookup(hostname, { ...options, all: true }, (err, addresses) => {
    if (err) return callback(err, '', 0);
    const list = addresses as { address: string; family: number }[];
    const bad = list.find((a) => isPrivateAddress(a.address));
    if (bad || list.length === 0) {
      return callback(new FetchRefusal(403, '不能打开本机或局域网地址'), '', 0);
    }
    if (options.all) return callback(null, list as never, 0);
    callback(null, list[0].address, list[0].family);
  });
};

/** What the user reads when the site cannot be reached. */
function connectFailure(e: NodeJS.ErrnoException): FetchRefusal {
  if (e.code === 'ENOTFOUND' || e.code === 'EAI_AGAIN') return new FetchRefusal(502, '找不到该网站');
  if (e.code === 'ECONNREFUSED') return new FetchRefusal(502, '网站拒绝了连接');
  if (e.code === 'ETIMEDOUT') return new FetchRefusal(504, '网页打开超时');
  return new FetchRefusal(502, '网络连接失败');
}

interface FetchRequest {
  url: URL;
  method: 'GET' | 'POST';
  body?: string;
  userAgent?: string;
}

export interface FetchedPage {
  status: number;
  url: string;
  contentType: string;
  location: string | null;
  body: Buffer;
}

function readRequest(raw: unknown, userAgent: string | undefined): FetchRequest {
  const body = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  if (typeof body.url !== 'string' || body.url.length > MAX_URL) throw new FetchRefusal(400, '网址无效');
  let url: URL;
  try {
    url = new URL(body.url);
  } catch {
    throw new FetchRefusal(400, '网址无效');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new FetchRefusal(400, '只能打开网页');
  if (url.username || url.password) throw new FetchRefusal(400, '网址无效');
  const method = body.method === undefined ? 'GET' : body.method;
  if (method !== 'GET' && method !== 'POST') throw new FetchRefusal(400, '不支持的请求方式');
  if (body.body !== undefined && (typeof body.body !== 'string' || body.body.length > MAX_BODY))
    throw new FetchRefusal(413, '提交的内容过大');
  return {
    url,
    method,
    body: method === 'POST' ? ((body.body as string | undefined) ?? '') : undefined,
    userAgent,
  };
}

function decoded(res: IncomingMessage): NodeJS.ReadableStream {
  switch ((res.headers['content-encoding'] ?? '').toLowerCase()) {
    case 'gzip':
      return res.pipe(createGunzip());
    case 'deflate':
      return res.pipe(createInflate());
    case 'br':
      return res.pipe(createBrotliDecompress());
    default:
      return res;
  }
}

/** One page, fetched under the caps; redirects come back as they are. */
export function fetchPage(req: FetchRequest, options: PageFetchOptions = {}): Promise<FetchedPage> {
  const timeoutMs = options.timeoutMs ?? 15_000;
  const maxBytes = options.maxBytes ?? 5 * 1024 * 1024;
  const local = options.allowedOrigin !== undefined && req.url.origin === options.allowedOrigin;
  const host = req.url.hostname.replace(/^\[|\]$/g, '');
  if (!local && isIP(host) !== 0 && isPrivateAddress(host))
    return Promise.reject(new FetchRefusal(403, '不能打开本机或局域网地址'));
  const send = req.url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (e: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(e instanceof FetchRefusal ? e : new FetchRefusal(502, '网页无法打开'));
      out.destroy();
    };
    const timer = setTimeout(() => fail(new FetchRefusal(504, '网页打开超时')), timeoutMs);
    const headers: Record<string, string> = {
      accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
      'accept-language': 'zh-CN,zh;q=0.9',
      'accept-encoding': 'gzip, deflate, br',
    };
    if (req.userAgent) headers['user-agent'] = req.userAgent;
    if (req.method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
    const out = send(
      req.url,
      { method: req.method, headers, lookup: local ? undefined : publicLookup },
      (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        const body = decoded(res);
        res.on('error', fail);
        if (body !== res) body.on('error', fail);
        body.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > maxBytes) fail(new FetchRefusal(502, '网页过大，无法打开'));
          else chunks.push(chunk);
        });
        body.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          const location = res.headers.location;
          resolve({
            status: res.statusCode ?? 502,
            url: req.url.href,
            contentType: res.headers['content-type'] ?? '',
            location: typeof location === 'string' ? location : null,
            body: Buffer.concat(chunks),
          });
        });
      },
    );
    out.on('error', (e: NodeJS.ErrnoException) => fail(e instanceof FetchRefusal ? e : connectFailure(e)));
    out.end(req.body);
  });
}

/** The endpoint; JSON in and out, so no other page's script can call it without a preflight. */
export function registerPageFetch(app: FastifyInstance, options: PageFetchOptions): void {
  let active = 0;
  // A slot is taken once the body has arrived (the body readers hold slow bodies to their time
  // limits), so bodies still on their way hold none.
  app.post(PAGE_FETCH_PATH, async (req, reply) => {
    if (active >= (options.parallel?.() ?? Infinity))
      return reply.code(503).send({ error: '请求过多，请稍后再试' });
    active += 1;
    try {
      return await answerFetch(req, reply, options);
    } finally {
      active -= 1;
    }
  });
}

async function answerFetch(req: FastifyRequest, reply: FastifyReply, options: PageFetchOptions) {
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
    return reply.code(415).send({ error: '请求格式错误' });
  try {
    const page = await fetchPage(readRequest(req.body, req.headers['user-agent']), options);
    return { ...page, body: page.body.toString('base64') };
  } catch (e) {
    const refusal = e instanceof FetchRefusal ? e : new FetchRefusal(502, '网页无法打开');
    return reply.code(refusal.status).send({ error: refusal.message });
  }
}
