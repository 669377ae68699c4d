/*
 * Saves a picture to the photo album on a device, or offers it as a download in a browser. A
 * replacement set through setAlbumSaver is tried first and bypasses both paths. On Android the
 * target album is found or created by name before the save; on other native platforms no album
 * identifier is passed. Errors on the native path come back as a result with isSuccess false.
 */
import { Media } from '@capacitor-community/media';
import { AppPlatform } from '../app/app_platform';

const ALBUM_NAME = 'Tarvel';

export interface AlbumSaveResult {
  isSuccess: boolean;
  filePath: string;
  /** The user refused the photo permission. */
  denied?: boolean;
}

/** Saves a picture into the photo album; `fetchable` is a data: or file address. */
export type SaveToAlbum = (fetchable: string, name: string) => Promise<AlbumSaveResult>;

/**
 * Judges by the message text, ignoring case, so "Permission denied" counts as a refusal and "disk
 * full" does not.
 */
function isDenied(e: unknown): boolean {
  const msg = e instanceof Error ? e.message : String(e);
  return /denied|permission|not authori[sz]ed|access/i.test(msg);
}

async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const found = await find();
  if (found) return found;
  // The identifier is read from the album list, so a new album needs a second lookup; the result
  // is undefined if it is still not listed.
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

async function nativeSave(fetchable: string, name: string): Promise<AlbumSaveResult> {
  try {
    const albumIdentifier = AppPlatform.platform() === 'android' ? await androidAlbum() : undefined;
    const r = await Media.savePhoto({ path: fetchable, albumIdentifier, fileName: name });
    // filePath can be an identifier or empty here, so isSuccess is what tells a saved picture.
    return { isSuccess: true, filePath: r.filePath ?? r.identifier ?? '' };
  } catch (e) {
    return { isSuccess: false, filePath: '', denied: isDenied(e) };
  }
}

/** A browser has no album: the picture is offered as a download. */
function browserSave(fetchable: string, name: string): Promise<AlbumSaveResult> {
  const a = document.createElement('a');
  a.href = fetchable;
  a.download = `${name}.png`;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return Promise.resolve({ isSuccess: true, filePath: `${name}.png` });
}

let override: SaveToAlbum | undefined;

export function saveToAlbum(fetchable: string, name: string): Promise<AlbumSaveResult> {
  if (override) return override(fetchable, name);
  return AppPlatform.isNative() ? nativeSave(fetchable, name) : browserSave(fetchable, name);
}

/** Replaces the album (tests). */
export function setAlbumSaver(fn: SaveToAlbum | undefined): void {
  override = fn;
}
