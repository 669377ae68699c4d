// In-memory key-value stores for tests: SpUtil opened on them instead of the platform's.
import { SpUtil } from '../stores/sp_util';
import type { KvStore } from '../platform/storage/kv_store';

export class MemoryStore implements KvStore {
  /** How often the store was read whole (once per opening of SpUtil). */
  opens = 0;
  readonly data: Map<string, string>;

  /** `delayMs` makes each opening take that long. */
  constructor(
    initial: Iterable<readonly [string, string]> = [],
    private readonly delayMs = 0,
  ) {
    this.data = new Map(initial);
  }

  async readAll(): Promise<Map<string, string>> {
    this.opens++;
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    return new Map(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** Points SpUtil at these stores; the next `SpUtil.getInstance()` opens them. */
export function setMemoryStores(plain = new MemoryStore(), secure = new MemoryStore()) {
  SpUtil._resetForTest(async () => ({ plain, secure }));
  return { plain, secure };
}

/** Points SpUtil at fresh stores (or the given ones) and opens it. */
export async function openMemoryStores(plain = new MemoryStore(), secure = new MemoryStore()) {
  const stores = setMemoryStores(plain, secure);
  await SpUtil.getInstance();
  return stores;
}
