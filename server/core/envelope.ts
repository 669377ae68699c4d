/** The reply envelope every endpoint answers with. */
export interface Envelope {
  code: number | string;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = [], msg = '操作成功'): Envelope {
  return { code: 1, msg, data };
}

export function fail(msg: string, code: number = 0, data: unknown = []): Envelope {
  return { code, msg, data };
}

/** Thrown by a handler to refuse a request with a message. */
export class ApiRefusal extends Error {
  constructor(
    message: string,
    readonly code: number = 0,
  ) {
    super(message);
  }
}
