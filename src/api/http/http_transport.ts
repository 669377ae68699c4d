// The transport: one POST of a form with the connect and receive time-outs, read whole.
import { Settings } from '../../app_config/settings';
import { platformDownloader, type FileDownloader } from '../../platform/download/file_download';
import { ApiFile, type ApiParams } from '../../types/request_types';
import { cancelled, clientFailure, errorText, replyOutcome, type Outcome } from './http_outcome';

export type Headers = Record<string, string>;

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

/** What tests may replace; unset parts take the settings' and the platform's. */
export interface ClientParts {
  fetch?: typeof fetch;
  downloader?: FileDownloader;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export function makeClient(parts: ClientParts = {}): HttpClient {
  return new HttpClient(
    parts.connectTimeoutMs ?? Settings.connectTimeoutMs,
    parts.receiveTimeoutMs ?? Settings.receiveTimeoutMs,
    'application/json',
    parts.fetch ?? ((input, init) => fetch(input, init)),
    parts.downloader ?? platformDownloader(),
  );
}

/** Text values as fields, files as file parts with their names; nothing is left out. */
export function formOf(params: ApiParams): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (value instanceof ApiFile) form.append(name, value.blob, value.name);
    else form.append(name, value);
  }
  return form;
}

/** Posts `form`; every way it can end becomes an outcome, nothing throws. */
export async function send(
  client: HttpClient,
  url: string,
  headers: Headers,
  form: FormData,
): Promise<Outcome> {
  const controller = new AbortController();
  let timedOut: string | undefined;
  const expire = (why: string) => {
    timedOut = why;
    controller.abort();
  };
  let timer = setTimeout(() => expire(`连接超时(${client.connectTimeoutMs}ms)`), client.connectTimeoutMs);
  let response: Response;
  try {
    response = await client.fetchFn(url, {
      method: 'POST',
      headers,
      body: form,
      signal: controller.signal,
    });
  } catch (e) {
    clearTimeout(timer);
    if (timedOut) return clientFailure(timedOut, undefined);
    if (e instanceof Error && e.name === 'AbortError') return cancelled(e);
    return clientFailure(errorText(e), undefined);
  }
  clearTimeout(timer);

  let text: string;
  try {
    text = await readBody(response, client.receiveTimeoutMs, (ms) => {
      clearTimeout(timer);
      timer = setTimeout(() => expire(`接收数据超时(${ms}ms)`), ms);
    });
  } catch (e) {
    if (timedOut) return clientFailure(timedOut, undefined);
    if (e instanceof Error && e.name === 'AbortError') return cancelled(e);
    return clientFailure(errorText(e), undefined);
  } finally {
    clearTimeout(timer);
  }
  return replyOutcome(response.status, response.headers.get('content-type'), text);
}

/** Reads the body as UTF-8 text; `arm` restarts the receive timer before each chunk. */
async function readBody(response: Response, receiveMs: number, arm: (ms: number) => void): Promise<string> {
  const body = response.body;
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    arm(receiveMs);
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
