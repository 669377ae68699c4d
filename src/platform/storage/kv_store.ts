/** A platform store of text values. */
export interface KvStore {
  /** Every stored key and value, read once when the app starts. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
