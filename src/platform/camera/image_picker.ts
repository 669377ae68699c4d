import { AppPlatform } from '../app/app_platform';

/** Picks one picture; the address it gives can be shown and fetched, or null when cancelled. */
export type PickImage = () => Promise<string | null>;

async function nativePick(): Promise<string | null> {
  // loaded on first use: the first screen does not need the camera plugin
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const r = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
    });
    return r.results[0]?.webPath ?? null;
  } catch {
    // the user closed the gallery
    return null;
  }
}

/** A file input for one picture; closing the chooser gives null. */
function browserPick(doc: Document = document): Promise<string | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (v: string | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file && file.type.startsWith('image/') ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

let override: PickImage | undefined;

/** Opens the photo library for one picture. */
export function pickImage(): Promise<string | null> {
  if (override) return override();
  return AppPlatform.isNative() ? nativePick() : browserPick();
}

/** Replaces the picker (tests). */
export function setImagePicker(fn: PickImage | undefined): void {
  override = fn;
}
