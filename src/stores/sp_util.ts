import { Capacitor } from '@capacitor/core';
import { AsyncLock } from '../utils/async_lock';
import type { KvStore } from '../platform/storage/kv_store';
import { SECURE_KEYS } from '../app_config/sp_keys';

export interface SpBackends {
  plain: KvStore;
  secure: KvStore;
}

async function defaultBackends(): Promise<SpBackends> {
  const { PreferencesStore } = await import('../platform/storage/preferences_store');
  const secure = Capacitor.isNativePlatform()
    ? new (await import('../platform/storage/native_secure_store')).NativeSecureStore(SECURE_KEYS)
    : new (await import('../platform/storage/web_secure_store')).WebSecureStore(SECURE_KEYS);
  return { plain: new PreferencesStore(), secure };
}

/**
 * The app's text key-value store. Opened once at start-up; every value is then held in
 * memory, so reads answer at once and writes are visible at once and written through.
 */
export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _lock: AsyncLock | undefined;
  private static _backendsFactory: () => Promise<SpBackends> = defaultBackends;

  private readonly _values = new Map<string, string>();
  private _backends!: SpBackends;

  private constructor() {}

  /** Opens the store on the first call; concurrent first calls open it once. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new AsyncLock();
    await SpUtil._lock.synchronized(async () => {
      if (SpUtil._singleton) return;
      const sp = new SpUtil();
      await sp._init();
      SpUtil._singleton = sp;
    });
    return SpUtil._singleton!;
  }

  private async _init(): Promise<void> {
    this._backends = await SpUtil._backendsFactory();
    const [plain, secure] = await Promise.all([
      this._backends.plain.readAll(),
      this._backends.secure.readAll(),
    ]);
    for (const [k, v] of plain) this._values.set(k, v);
    for (const [k, v] of secure) this._values.set(k, v);
    await this._moveSecretsOutOf(plain, secure);
  }

  /**
   * A secret left in the plain store by an older version moves to the secure store once and
   * leaves the plain one. If the move fails, the value stays where it was for the next start.
   */
  private async _moveSecretsOutOf(plain: Map<string, string>, secure: Map<string, string>): Promise<void> {
    for (const key of SECURE_KEYS) {
      const value = plain.get(key);
      if (value === undefined) continue;
      try {
        if (!secure.has(key)) await this._backends.secure.set(key, value);
        await this._backends.plain.remove(key);
      } catch (e) {
        console.error('moving a secret failed', key, e instanceof Error ? e.message : '');
      }
    }
  }

  /** The stored text, or undefined when absent or the store is not open. */
  static getString(key: string): string | undefined {
    return SpUtil._singleton?._values.get(key);
  }

  /** Stores the value; later reads see it at once. Resolves with the platform's success. */
  static setString(key: string, value: string): Promise<boolean> | undefined {
    const sp = SpUtil._singleton;
    if (!sp) return undefined;
    sp._values.set(key, value);
    const backend = SECURE_KEYS.includes(key) ? sp._backends.secure : sp._backends.plain;
    return backend.set(key, value).then(
      () => true,
      (e: unknown) => {
        console.error('store write failed', key, e instanceof Error ? e.message : '');
        return false;
      },
    );
  }

  /** Tests: replace the platform stores and forget the open instance. */
  static _resetForTest(factory?: () => Promise<SpBackends>): void {
    SpUtil._singleton = undefined;
    SpUtil._lock = undefined;
    SpUtil._backendsFactory = factory ?? defaultBackends;
  }
}
