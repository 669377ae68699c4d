// Test helper: real pictures of a chosen size, for uploads that are decoded before they are kept.
import sharp from 'sharp';

const tiny = sharp({ create: { width: 4, height: 4, channels: 3, background: '#c33' } })
  .png()
  .toBuffer();

/** The bytes of a 4 x 4 PNG, followed by zeros up to `bytes` (a decoder reads only the picture). */
export async function pngBytes(bytes = 0): Promise<Uint8Array<ArrayBuffer>> {
  const head = await tiny;
  const data = new Uint8Array(Math.max(bytes, head.length));
  data.set(head);
  return data;
}

/** A PNG of `bytes` bytes (at least the picture's own), as a file to upload. */
export async function png(bytes = 0): Promise<Blob> {
  return new Blob([await pngBytes(bytes)]);
}
