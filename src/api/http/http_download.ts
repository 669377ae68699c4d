// Downloads through the shared client's downloader, with the progress as text.
import type { HttpClient } from './http_transport';

/** The shortest decimal that reads back as `x`, always with a fractional part ("1.0"). */
export function fractionText(x: number): string {
  const s = String(x);
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

/**
 * Downloads `url` to `savePath`, reporting received / total as text ("1.0" after the last
 * byte). Without a stated total there is no fraction to report. Fails with the client's error.
 */
export async function downloadFile(
  client: HttpClient,
  url: string,
  savePath: string,
  onProgress: (progress: string) => void,
): Promise<void> {
  await client.downloader.download(url, savePath, {
    connectTimeoutMs: client.connectTimeoutMs,
    receiveTimeoutMs: client.receiveTimeoutMs,
    onProgress: (received, total) => {
      if (total > 0) onProgress(fractionText(received / total));
    },
  });
}
