/** An asynchronous mutual-exclusion lock: one holder at a time, later callers wait in turn. */
export class AsyncLock {
  private _tail: Promise<void> = Promise.resolve();

  async synchronized<T>(fn: () => Promise<T>): Promise<T> {
    const previous = this._tail;
    let release!: () => void;
    this._tail = new Promise<void>((r) => (release = r));
    await previous;
    try {
      return await fn();
    } finally {
      release();
    }
  }
}
