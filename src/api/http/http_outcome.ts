// Outcome records: what one request ended in (a reply, an HTTP error, a time-out, bad
// JSON), before the result handler hands it to the caller.
import { parseJsonText } from '../../utils/json_text';

/** One transport outcome. */
export interface Outcome {
  data: unknown;
  success: boolean;
  message: string;
  /** The reply's HTTP status; unset when none arrived. */
  status?: number;
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

function isJsonType(contentType: string | null): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

/** A failure of the client itself (no reply, a time-out, a body that is not JSON). */
export function clientFailure(error: string, response: string | undefined): Outcome {
  return {
    data: undefined,
    success: false,
    message: `网络请求失败error: ${error} \n  response = ${response ?? 'null'}`,
  };
}

/** The request was aborted by something other than its time-out. */
export function cancelled(e: unknown): Outcome {
  return { data: undefined, success: false, message: `网络请求取消：${errorText(e)}` };
}

/** Text that looks like a JSON object or list. */
export function looksLikeJson(text: string): boolean {
  return (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'));
}

/** JSON-looking text is decoded; anything else is handed over unchanged. */
export async function jsonStringToDynamic(body: unknown): Promise<unknown> {
  if (typeof body !== 'string' || !looksLikeJson(body)) return body;
  try {
    return await parseJsonText(body);
  } catch (e) {
    console.log(`json 数据解析错误：\n${errorText(e)}`);
    return body;
  }
}

/** The outcome of a reply that arrived whole: its status, content type and body text. */
export async function replyOutcome(
  status: number,
  contentType: string | null,
  text: string,
): Promise<Outcome> {
  const jsonType = isJsonType(contentType);
  if (status === 200) {
    if (!jsonType) return { data: await jsonStringToDynamic(text), success: true, message: '', status };
    if (text === '') return { data: undefined, success: true, message: '', status };
    try {
      return { data: await parseJsonText(text), success: true, message: '', status };
    } catch (e) {
      return { ...clientFailure(`FormatException: ${errorText(e)}`, text), status };
    }
  }
  if (status > 200 && status < 300) {
    return { data: undefined, success: false, message: `网络请求失败,状态码:${status}`, status };
  }
  let body: unknown = text;
  if (jsonType && text !== '') {
    try {
      body = await parseJsonText(text);
    } catch {
      body = text;
    }
  }
  return {
    data: await jsonStringToDynamic(body),
    success: false,
    message: `网络请求失败error: Http status error [${status}]\n  response = ${text}`,
    status,
  };
}
