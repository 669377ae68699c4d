import { afterFrame } from './frame';
import type { Signal } from './signal';

type Listener = () => void;

/** Base of every screen controller: three lifecycle points and an explicit redraw. */
export abstract class Controller {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _closed = false;
  private readonly _subscriptions: (() => void)[] = [];

  /** Called once, when the controller is registered. */
  onInit(): void {}
  /** Called once, after the first frame following the registration. */
  onReady(): void {}
  /** Called once, when the controller leaves the registry. */
  onClose(): void {}

  /** Redraws every view bound to this controller. */
  update(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Wraps a callback so that it does nothing once this controller has closed. Wrap every
   * request callback and timer of a controller in it: a reply that arrives after the user
   * left the screen must not touch its state or open anything.
   */
  whileOpen<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this._closed) callback(...args);
    };
  }

  /**
   * Listens to `signal` until this controller closes; use it instead of `signal.subscribe`
   * in controllers, so that no subscription outlives its screen.
   */
  listen<T>(signal: Signal<T>, handler: (value: T) => void): void {
    if (this._closed) return;
    this._subscriptions.push(signal.subscribe(this.whileOpen(handler)));
  }

  /** @internal used by the bindings */
  _subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** @internal */
  _getVersion(): number {
    return this._version;
  }

  /** @internal */
  _markClosed(): void {
    this._closed = true;
    for (const end of this._subscriptions.splice(0)) end();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  ready: boolean;
}

const NO_TAG = '\u0000';

/**
 * The app-wide controller registry, keyed by the class object (never by its name,
 * which minification changes) and an optional tag.
 */
class Registry {
  private readonly _byType = new Map<Type<Controller>, Map<string, Entry>>();

  /** Registers `instance`; if one is already registered for type and tag, that one stays. */
  put<T extends Controller>(type: Type<T>, instance: T, tag?: string): T {
    const existing = this._entry(type, tag);
    if (existing) return existing.instance as T;
    let tags = this._byType.get(type);
    if (!tags) {
      tags = new Map();
      this._byType.set(type, tags);
    }
    const entry: Entry = { instance, ready: false };
    tags.set(tag ?? NO_TAG, entry);
    instance.onInit();
    afterFrame(() => {
      if (this._entry(type, tag) !== entry || entry.ready) return;
      entry.ready = true;
      instance.onReady();
    });
    return instance;
  }

  /** The registered controller; throws when there is none (a programming error). */
  find<T extends Controller>(type: Type<T>, tag?: string): T {
    const entry = this._entry(type, tag);
    if (!entry)
      throw new Error(`controller not registered: ${type.name || 'anonymous'}${tag ? ` (${tag})` : ''}`);
    return entry.instance as T;
  }

  tryFind<T extends Controller>(type: Type<T>, tag?: string): T | undefined {
    return this._entry(type, tag)?.instance as T | undefined;
  }

  isRegistered(type: Type<Controller>, tag?: string): boolean {
    return this._entry(type, tag) !== undefined;
  }

  /**
   * Removes the controller registered for type and tag; when `only` is given, only if that
   * very instance is the registered one. Calls its `onClose`. True when something was removed.
   */
  delete(type: Type<Controller>, tag?: string, only?: Controller): boolean {
    const tags = this._byType.get(type);
    const key = tag ?? NO_TAG;
    const entry = tags?.get(key);
    if (!tags || !entry || (only && entry.instance !== only)) return false;
    tags.delete(key);
    if (tags.size === 0) this._byType.delete(type);
    entry.instance._markClosed();
    entry.instance.onClose();
    return true;
  }

  /** Removes everything (tests only). */
  reset(): void {
    for (const [type, tags] of [...this._byType])
      for (const key of [...tags.keys()]) this.delete(type, key === NO_TAG ? undefined : key);
  }

  private _entry(type: Type<Controller>, tag?: string): Entry | undefined {
    return this._byType.get(type)?.get(tag ?? NO_TAG);
  }
}

export const Get = new Registry();
