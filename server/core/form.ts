import type { IncomingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerSettings } from './settings';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  params: Record<string, string>;
  file?: UploadedFile;
}

/** A request body refused before or while it was read, with the HTTP status to answer. */
export class BodyRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** The rest of the body is not waited for: the connection closes after the answer. */
    readonly close = false,
  ) {
    super(message);
  }
}

const size = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${+(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.ceil(bytes / 1024)}KB`;

const tooLarge = (limit: number) => new BodyRefusal(413, `请求内容过大（不能超过${size(limit)}）`);

/** The longest field name, bytes (as multipart parsing allows). */
const FIELD_NAME_BYTES = 100;

/** The refusal for an error raised while a multipart body was parsed. */
function refusalOf(e: unknown, limits: ServerSettings, takesFile: boolean): BodyRefusal {
  if (e instanceof BodyRefusal) return e;
  const code = (e as { code?: unknown }).code;
  const message = e instanceof Error ? e.message : '';
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new BodyRefusal(413, `文件不能超过${size(limits.fileBytes)}`);
    case 'FST_FILES_LIMIT':
      return new BodyRefusal(400, takesFile ? '一次只能上传一个文件' : '该接口不接受文件');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new BodyRefusal(400, `请求参数过多（最多${limits.fields}个）`);
    case 'FST_PROTO_VIOLATION':
      return new BodyRefusal(400, '请求参数名无效');
  }
  if (/boundary/i.test(message)) return new BodyRefusal(400, '请求格式错误：缺少表单分隔符（boundary）');
  if (code === 'FST_MP_PREMATURE_CLOSE' || /unexpected end|terminated early/i.test(message))
    return new BodyRefusal(400, '请求内容不完整：表单数据被截断');
  return new BodyRefusal(400, '请求格式错误：表单数据无法解析');
}

/** Refuses a body whose declared length is above `limit`, before any of it is read. */
function checkDeclaredLength(headers: IncomingHttpHeaders, limit: number): void {
  if (Number(headers['content-length']) > limit) throw tooLarge(limit);
}

/**
 * Watches one body while it arrives: every chunk is taken from the budget of unchecked bytes
 * (given back by `end`), and the body is stopped with a refusal when it runs past `total`
 * bytes, when the budget is spent, when nothing arrives for the idle time or when it has not
 * all arrived by the deadline.
 */
class BodyWatch {
  /** Rejects with the refusal once the body is stopped; never resolves. */
  readonly stopped: Promise<never>;
  private _stop!: (e: BodyRefusal) => void;
  private _taken = 0;
  private _idle: NodeJS.Timeout | undefined;
  private readonly _deadline: NodeJS.Timeout;
  private _stream: Readable | undefined;
  private readonly _onData = (chunk: Buffer) => this._count(chunk.length);
  private readonly _onEnd = () => this._clearTimers();

  constructor(
    private readonly limits: ServerSettings,
    private readonly budget: ByteBudget,
    private readonly total: number,
  ) {
    this.stopped = new Promise<never>((_, reject) => (this._stop = reject));
    this.stopped.catch(() => undefined);
    const deadline = limits.bodyDeadlineS;
    this._deadline = setTimeout(
      () => this.stop(new BodyRefusal(408, `请求超时：请求内容未在${deadline}秒内传完`, true)),
      deadline * 1000,
    );
    this._touch();
  }

  /** Counts the chunks of `stream` from now on. */
  follow(stream: Readable): void {
    this._stream = stream;
    stream.on('data', this._onData);
    stream.once('end', this._onEnd);
  }

  stop(refusal: BodyRefusal): void {
    this._clearTimers();
    this._stop(refusal);
  }

  /** The body is done with: timers stop and its bytes go back to the budget. */
  end(): void {
    this._clearTimers();
    this._stream?.off('data', this._onData);
    this._stream?.off('end', this._onEnd);
    this.budget.give(this._taken);
    this._taken = 0;
  }

  private _count(bytes: number): void {
    this._touch();
    if (this._taken + bytes > this.total) return this.stop(tooLarge(this.total));
    if (!this.budget.take(bytes)) return this.stop(new BodyRefusal(503, '服务器繁忙，请稍后再试', true));
    this._taken += bytes;
  }

  private _touch(): void {
    clearTimeout(this._idle);
    const idle = this.limits.bodyIdleS;
    this._idle = setTimeout(
      () => this.stop(new BodyRefusal(408, `请求超时：${idle}秒未收到请求内容`, true)),
      idle * 1000,
    );
  }

  private _clearTimers(): void {
    clearTimeout(this._idle);
    clearTimeout(this._deadline);
  }
}

/** `promise`, or the watch's refusal when the body is stopped first. */
function unlessStopped<T>(watch: BodyWatch, promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return Promise.race([promise, watch.stopped]);
}

/**
 * Reads the text fields and, when `takesFile`, the one file part "file" of a multipart request
 * (other bodies were read by their parser). Every part is held to the limits while it streams
 * in, so no field or file beyond them is ever buffered.
 */
export async function readForm(
  req: FastifyRequest,
  limits: ServerSettings,
  budget: ByteBudget,
  takesFile: boolean,
): Promise<Form> {
  const params: Record<string, string> = {};
  if (!req.isMultipart()) {
    const body = req.body;
    if (body && typeof body === 'object') {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) params[k] = String(v);
    }
    return { params };
  }
  checkDeclaredLength(req.headers, limits.bodyBytes);
  // A body that cannot fit the budget is refused before it is read.
  if (Number(req.headers['content-length']) > budget.free())
    throw new BodyRefusal(503, '服务器繁忙，请稍后再试');
  let file: UploadedFile | undefined;
  const files = takesFile ? 1 : 0;
  const watch = new BodyWatch(limits, budget, limits.bodyBytes);
  try {
    const limitsOf = {
      fields: limits.fields,
      fieldSize: limits.fieldBytes,
      fileSize: limits.fileBytes,
      files,
      parts: limits.fields + files,
    };
    const parts = req.parts({ limits: limitsOf })[Symbol.asyncIterator]();
    // The first step starts the parser reading the request; the watch counts from then on.
    let next = parts.next();
    watch.follow(req.raw);
    for (;;) {
      const step = await unlessStopped(watch, next);
      if (step.done) break;
      const part = step.value;
      if (part.type === 'file') {
        const data = await unlessStopped(watch, part.toBuffer());
        if (part.fieldname === 'file') file = { filename: part.filename, mimetype: part.mimetype, data };
      } else {
        if (part.valueTruncated)
          throw new BodyRefusal(413, `参数 ${part.fieldname} 过长（不能超过${size(limits.fieldBytes)}）`);
        if (part.fieldnameTruncated) throw new BodyRefusal(400, '请求参数名过长');
        params[part.fieldname] = String(part.value);
      }
      next = parts.next();
    }
  } catch (e) {
    if (e instanceof BodyRefusal && e.close) req.raw.unpipe();
    throw refusalOf(e, limits, takesFile);
  } finally {
    watch.end();
  }
  return { params, file };
}

/**
 * Reads a form-encoded body as it streams in, held to the same limits as a multipart one: the
 * field count, the field size and the body's size are checked on the raw bytes, before any
 * field is decoded.
 */
function readUrlencoded(
  stream: Readable,
  headers: IncomingHttpHeaders,
  limits: ServerSettings,
  budget: ByteBudget,
): Promise<Record<string, string>> {
  checkDeclaredLength(headers, limits.formBytes);
  const watch = new BodyWatch(limits, budget, limits.formBytes);
  const params: Record<string, string> = {};
  // Percent-encoding makes a byte up to three.
  const pairLimit = 3 * (FIELD_NAME_BYTES + limits.fieldBytes) + 1;
  let pair: Buffer[] = [];
  let pairBytes = 0;
  let fields = 0;

  // Every pair counts, an empty one too (a body of "&" only is a flood); only an empty last
  // one (nothing after a final "&", or no body) is no field.
  const finishPair = (last: boolean) => {
    const empty = pairBytes === 0;
    if (empty && last) return;
    fields += 1;
    if (fields > limits.fields) throw new BodyRefusal(400, `请求参数过多（最多${limits.fields}个）`);
    const text = Buffer.concat(pair).toString('utf8');
    pair = [];
    pairBytes = 0;
    if (empty) return;
    const [name, value] = [...new URLSearchParams(text)][0] ?? ['', ''];
    if (Buffer.byteLength(name) > FIELD_NAME_BYTES) throw new BodyRefusal(400, '请求参数名过长');
    if (Buffer.byteLength(value) > limits.fieldBytes)
      throw new BodyRefusal(413, `参数 ${name} 过长（不能超过${size(limits.fieldBytes)}）`);
    params[name] = value;
  };
  const take = (chunk: Buffer) => {
    let at = 0;
    while (at < chunk.length) {
      const amp = chunk.indexOf(0x26, at);
      const stop = amp < 0 ? chunk.length : amp;
      pair.push(chunk.subarray(at, stop));
      pairBytes += stop - at;
      if (pairBytes > pairLimit) {
        const name = Buffer.concat(pair).toString('utf8').split('=')[0];
        if (!pair.some((b) => b.includes(0x3d)) || name.length > 3 * FIELD_NAME_BYTES)
          throw new BodyRefusal(400, '请求参数名过长');
        throw new BodyRefusal(413, `参数 ${decodeName(name)} 过长（不能超过${size(limits.fieldBytes)}）`);
      }
      if (amp < 0) break;
      finishPair(false);
      at = amp + 1;
    }
  };

  const read = new Promise<Record<string, string>>((resolve, reject) => {
    let refused: BodyRefusal | undefined;
    let drained = 0;
    stream.on('data', (chunk: Buffer) => {
      if (refused) {
        // The rest of a refused body is let through, so that its client reads the answer.
        drained += chunk.length;
        if (drained > 4 * limits.formBytes) reject(new BodyRefusal(refused.status, refused.message, true));
        return;
      }
      try {
        take(chunk);
      } catch (e) {
        refused = e as BodyRefusal;
      }
    });
    stream.once('end', () => {
      if (refused) return reject(refused);
      try {
        finishPair(true);
        resolve(params);
      } catch (e) {
        reject(e as BodyRefusal);
      }
    });
    stream.once('error', () => reject(new BodyRefusal(400, '请求内容不完整', true)));
    stream.once('close', () => reject(new BodyRefusal(400, '请求内容不完整', true)));
  });
  watch.follow(stream);
  return unlessStopped(watch, read).finally(() => watch.end());
}

/** A whole body of at most `limit` bytes, read under a watch (JSON bodies). */
function readWhole(
  stream: Readable,
  headers: IncomingHttpHeaders,
  limits: ServerSettings,
  budget: ByteBudget,
  limit: number,
): Promise<Buffer> {
  checkDeclaredLength(headers, limit);
  const watch = new BodyWatch(limits, budget, limit);
  const chunks: Buffer[] = [];
  const read = new Promise<Buffer>((resolve, reject) => {
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.once('end', () => resolve(Buffer.concat(chunks)));
    stream.once('error', () => reject(new BodyRefusal(400, '请求内容不完整', true)));
    stream.once('close', () => reject(new BodyRefusal(400, '请求内容不完整', true)));
  });
  watch.follow(stream);
  return unlessStopped(watch, read).finally(() => watch.end());
}

function decodeName(encoded: string): string {
  try {
    return decodeURIComponent(encoded.replaceAll('+', ' '));
  } catch {
    return encoded;
  }
}

/**
 * Lets the rest of a refused body arrive and drops it, so that the client, still sending, gets
 * to read the answer. False when the body is declared longer than `limit`: its connection is
 * to close instead. A body that runs on past `limit` has its connection cut.
 */
export function discardRest(req: FastifyRequest, limit: number): boolean {
  if (Number(req.headers['content-length']) > limit) return false;
  const raw = req.raw;
  raw.unpipe();
  let seen = 0;
  raw.on('data', (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > limit) raw.destroy();
  });
  raw.resume();
  return true;
}

/** Bytes of bodies received and not yet checked, over all requests, held below a ceiling. */
export class ByteBudget {
  private _used = 0;

  constructor(private readonly ceiling: () => number) {}

  /** Takes `bytes` when they fit; false when they do not. */
  take(bytes: number): boolean {
    if (bytes > 0 && this._used + bytes > this.ceiling()) return false;
    this._used += bytes;
    return true;
  }

  free(): number {
    return Math.max(0, this.ceiling() - this._used);
  }

  give(bytes: number): void {
    this._used -= bytes;
  }
}

/**
 * Reads form-encoded and JSON bodies of every route under the limits and the watch (multipart
 * bodies are read by the API routes themselves, see `readForm`).
 */
export function registerBodyParsers(
  app: FastifyInstance,
  settings: () => ServerSettings,
  budget: ByteBudget,
): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', (req, payload, done) => {
    readUrlencoded(payload, req.headers, settings(), budget).then(
      (params) => done(null, params),
      (e: Error) => done(e),
    );
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', (req, payload, done) => {
    readWhole(payload, req.headers, settings(), budget, JSON_BYTES).then(
      (body) => {
        try {
          done(null, body.length === 0 ? undefined : JSON.parse(body.toString('utf8')));
        } catch {
          done(new BodyRefusal(400, '请求格式错误'));
        }
      },
      (e: Error) => done(e),
    );
  });
}

/** Largest JSON body (test controls and the development page fetch). */
const JSON_BYTES = 1024 * 1024;
