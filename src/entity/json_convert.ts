// The registry of record classes and the conversion steps that turn decoded JSON into records.
import {
  isRecordClass,
  recordOf,
  scalarOf,
  targetName,
  type AnyRecordClass,
  type JsonMap,
  type RecordClass,
  type ScalarKind,
} from './record';
import { RECORD_CLASSES } from './record_classes';

/** What a value converts to: a scalar kind (`Kind.text`, `Kind.int`, `Kind.any`) or a record class. */
export type Target<T> = ScalarKind<T> | RecordClass<T>;

type Reader = (json: JsonMap) => unknown;

let convertFuncMap: Map<AnyRecordClass, Reader> | null = null;

export class JsonConvert {
  /** Every record class, keyed by the class object, in registry order; built on first use. */
  static get _convertFuncMap(): ReadonlyMap<AnyRecordClass, Reader> {
    if (!convertFuncMap) {
      convertFuncMap = new Map();
      for (const cls of RECORD_CLASSES) convertFuncMap.set(cls, (json) => cls.fromJson(json));
    }
    return convertFuncMap;
  }

  /** One scalar or nested-record value; null stays null. */
  convert<T>(target: Target<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return this.asT(target, value);
  }

  /**
   * One array, each element converted with `asT`. Null gives null; anything else that is not
   * an array, or holds an element that converts to nothing, gives an empty list.
   */
  convertListNotNull<T>(target: Target<T>, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    const name = targetName(target);
    if (!Array.isArray(value)) {
      console.warn(`asT<${name}> list: not a list`);
      return [];
    }
    const out = new Array<T>(value.length);
    for (let i = 0; i < value.length; i++) {
      const v = this.step(target, value[i], `list[${i}]`);
      if (v === null) {
        if (typeof target !== 'function') console.warn(`asT<${name}> list[${i}]: does not convert`);
        return [];
      }
      out[i] = v;
    }
    return out;
  }

  /** One conversion step: the value unchanged when it already is a T, else its conversion. */
  asT<T>(target: Target<T>, value: unknown): T | null {
    return this.step(target, value, 'value');
  }

  /**
   * A whole reply read into the record type `type`. Never null: a value that is no object (or
   * a class outside the registry) gives an empty record, with one console line.
   */
  static fromJsonAsT<T>(type: RecordClass<T>, value: unknown): T {
    return jsonConvert.asT(type, value) ?? new type();
  }

  /** The same as the static `JsonConvert.fromJsonAsT`. */
  fromJsonAsT<T>(type: RecordClass<T>, value: unknown): T {
    return JsonConvert.fromJsonAsT(type, value);
  }

  private step<T>(target: Target<T>, value: unknown, where: string): T | null {
    if (typeof target !== 'function') return scalarOf(target, value) as T | null;
    if (value instanceof target) return value;
    if (!isRecordClass(target) || !JsonConvert._convertFuncMap.has(target)) {
      console.warn(`asT<${targetName(target)}> ${where}: ${targetName(target)} unimplemented`);
      return null;
    }
    return recordOf(target, value, where);
  }
}

/** The one shared converter. */
export const jsonConvert = new JsonConvert();
