/*
 * Stores each value in IndexedDB as AES-GCM cipher text beside the IV it was sealed with. Every
 * operation first goes through open(), which opens the database, then loads the key or makes it on
 * first use, and caches both on the instance. readAll looks up just the names given to the
 * constructor.
 */
import type { KvStore } from './kv_store';

// A browser has no credential store: values are sealed with AES-GCM under a key that
// WebCrypto made non-extractable, kept in IndexedDB. Only cipher text reaches storage.

const DB_NAME = 'tarvel-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser has no database of this version yet; success fires after it, so
  // callers of openDb find both stores in place.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class WebSecureStore implements KvStore {
  private _db?: IDBDatabase;
  private _key?: CryptoKey;

  constructor(private readonly keys: readonly string[]) {}

  private async open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (this._db && this._key) return { db: this._db, key: this._key };
    const db = await openDb();
    let key = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as
      CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    }
    this._db = db;
    this._key = key;
    return { db, key };
  }

  async readAll(): Promise<Map<string, string>> {
    const { db, key } = await this.open();
    const out = new Map<string, string>();
    for (const name of this.keys) {
      const sealed = (await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name))) as
        Sealed | undefined;
      if (!sealed) continue;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        out.set(name, new TextDecoder().decode(plain));
      } catch {
        // A value sealed under a lost key cannot be read: treat it as absent.
      }
    }
    return out;
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    // A fresh IV for each write: AES-GCM loses its protection when an IV repeats under one key. It
    // is no secret, and decrypting needs it, so it is stored with the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before the transaction opens: an IndexedDB transaction commits itself
    // once it has no pending request, so awaiting WebCrypto inside it would leave put() with a
    // closed one.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
  }
}
