// The client as a Node test drives it: in-memory stores, a server address and device id of
// the test's choice, no request log. Pair `setUpClient` (beforeEach) with `tearDownClient`.
import { ApiRequest } from '../api/api_request';
import { SpUtil } from '../stores/sp_util';
import { BaseHttpUtil } from '../api/http/base_http_util';
import type { FileDownloader } from '../platform/download/file_download';
import { MemoryStore, openMemoryStores } from './memory_store';

export interface ClientOptions {
  /** The server's origin, e.g. a stand-in listening on a free port. */
  baseUrl: string;
  deviceId?: string | (() => Promise<string | undefined>);
  /** Answers the requests instead of the network. */
  fetch?: typeof fetch;
  /** Carries out the downloads instead of the platform. */
  downloader?: FileDownloader;
  plain?: MemoryStore;
  secure?: MemoryStore;
}

export async function setUpClient({
  baseUrl,
  deviceId = 'test-device',
  fetch,
  downloader,
  plain,
  secure,
}: ClientOptions) {
  const stores = await openMemoryStores(plain, secure);
  ApiRequest._setForTest({ baseUrl, deviceId });
  BaseHttpUtil._setForTest({ fetch, downloader });
  BaseHttpUtil.isLog = false;
  return stores;
}

export function tearDownClient(): void {
  ApiRequest._setForTest();
  BaseHttpUtil._setForTest();
  SpUtil._resetForTest();
}
