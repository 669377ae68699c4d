/*
 * Posts form data and hands the outcome to a callback, writes a masked request log, and passes
 * downloads to a platform downloader. A request goes from httpRequest through _form and _send,
 * which turns time-outs, network errors and HTTP statuses into one Outcome; _requestResultHandler
 * then logs it and calls back. Failures therefore arrive as success = false with a message, not as
 * a rejected promise, whereas downloadFile does reject. Requests and downloads share one lazily
 * made client, so changed settings or test replacements take effect only once that client is
 * dropped.
 */
import { Settings } from '../app_config/settings';
import { ApiFile, type ApiParams, type ResultCallback } from '../types/request_types';
import { platformDownloader, type FileDownloader } from '../platform/download/file_download';
import { parseJsonText } from './json_text';

type Headers = Record<string, string>;

/** The shared client: its time-outs and what it sends and downloads with. */
export class HttpClient {
  constructor(
    readonly connectTimeoutMs: number,
    readonly receiveTimeoutMs: number,
    readonly contentType: string,
    readonly fetchFn: typeof fetch,
    readonly downloader: FileDownloader,
  ) {}
}

/** One transport outcome before the result handler. */
interface Outcome {
  data: unknown;
  success: boolean;
  message: string;
}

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

/**
 * Returns a masked copy and leaves its input alone, since the same params and data objects go on
 * to the callback. {token: 'abc', num: '5'} becomes {token: '******', num: '5'}; names are
 * compared exactly, including case.
 */
function maskSecrets(value: unknown): unknown {
  if (value instanceof ApiFile) return `<file ${value.name}>`;
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // A missing secret stays null or undefined, so the log still shows that it was not set. A
      // secret that is an object or array is masked whole, without descending into it.
      out[k] = SECRET_NAMES.has(k) && v !== null && v !== undefined ? MASK : maskSecrets(v);
    }
    return out;
  }
  return value;
}

