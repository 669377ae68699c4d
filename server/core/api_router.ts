/*
 * Turns each signed form POST into exactly one JSON envelope. A registered route first takes any
 * scripted fault for its path, then reads the form, checks signature, time, device and token in
 * that order, and runs the handler only when all of them pass. Handlers may return plain data, a
 * ready envelope, or throw; every outcome is folded into the same reply shape before it is sent,
 * unless the fault drops the connection or breaks the body.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiRefusal, fail, ok, type Envelope } from './envelope';
import type { FaultSwitches } from './faults';
import { MAX_CLOCK_SKEW_S, signOf } from './sign';
import type { ServerState, ServerUser } from '../state/state';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ApiContext {
  /**
   * Holds all the form fields as text, including the sign, gettime, device_id and token that the
   * shared checks have already read.
   */
  params: Record<string, string>;
  file?: UploadedFile;
  /** The signed-in user; always set for endpoints that need one. */
  user: ServerUser;
  state: ServerState;
  /** Base address of this server, for links it hands out. */
  origin: string;
  /** A console line (never secrets). */
  log: (line: string) => void;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | unknown | Promise<Envelope | unknown>;

export interface RouteOptions {
  /** "user" (default) needs a known token; "guest" takes none (sign-in, registration, ...). */
  access?: 'user' | 'guest';
}

export const TOKEN_REFUSAL = { code: -1, msg: '登录已失效，请重新登录' } as const;

/**
 * Recognises an envelope by its three keys alone, so plain data that happens to carry code, msg
 * and data is sent as it is instead of being wrapped.
 */
function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'msg' in v && 'data' in v;
}

async function readForm(
  req: FastifyRequest,
): Promise<{ params: Record<string, string>; file?: UploadedFile }> {
  const params: Record<string, string> = {};
  let file: UploadedFile | undefined;
  if (!req.isMultipart()) {
    const body = req.body;
    if (body && typeof body === 'object') {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) params[k] = String(v);
    }
    return { params };
  }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Each file part must be read to its end before the iterator can move on, so the bytes are
      // drained even for a field that is then ignored.
      const data = await part.toBuffer();
      if (part.fieldname === 'file') file = { filename: part.filename, mimetype: part.mimetype, data };
    } else {
      params[part.fieldname] = String(part.value);
    }
  }
  return { params, file };
}

/** Registers the API endpoints under "/index.php/" with the checks every one of them shares. */
export class ApiRouter {
  readonly paths: string[] = [];

  constructor(
    private readonly app: FastifyInstance,
    private readonly stateOf: () => ServerState,
    private readonly faults: FaultSwitches,
    private readonly log: (line: string) => void,
  ) {}

  route(path: string, handler: ApiHandler, options: RouteOptions = {}): void {
    this.paths.push(path);
    this.app.post(`/index.php/${path}`, async (req, reply) =>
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
    // Taken before the form is read, so a request that later fails its checks still uses up one of
    // the fault's times.
    const fault = this.faults.take(path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      req.raw.socket.destroy();
      // Tells Fastify the reply is dealt with, so it does not try to write to the destroyed
      // socket.
      return reply.hijack();
    }
    let envelope: Envelope;
    try {
      envelope = await this.answer(handler, options, req);
    } catch (e) {
      this.log(`${path}: ${e instanceof Error ? e.message : 'error'}`);
      envelope = fail('服务器繁忙，请稍后再试');
    }
    if (fault?.status) reply.code(fault.status);
    if (fault?.brokenJson) return reply.type('application/json').send('{"code":1,"msg":"ok","data":{');
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(envelope));
  }

  private async answer(handler: ApiHandler, options: RouteOptions, req: FastifyRequest): Promise<Envelope> {
    const { params, file } = await readForm(req);
    const { sign, gettime } = params;
    if (!sign || !gettime) return fail('缺少签名参数');
    // Must precede Number(): a NaN difference compares as false and would pass the window check
    // below.
    if (!/^\d{10}$/.test(gettime)) return fail('请求时间格式错误');
    if (Math.abs(Math.floor(Date.now() / 1000) - Number(gettime)) > MAX_CLOCK_SKEW_S) {
      return fail('请求已过期，请校准手机时间');
    }
    if (signOf(params) !== sign) return fail('签名错误');
    if (!params.device_id) return fail('缺少设备信息');
    const state = this.stateOf();
    const user = state.userByToken(params.token);
    // An unknown token is refused even on guest endpoints; a missing one is refused only where a
    // user is needed.
    if (params.token && !user) return fail(TOKEN_REFUSAL.msg, TOKEN_REFUSAL.code);
    if ((options.access ?? 'user') === 'user' && !user) return fail(TOKEN_REFUSAL.msg, TOKEN_REFUSAL.code);
    const host = req.headers.host ?? '127.0.0.1';
    const origin = `${req.protocol}://${host}`;
    try {
      const out = await handler({ params, file, user: user!, state, origin, log: this.log });
      return isEnvelope(out) ? out : ok(out ?? []);
    } catch (e) {
      // Only deliberate refusals reach the client with their own text; other errors go up to
      // handle(), which logs them and answers with a general message.
      if (e instanceof ApiRefusal) return fail(e.message, e.code);
      throw e;
    }
  }
}
