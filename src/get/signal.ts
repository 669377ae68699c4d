type Handler<T> = (value: T) => void;

/**
 * A broadcast without a sender knowing its listeners: use it when one part of the app must
 * tell others that something changed (a payment changed the assets) without importing them.
 * Controllers subscribe with `this.listen(signal, fn)`, which ends with the controller.
 */
export class Signal<T = void> {
  private readonly _handlers = new Set<Handler<T>>();

  /** Calls every listener; one that throws does not keep the others from hearing it. */
  emit(value: T): void {
    for (const h of [...this._handlers]) {
      try {
        h(value);
      } catch (e) {
        console.error('signal listener failed:', e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Adds a listener; the returned function removes it. */
  subscribe(handler: Handler<T>): () => void {
    const own: Handler<T> = (v) => handler(v);
    this._handlers.add(own);
    return () => void this._handlers.delete(own);
  }

  get listenerCount(): number {
    return this._handlers.size;
  }
}
