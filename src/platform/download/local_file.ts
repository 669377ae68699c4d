import { Capacitor } from '@capacitor/core';
import { ApiFile } from '../../types/request_types';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The last path segment, when it looks like a file name. */
function nameOf(path: string): string | undefined {
  const clean = path.split(/[?#]/)[0];
  const last = decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
  return /^[^/\\]+\.[A-Za-z0-9]{1,8}$/.test(last) ? last : undefined;
}

/**
 * Reads a local file (a native path, file: or content: URI, or a browser blob:/data: address) into a
 * file part with its name. Fails when the file cannot be read.
 */
export async function readLocalFile(path: string): Promise<ApiFile> {
  const native = Capacitor.isNativePlatform() && /^(\/|file:|content:)/.test(path);
  const address = native ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`文件读取失败(${response.status})`);
  const blob = await response.blob();
  const name = nameOf(path) ?? `image.${EXTENSIONS[blob.type] ?? 'jpg'}`;
  return new ApiFile(blob, name);
}