/**
 * Strings are printed without quotes, and null and undefined both as "null". JSON.stringify throws
 * on cycles and BigInt, where String() takes over so that logging does not break the request.
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

function isJsonType(contentType: string | null): boolean {
  // Matches "application/json; charset=utf-8" and "application/problem+json", but not "text/html"
  // or a missing header.
  return !!contentType && /[/+]json\b/i.test(contentType);
}

/** The shortest decimal that reads back as `x`, always with a fractional part ("1.0"). */
export function fractionText(x: number): string {
  const s = String(x);
  // 1 gives "1.0" and 0.5 stays "0.5". Exponents, Infinity and NaN are recognised by their letters
  // and get no suffix, so 1e-7 stays "1e-7".
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

/** The shared HTTP client: the POST, the outcome, the result handler, the log and the download. */
export class BaseHttpUtil {
  /** The request-log switch; start-up turns it off. */
  static isLog = true;
  /** Made by the first request and kept until the app ends. */
  static _client: HttpClient | undefined;

  /**
   * Test replacements, read only when a client is made; undefined means the platform's or the
   * Settings' value.
   */
  private static _fetchFn: typeof fetch | undefined;
  private static _downloader: FileDownloader | undefined;
  private static _timeouts: { connect: number; receive: number } | undefined;

  /**
   * The arrow around fetch matters: the function is called as a member of the client, and browsers
   * reject a native fetch whose `this` is a foreign object. It also looks up the global fetch at
   * each call.
   */
  static _instanceClient(): HttpClient {
    return new HttpClient(
      BaseHttpUtil._timeouts?.connect ?? Settings.connectTimeoutMs,
      BaseHttpUtil._timeouts?.receive ?? Settings.receiveTimeoutMs,
      'application/json',
      BaseHttpUtil._fetchFn ?? ((input, init) => fetch(input, init)),
      BaseHttpUtil._downloader ?? platformDownloader(),
    );
  }

  /** Starts the request and does not wait for it. */
  static httpPost(url: string, headers: Headers, params: ApiParams, callback: ResultCallback): Promise<void> {
    // The promise is dropped on purpose; callers learn the result through the callback alone.
    void BaseHttpUtil.httpRequest(url, headers, params, callback);
    return Promise.resolve();
  }

  /** One POST; completes after the callback has run. */
  static async httpRequest(
    url: string,
    headers: Headers,
    params: ApiParams,
    callback: ResultCallback,
  ): Promise<void> {
    let outcome: Outcome;
    try {
      // Making the client and the form happens inside the try, so an error there reaches the
      // callback like a network failure.
      BaseHttpUtil._client ??= BaseHttpUtil._instanceClient();
      outcome = await BaseHttpUtil._send(BaseHttpUtil._client, url, headers, BaseHttpUtil._form(params));
    } catch (e) {
      outcome = BaseHttpUtil._clientFailure(errorText(e), undefined);
    }
    BaseHttpUtil._requestResultHandler(
      outcome.message,
      headers,
      outcome.success,
      params,
      outcome.data,
      callback,
      url,
    );
  }

  /** Something failed before the request could be sent: the callback still gets a failure. */
  static failBeforeSending(e: unknown, callback: ResultCallback): void {
    // Goes straight to _safeCall, so this failure reports the same message format but writes no
    // request log.
    const o = BaseHttpUtil._clientFailure(errorText(e), undefined);
    BaseHttpUtil._safeCall(callback, o.data, o.success, o.message);
  }

  /** Text values as fields, files as file parts with their names; nothing is left out. */
  static _form(params: ApiParams): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(params)) {
      // Without this check FormData would send the text "null" or "undefined". An empty string is
      // still sent as a field.
      if (value === null || value === undefined) continue;
      if (value instanceof ApiFile) form.append(name, value.blob, value.name);
      else form.append(name, value);
    }
    return form;
  }

  private static async _send(
    client: HttpClient,
    url: string,
    headers: Headers,
    form: FormData,
  ): Promise<Outcome> {
    const controller = new AbortController();
    // Set just before the abort, this tells a time-out from another abort: both make fetch reject
    // with an AbortError, so it has to be checked before the error's name.
    let timedOut: string | undefined;
    const expire = (why: string) => {
      timedOut = why;
      controller.abort();
    };
    let timer = setTimeout(() => expire(`连接超时(${client.connectTimeoutMs}ms)`), client.connectTimeoutMs);
    let response: Response;
    try {
      // With a FormData body, fetch writes the multipart Content-Type and its boundary itself,
      // provided `headers` does not set a Content-Type.
      response = await client.fetchFn(url, {
        method: 'POST',
        headers,
        body: form,
        signal: controller.signal,
      });
    } catch (e) {
      clearTimeout(timer);
      if (timedOut) return BaseHttpUtil._clientFailure(timedOut, undefined);
      if (e instanceof Error && e.name === 'AbortError')
        return { data: undefined, success: false, message: `网络请求取消：${errorText(e)}` };
      return BaseHttpUtil._clientFailure(errorText(e), undefined);
    }
    // The connect limit covers everything up to the response headers; from here the body has its
    // own timer.
    clearTimeout(timer);

    let text: string;
    try {
      // The receive limit applies to each chunk, not to the whole body: a long reply may take many
      // times receiveTimeoutMs as long as no single gap reaches it.
      text = await BaseHttpUtil._readBody(response, client.receiveTimeoutMs, (ms) => {
        clearTimeout(timer);
        timer = setTimeout(() => expire(`接收数据超时(${ms}ms)`), ms);
      });
    } catch (e) {
      if (timedOut) return BaseHttpUtil._clientFailure(timedOut, undefined);
      if (e instanceof Error && e.name === 'AbortError')
        return { data: undefined, success: false, message: `网络请求取消：${errorText(e)}` };
      return BaseHttpUtil._clientFailure(errorText(e), undefined);
    } finally {
      clearTimeout(timer);
    }

    const status = response.status;
    const jsonType = isJsonType(response.headers.get('content-type'));
    if (status === 200) {
      // A 200 of another type still succeeds: text that looks like JSON is decoded, and an HTML
      // page is handed over as a string. Callers must check the type of `data` before reading
      // fields.
      if (!jsonType)
        return { data: await BaseHttpUtil._jsonStringToDynamic(text), success: true, message: '' };
      if (text === '') return { data: undefined, success: true, message: '' };
      try {
        return { data: await parseJsonText(text), success: true, message: '' };
      } catch (e) {
        // A reply that declares JSON but does not parse counts as a failure; its text survives
        // only in the message, with `data` undefined.
        return BaseHttpUtil._clientFailure(`FormatException: ${errorText(e)}`, text);
      }
    }
    // Success means exactly 200. A 204, for example, is a failure, and its body is not passed on.
    if (status > 200 && status < 300) {
      return { data: undefined, success: false, message: `网络请求失败,状态码:${status}` };
    }
    // For other statuses the body still travels as `data`, decoded where possible, so the caller
    // can read an error reply's fields although success is false.
    let body: unknown = text;
    if (jsonType && text !== '') {
      try {
        body = await parseJsonText(text);
      } catch {
        body = text;
      }
    }
    return {
      data: await BaseHttpUtil._jsonStringToDynamic(body),
      success: false,
      message: `网络请求失败error: Http status error [${status}]\n  response = ${text}`,
    };
  }

  /** Reads the body as UTF-8 text; `arm` restarts the receive timer before each chunk. */
  private static async _readBody(
    response: Response,
    receiveMs: number,
    arm: (ms: number) => void,
  ): Promise<string> {
    const body = response.body;
    if (!body) return '';
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      arm(receiveMs);
      const { done, value } = await reader.read();
      if (done) break;
      // Streaming mode keeps back the bytes of a character split between two chunks, such as a
      // three-byte Chinese one; the final decode() flushes what is left.
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }

  private static _clientFailure(error: string, response: string | undefined): Outcome {
    return {
      data: undefined,
      success: false,
      message: `网络请求失败error: ${error} \n  response = ${response ?? 'null'}`,
    };
  }

  /** JSON-looking text is decoded; anything else is handed over unchanged. */
  static async _jsonStringToDynamic(body: unknown): Promise<unknown> {
    if (typeof body !== 'string' || !BaseHttpUtil._isJson(body)) return body;
    try {
      // The await is needed inside the try: a rejection from the parser would otherwise skip the
      // catch and the raw text would not be returned.
      return await parseJsonText(body);
    } catch (e) {
      console.log(`json 数据解析错误：\n${errorText(e)}`);
      return body;
    }
  }

  /**
   * Looks only at the first and last character. "{oops}" passes and then fails to parse, while a
   * leading space or a trailing line break makes valid JSON stay text.
   */
  static _isJson(text: string): boolean {
    return (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'));
  }

  private static _requestResultHandler(
    message: string,
    headers: Headers,
    success: boolean,
    params: ApiParams,
    data: unknown,
    callback: ResultCallback,
    url: string,
  ): void {
    const msg = success ? '网络请求成功' : message;
    if (BaseHttpUtil.isLog) BaseHttpUtil._requestLog(url, msg, headers, params, data);
    BaseHttpUtil._safeCall(callback, data, success, msg);
  }

  private static _safeCall(callback: ResultCallback, data: unknown, success: boolean, msg: string): void {
    // An exception from the callback ends here, so it cannot make httpRequest reject, which
    // httpPost would leave unhandled.
    try {
      callback(data, success, msg);
    } catch (e) {
      console.error('request callback failed:', errorText(e));
    }
  }

  /** The console text of one request; secrets are masked. */
  static _requestLogText(
    url: string,
    msg: string,
    headers: Headers,
    params: ApiParams,
    data: unknown,
  ): string {
    // Masked before the address is built, because the parameters appear in the log twice: in the
    // query and in their own line.
    const masked = maskSecrets(params) as Record<string, unknown>;
    return (
      '  ================================== POST 请求结果输出 ==================================\n  url = ' +
      BaseHttpUtil.jointGetUrl(url, masked) +
      `\n  msg = ${msg}` +
      `\n  请求头 = ${textForm(headers)}` +
      `\n  参数 = ${textForm(masked)}` +
      `\n  结果 = ${textForm(maskSecrets(data))}` +
      ' \n  '
    );
  }

  private static _requestLog(
    url: string,
    msg: string,
    headers: Headers,
    params: ApiParams,
    data: unknown,
  ): void {
    console.log(BaseHttpUtil._requestLogText(url, msg, headers, params, data));
  }

  /** The address with the parameters as an unescaped query (for the log only). */
  static jointGetUrl(url: string, params: Record<string, unknown>): string {
    const entries = Object.entries(params);
    if (entries.length === 0) return url;
    return `${url}?${entries.map(([k, v]) => `${k}=${textForm(v instanceof ApiFile ? maskSecrets(v) : v)}`).join('&')}`;
  }

  /**
   * Downloads `url` to `savePath`, reporting received / total as text ("1.0" after the last
   * byte). Without a stated total there is no fraction to report. Fails with the client's error.
   */
  static async downloadFile(
    url: string,
    savePath: string,
    onProgress: (progress: string) => void,
  ): Promise<void> {
    BaseHttpUtil._client ??= BaseHttpUtil._instanceClient();
    const client = BaseHttpUtil._client;
    await client.downloader.download(url, savePath, {
      connectTimeoutMs: client.connectTimeoutMs,
      receiveTimeoutMs: client.receiveTimeoutMs,
      onProgress: (received, total) => {
        // 512 of 1024 bytes reports "0.5" and the last byte "1.0". A total of zero or below
        // reports nothing, which also avoids dividing by zero.
        if (total > 0) onProgress(fractionText(received / total));
      },
    });
  }

  /** Tests: replace fetch, the downloader or the time-outs; the next request makes a new client. */
  static _setForTest(opts?: {
    fetch?: typeof fetch;
    downloader?: FileDownloader;
    connectTimeoutMs?: number;
    receiveTimeoutMs?: number;
  }): void {
    // Each call replaces all the settings: an option left out returns to its default, and a call
    // without arguments clears everything. Giving one time-out takes the other from Settings.
    BaseHttpUtil._fetchFn = opts?.fetch;
    BaseHttpUtil._downloader = opts?.downloader;
    BaseHttpUtil._timeouts =
      opts?.connectTimeoutMs !== undefined || opts?.receiveTimeoutMs !== undefined
        ? {
            connect: opts.connectTimeoutMs ?? Settings.connectTimeoutMs,
            receive: opts.receiveTimeoutMs ?? Settings.receiveTimeoutMs,
          }
        : undefined;
    // Without dropping the cached client, the values set above would have no effect after the
    // first request.
    BaseHttpUtil._client = undefined;
  }
}
