/*
 * Keeps text values in the device's secure storage. The constructor's key list decides what
 * readAll looks up, so a value set under a key outside that list is stored but does not come back
 * at start.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KvStore } from './kv_store';

/** The Keychain (iOS) or Keystore-backed storage (Android). */
export class NativeSecureStore implements KvStore {
  constructor(private readonly keys: readonly string[]) {}

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const key of this.keys) {
      const v = await SecureStorage.get(key, false, false);
      if (typeof v === 'string') out.set(key, v);
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false, false);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, false);
  }
}
