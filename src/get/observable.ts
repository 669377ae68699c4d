type Listener = () => void;

/** An observable value: setting it redraws only the views that watch it. */
export class Rx<T> {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  constructor(private _value: T) {}

  /** Changes with every change of the value or refresh. */
  get version(): number {
    return this._version;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Redraws the watchers after an in-place change of the value. */
  refresh(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
}
