// Record classes built from one field table each, and the one reader and writer they share.
//
// A table maps each JSON key, in reader and writer order, to its kind. `entity()` compiles the
// table once into an array of field descriptors and returns a class whose fields are the
// lower-camel forms of the keys, all unset (null) until assigned.

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

const TEXT = 0;
const INT = 1;
const ANY = 2;
const TEXTS = 3;
const RECORD = 4;
const LIST = 5;

type KindCode = typeof TEXT | typeof INT | typeof ANY | typeof TEXTS | typeof RECORD | typeof LIST;

/** A scalar target kind; `T` is the type a converted value has. */
export interface ScalarKind<T> {
  readonly kind: typeof TEXT | typeof INT | typeof ANY;
  readonly label: string;
  /** Type marker only; never set. */
  readonly __type?: T;
}

/** The kind of a list of texts. */
export interface TextsKind {
  readonly kind: typeof TEXTS;
}

/** A nested record (`list` false) or a list of records (`list` true) of class `C`. */
export interface RecordKind<C extends AnyRecordClass, L extends boolean> {
  readonly kind: typeof RECORD | typeof LIST;
  readonly cls: C;
  readonly list: L;
}

type FieldKind = ScalarKind<unknown> | TextsKind | RecordKind<AnyRecordClass, boolean>;

/** What every record instance offers besides its fields. */
interface RecordMethods {
  /** Every key in table order; unset fields as null. */
  toJson(): JsonMap;
  /** The compact JSON text of `toJson()`. */
  toString(): string;
}

