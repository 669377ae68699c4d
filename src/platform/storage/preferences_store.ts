/*
 * Keeps text values in Capacitor Preferences, where readAll returns the values of whatever keys
 * the store itself lists.
 */
import { Preferences } from '@capacitor/preferences';
import type { KvStore } from './kv_store';

/** The plain key-value store (native preferences; localStorage in a browser). */
export class PreferencesStore implements KvStore {
  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    // Promise.all keeps the order of its input, so values[i] belongs to keys[i] even when the
    // reads finish out of order.
    keys.forEach((key, i) => {
      const v = values[i].value;
      if (v !== null && v !== undefined) out.set(key, v);
    });
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
