import type { FastifyRequest } from 'fastify';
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
  ) {
    super(message);
  }
}

const size = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${+(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.ceil(bytes / 1024)}KB`;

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

/** Refuses a body whose declared length is above the limit, before any of it is read. */
export function checkDeclaredLength(req: FastifyRequest, limits: ServerSettings): void {
  const declared = Number(req.headers['content-length']);
  if (declared > limits.bodyBytes) {
    throw new BodyRefusal(413, `请求内容过大（不能超过${size(limits.bodyBytes)}）`);
  }
}

/**
 * Reads the text fields and, when `takesFile`, the one file part "file" of a request. Every part
 * is held to the limits while it streams in, so no field or file beyond them is ever buffered.
 */
export async function readForm(
  req: FastifyRequest,
  limits: ServerSettings,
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
  let file: UploadedFile | undefined;
  const files = takesFile ? 1 : 0;
  try {
    const parts = req.parts({
      limits: {
        fields: limits.fields,
        fieldSize: limits.fieldBytes,
        fileSize: limits.fileBytes,
        files,
        parts: limits.fields + files,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'file') file = { filename: part.filename, mimetype: part.mimetype, data };
      } else {
        if (part.valueTruncated)
          throw new BodyRefusal(413, `参数 ${part.fieldname} 过长（不能超过${size(limits.fieldBytes)}）`);
        if (part.fieldnameTruncated) throw new BodyRefusal(400, '请求参数名过长');
        params[part.fieldname] = String(part.value);
      }
    }
  } catch (e) {
    throw refusalOf(e, limits, takesFile);
  }
  return { params, file };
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

/** Bytes of bodies being read before their check, over all requests, held below a ceiling. */
export class ByteBudget {
  private _used = 0;

  constructor(private readonly ceiling: () => number) {}

  /** Takes `bytes` when they fit; false when they do not. */
  take(bytes: number): boolean {
    if (bytes > 0 && this._used + bytes > this.ceiling()) return false;
    this._used += bytes;
    return true;
  }

  give(bytes: number): void {
    this._used -= bytes;
  }
}