/** A record class made by `entity()`. */
export interface RecordClass<R> {
  new (): R;
  /** Reads a decoded JSON object into a new record; never throws. */
  fromJson(json: unknown): R;
  readonly prototype: R;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordClass = RecordClass<any>;

export type Table = { readonly [key: string]: FieldKind };

type CamelTail<S extends string> = S extends `${infer H}_${infer T}`
  ? `${Capitalize<H>}${CamelTail<T>}`
  : Capitalize<S>;
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${CamelTail<T>}` : S;
/** The field name of a JSON key: `task_name` -> `taskName`, `AcceptStation` -> `acceptStation`. */
type FieldName<S extends string> = Uncapitalize<Camel<S>>;

type FieldValue<K> =
  K extends ScalarKind<infer T>
    ? T
    : K extends TextsKind
      ? string[]
      : K extends RecordKind<infer C, infer L>
        ? L extends true
          ? InstanceType<C>[]
          : InstanceType<C>
        : never;

/** The fields a table declares, each unset (null) until assigned. */
type Fields<T extends Table> = {
  -readonly [K in keyof T & string as FieldName<K>]: FieldValue<T[K]> | null;
};

export type RecordOf<T extends Table> = Fields<T> & RecordMethods;

/** Field kinds of a table, and the scalar targets of `jsonConvert`. */
export const Kind = {
  /** Any scalar other than `code`: held as text. */
  text: { kind: TEXT, label: 'String' } as ScalarKind<string>,
  /** `code` of an envelope: an integer. */
  int: { kind: INT, label: 'int' } as ScalarKind<number>,
  /** Any JSON value, held as received. */
  any: { kind: ANY, label: 'dynamic' } as ScalarKind<unknown>,
  /** A list of texts. */
  texts: { kind: TEXTS } as TextsKind,
  /** A nested record of class `cls`. */
  record<C extends AnyRecordClass>(cls: C): RecordKind<C, false> {
    return { kind: RECORD, cls, list: false };
  },
  /** A list of records of class `cls`. */
  list<C extends AnyRecordClass>(cls: C): RecordKind<C, true> {
    return { kind: LIST, cls, list: true };
  },
} as const;

/** A table of text keys, in the order given. */
export function allText<K extends string>(...keys: K[]): { readonly [P in K]: ScalarKind<string> } {
  const t: Record<string, ScalarKind<string>> = {};
  for (const k of keys) t[k] = Kind.text;
  return t as { [P in K]: ScalarKind<string> };
}

/** The envelope of a reply whose `data` is a record of class `data`. */
export function envelope<C extends AnyRecordClass>(data: C) {
  return { code: Kind.int, msg: Kind.text, data: Kind.record(data) } as const;
}

/** One compiled field: its JSON key, field name, kind and, for records, the child table. */
interface FieldDesc {
  readonly key: string;
  readonly field: string;
  readonly kind: KindCode;
  child: Compiled | null;
}

interface Compiled {
  readonly name: string;
  readonly ctor: AnyRecordClass;
  readonly fields: readonly FieldDesc[];
}

const compiledOf = new WeakMap<object, Compiled>();

function fieldName(key: string): string {
  const parts = key.split('_');
  let s = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const p = parts[i];
    s += p.charAt(0).toUpperCase() + p.slice(1);
  }
  return s.charAt(0).toLowerCase() + s.slice(1);
}

type Dict = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One console line naming the target, the class and the key; never the value. */
function diagnose(target: string, where: string, why: string): void {
  console.warn(`asT<${target}> ${where}: ${why}`);
}

/** The text form of a value that is not already text. */
function textOf(v: unknown): string {
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** `code`: an integer, a decimal text, or a real truncated toward zero; otherwise null. */
function intOf(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') {
    n = v;
  } else if (typeof v === 'string') {
    const s = v.trim();
    if (INT_TEXT.test(s)) n = parseInt(s, 10);
    else if (REAL_TEXT.test(s)) n = parseFloat(s);
    else return null;
  } else {
    return null;
  }
  if (!Number.isFinite(n)) return null;
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

function textsOf(v: unknown[]): string[] {
  const out = new Array<string>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    out[i] = typeof e === 'string' ? e : e === undefined ? 'null' : textOf(e);
  }
  return out;
}

function readInto(c: Compiled, json: JsonMap): object {
  const r = new c.ctor() as Dict;
  const fields = c.fields;
  for (let i = 0; i < fields.length; i++) {
    const d = fields[i];
    const v = json[d.key];
    if (v === undefined || v === null) continue;
    switch (d.kind) {
      case TEXT:
        r[d.field] = typeof v === 'string' ? v : textOf(v);
        break;
      case INT:
        r[d.field] = intOf(v);
        break;
      case ANY:
        r[d.field] = v;
        break;
      case TEXTS:
        if (Array.isArray(v)) {
          r[d.field] = textsOf(v);
        } else {
          diagnose('String', `${c.name}.${d.key}`, 'not a list');
          r[d.field] = [];
        }
        break;
      case RECORD: {
        const child = d.child as Compiled;
        if (isMap(v)) {
          r[d.field] = readInto(child, v);
        } else {
          diagnose(child.name, `${c.name}.${d.key}`, 'not an object');
        }
        break;
      }
      case LIST:
        r[d.field] = readList(d.child as Compiled, v, c.name, d.key);
        break;
    }
  }
  return r;
}

/** A list of records; anything but an array of objects gives an empty list. */
function readList(child: Compiled, v: unknown, owner: string, key: string): object[] {
  if (!Array.isArray(v)) {
    diagnose(child.name, `${owner}.${key}`, 'not a list');
    return [];
  }
  const out = new Array<object>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (!isMap(e)) {
      diagnose(child.name, `${owner}.${key}[${i}]`, 'not an object');
      return [];
    }
    out[i] = readInto(child, e);
  }
  return out;
}

function writeFrom(c: Compiled, r: Dict): JsonMap {
  const out: JsonMap = {};
  const fields = c.fields;
  for (let i = 0; i < fields.length; i++) {
    const d = fields[i];
    const v = r[d.field];
    if (v === undefined || v === null) {
      out[d.key] = null;
      continue;
    }
    switch (d.kind) {
      case RECORD:
        out[d.key] = writeFrom(d.child as Compiled, v as Dict);
        break;
      case LIST: {
        const list = v as Dict[];
        const child = d.child as Compiled;
        const items = new Array<JsonMap>(list.length);
        for (let j = 0; j < list.length; j++) items[j] = writeFrom(child, list[j]);
        out[d.key] = items;
        break;
      }
      case TEXTS:
        out[d.key] = (v as string[]).slice();
        break;
      default:
        out[d.key] = v;
    }
  }
  return out;
}

/**
 * Declares a record class from its field table. `name` is the class's name as text (kept
 * apart from the runtime name, which minification changes); nested classes must be declared
 * before the tables that use them.
 */
export function entity<T extends Table>(name: string, table: T): RecordClass<RecordOf<T>> {
  const fields: FieldDesc[] = [];
  for (const key of Object.keys(table)) {
    const k = table[key];
    const child =
      k.kind === RECORD || k.kind === LIST ? compile((k as RecordKind<AnyRecordClass, boolean>).cls) : null;
    fields.push({ key, field: fieldName(key), kind: k.kind, child });
  }
  // Every record starts as a copy of this template: one object shape per class, built by the
  // JSON reader so it keeps fast properties (assigning many computed keys one by one does not).
  const template = JSON.parse(JSON.stringify(Object.fromEntries(fields.map((f) => [f.field, null])))) as Dict;

  const cls = class {
    constructor() {
      return Object.setPrototypeOf({ ...template }, new.target.prototype) as never;
    }

    static fromJson(json: unknown): object {
      if (isMap(json)) return readInto(compiled, json);
      if (json !== undefined && json !== null) diagnose(name, name, 'not an object');
      return new cls();
    }

    toJson(): JsonMap {
      return writeFrom(compiled, this as unknown as Dict);
    }

    toString(): string {
      return JSON.stringify(this.toJson());
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  const compiled: Compiled = { name, ctor: cls as unknown as AnyRecordClass, fields };
  compiledOf.set(cls, compiled);
  return cls as unknown as RecordClass<RecordOf<T>>;
}

function compile(cls: AnyRecordClass): Compiled {
  const c = compiledOf.get(cls);
  if (!c) throw new Error('a nested record class must be declared with entity() first');
  return c;
}

/** Whether `cls` was declared with `entity()`. */
export function isRecordClass(cls: unknown): cls is AnyRecordClass {
  return typeof cls === 'function' && compiledOf.has(cls);
}

const KIND_NAMES = ['text', 'int', 'any', 'texts', 'record', 'list'] as const;

/** How one key of a record class is declared. */
export interface FieldInfo {
  key: string;
  field: string;
  kind: (typeof KIND_NAMES)[number];
  /** The record class of a nested record or list of records. */
  cls: AnyRecordClass | null;
}

/** The class's name as declared and its keys in order. */
export function recordInfo(cls: AnyRecordClass): { name: string; keys: string[]; fields: FieldInfo[] } {
  const c = compile(cls);
  return {
    name: c.name,
    keys: c.fields.map((f) => f.key),
    fields: c.fields.map((f) => ({
      key: f.key,
      field: f.field,
      kind: KIND_NAMES[f.kind],
      cls: f.child ? f.child.ctor : null,
    })),
  };
}

/** The declared name of a record class or the label of a scalar kind. */
export function targetName(target: ScalarKind<unknown> | AnyRecordClass): string {
  if (typeof target === 'function') return compiledOf.get(target)?.name ?? target.name;
  return target.label;
}

/**
 * One conversion step toward a scalar kind. Returns undefined when `value` does not convert
 * (only possible for the integer kind).
 */
export function scalarOf(kind: ScalarKind<unknown>, value: unknown): unknown {
  switch (kind.kind) {
    case TEXT:
      return typeof value === 'string' ? value : value === undefined ? 'null' : textOf(value);
    case INT:
      return intOf(value);
    default:
      return value === undefined ? null : value;
  }
}

/** Reads `value` as a record of `cls`: null (and one console line) when it is no object. */
export function recordOf<R>(cls: RecordClass<R>, value: unknown, where: string): R | null {
  const c = compile(cls);
  if (isMap(value)) return readInto(c, value) as R;
  diagnose(c.name, where, 'not an object');
  return null;
}
