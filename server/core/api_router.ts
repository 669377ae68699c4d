import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiRefusal, fail, ok, type Envelope } from './envelope';
import type { FaultSwitches } from './faults';
import { BodyRefusal, discardRest, readForm, type ByteBudget, type UploadedFile } from './form';
import { MAX_CLOCK_SKEW_S, signOf } from './sign';
import type { ServerState, ServerUser } from '../state/state';

export interface ApiContext {
  params: Record<string, string>;
  file?: UploadedFile;
  /** The signed-in user; always set for endpoints that need one. */
  user: ServerUser;
  state: ServerState;
  /** Base address of this server, for links it hands out. */
  origin: string;
  /** The client's network address (as this server sees it, without a proxy's word for it). */
  address: string;
  /** A console line (never secrets). */
  log: (line: string) => void;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | unknown | Promise<Envelope | unknown>;

export interface RouteOptions {
  /** "user" (default) needs a known token; "guest" needs none and ignores an unknown one (sign-in, registration, ...). */
  access?: 'user' | 'guest';
  /** Takes one uploaded file in the part "file"; other endpoints refuse file parts. */
  file?: boolean;
}

/** What a proxy in front of a failing server sends. */
const FAULT_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

const TOKEN_REFUSAL = { code: -1, msg: '登录已失效，请重新登录' } as const;

/**
 * Recognises an envelope by its three keys alone, so plain data that happens to carry code, msg
 * and data is sent as it is instead of being wrapped.
 */
function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'msg' in v && 'data' in v;
}

/** Signatures of requests, with their paths, each kept until its time would be refused anyway. */
class SeenSignatures {
  private readonly _until = new Map<string, number>();
  private _prunedAt = 0;

  /** Records `sign` until `until` (Unix seconds); false when it was seen and is still kept. */
  add(sign: string, until: number): boolean {
    const now = Math.floor(Date.now() / 1000);
    if (now - this._prunedAt >= 60) {
      for (const [s, u] of this._until) if (u < now) this._until.delete(s);
      this._prunedAt = now;
    }
    const kept = this._until.get(sign);
    if (kept !== undefined && kept >= now) return false;
    this._until.set(sign, until);
    return true;
  }
}

/** Registers the API endpoints under "/index.php/" with the checks every one of them shares. */
export class ApiRouter {
  readonly paths: string[] = [];
  private readonly _seen = new SeenSignatures();
  private readonly _once = new Set<string>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly stateOf: () => ServerState,
    private readonly faults: FaultSwitches,
    private readonly log: (line: string) => void,
    /** Bytes of bodies received and not yet checked, shared with the other body readers. */
    private readonly unverified: ByteBudget,
  ) {}

  /** Refuses a request to one of `paths` whose signature was seen before (a replay). */
  refuseReplays(paths: string[]): void {
    for (const p of paths) this._once.add(p);
  }

  route(path: string, handler: ApiHandler, options: RouteOptions = {}): void {
    this.paths.push(path);
    this.app.post(`/index.php/${path}`, { onRequest: refuseOtherBodies }, async (req, reply) =>
      this.handle(path, handler, options, req, reply),
    );
  }

  private async handle(
    path: string,
    handler: ApiHandler,
    options: RouteOptions,
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<unknown> {
    const fault = this.faults.take(path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    let envelope: Envelope;
    try {
      envelope = await this.answer(path, handler, options, req);
    } catch (e) {
      if (e instanceof BodyRefusal) return answerRefusal(e, req, reply, this.stateOf().settings.bodyBytes);
      this.log(`${path}: ${e instanceof Error ? e.message : 'error'}`);
      envelope = fail('服务器繁忙，请稍后再试');
    }
    if (fault?.delayAfterMs) await new Promise((r) => setTimeout(r, fault.delayAfterMs));
    if (fault?.dropAfter) {
      // Cut inside the reply: a browser sends a request again by itself when a reused
      // connection closes before any byte of the answer, which would meet the replay guard.
      reply.hijack();
      const head = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n';
      req.raw.socket.end(`${head}{"code":`, () => req.raw.socket.destroy());
      return reply;
    }
    if (fault?.status) reply.code(fault.status);
    if (fault?.html) return reply.type('text/html').send(FAULT_PAGE);
    if (fault?.brokenJson) return reply.type('application/json').send('{"code":1,"msg":"ok","data":{');
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(envelope));
  }

  private async answer(
    path: string,
    handler: ApiHandler,
    options: RouteOptions,
    req: FastifyRequest,
  ): Promise<Envelope> {
    const { params, file } = await readForm(
      req,
      this.stateOf().settings,
      this.unverified,
      options.file === true,
    );
    const { sign, gettime } = params;
    if (!sign || !gettime) return fail('缺少签名参数');
    if (!/^\d{10}$/.test(gettime)) return fail('请求时间格式错误');
    if (Math.abs(Math.floor(Date.now() / 1000) - Number(gettime)) > MAX_CLOCK_SKEW_S) {
      return fail('请求已过期，请校准手机时间');
    }
    if (signOf(params) !== sign) return fail('签名错误');
    if (!params.device_id) return fail('缺少设备信息');
    const state = this.stateOf();
    const user = state.userByToken(params.token);
    // Endpoints that need no sign-in ignore a token the server no longer knows (revoked by a
    // reset, expired, forgotten by a restart): the app still sends the one it stored.
    if ((options.access ?? 'user') === 'user' && !user) return fail(TOKEN_REFUSAL.msg, TOKEN_REFUSAL.code);
    // A signature stays acceptable as long as its time does: remember it that long.
    // The signature does not cover the path: the same fields may go to two endpoints.
    if (this._once.has(path) && !this._seen.add(`${path} ${sign}`, Number(gettime) + MAX_CLOCK_SKEW_S)) {
      return fail('请勿重复提交');
    }
    state.expireUnpaidOrders();
    const host = req.headers.host ?? '127.0.0.1';
    const origin = `${req.protocol}://${host}`;
    try {
      const out = await handler({ params, file, user: user!, state, origin, address: req.ip, log: this.log });
      return isEnvelope(out) ? out : ok(out ?? []);
    } catch (e) {
      if (e instanceof ApiRefusal) return fail(e.message, e.code);
      throw e;
    }
  }
}

/** Forms only: a body of another type (JSON with any number of keys) is refused before it is read. */
function refuseOtherBodies(req: FastifyRequest, reply: FastifyReply, done: () => void): void {
  const type = req.headers['content-type'];
  if (type === undefined || /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type))
    return done();
  void reply.header('connection', 'close').code(415).send(fail('请求格式错误：请以表单提交'));
}

/**
 * Answers a refused body. The rest of it is let arrive and dropped (up to four times `limit`),
 * so that a client still sending reads the answer, unless the refusal closes the connection.
 */
function answerRefusal(e: BodyRefusal, req: FastifyRequest, reply: FastifyReply, limit: number) {
  if (e.close || !discardRest(req, 4 * limit)) reply.header('connection', 'close');
  return reply.code(e.status).send(fail(e.message));
}

/** Answers errors raised outside the endpoints (a body refused by its parser, unreadable JSON) as envelopes. */
export function answerErrorsAsEnvelopes(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number }, _req, reply) => {
    // The parser has read or dropped what it wanted; Fastify closes the connection after it.
    if (error instanceof BodyRefusal) return reply.code(error.status).send(fail(error.message));
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(fail('请求内容过大'));
    if (status >= 400 && status < 500) return reply.code(status).send(fail('请求格式错误'));
    return reply.code(500).send(fail('服务器繁忙，请稍后再试'));
  });
}
