import { Capacitor } from '@capacitor/core';

export interface DownloadOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Bytes received so far and the total, or a total of -1 when the server states none. */
  onProgress(received: number, total: number): void;
}

/** Saves the file at an address to a local path. */
export interface FileDownloader {
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
}

/** Native: the file system plugin writes the file and reports progress events. */
class NativeDownloader implements FileDownloader {
  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const handle = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) options.onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path,
        progress: true,
        recursive: true,
        connectTimeout: options.connectTimeoutMs,
        readTimeout: options.receiveTimeoutMs,
      });
    } finally {
      await handle.remove();
    }
  }
}

/**
 * A browser has no file system to write to: the stand-in streams the file with fetch,
 * reports progress the same way and keeps the bytes in memory under the path.
 */
export class WebDownloader implements FileDownloader {
  static readonly files = new Map<string, Blob>();

  constructor(private readonly fetchFn: typeof fetch = (i, init) => fetch(i, init)) {}

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const controller = new AbortController();
    let why: string | undefined;
    let timer = setTimeout(() => {
      why = `连接超时(${options.connectTimeoutMs}ms)`;
      controller.abort();
    }, options.connectTimeoutMs);
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        why = `接收数据超时(${options.receiveTimeoutMs}ms)`;
        controller.abort();
      }, options.receiveTimeoutMs);
    };
    try {
      const response = await this.fetchFn(url, { signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Http status error [${response.status}]`);
      }
      const stated = Number(response.headers.get('content-length'));
      const total = Number.isFinite(stated) && stated > 0 ? stated : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          options.onProgress(received, total);
        }
      }
      WebDownloader.files.set(path, new Blob(chunks as BlobPart[]));
    } catch (e) {
      if (why) throw new Error(why, { cause: e });
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

export function platformDownloader(): FileDownloader {
  return Capacitor.isNativePlatform() ? new NativeDownloader() : new WebDownloader();
}
