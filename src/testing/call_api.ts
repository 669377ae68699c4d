// Calling a facade operation by its name, for tests and test hooks that go over many.
import { ApiUtil } from '../api/api_util';

/** What every record offers. */
export interface AnyRecord {
  code?: number | null;
  msg?: string | null;
  toJson(): Record<string, unknown>;
}

/** Whether the facade has an operation of this name. */
export function hasApi(op: string): boolean {
  return typeof (ApiUtil.prototype as unknown as Record<string, unknown>)[op] === 'function';
}

/** Runs `new ApiUtil()[op](...args, callback)` and completes with the record it hands back. */
export function callApi<R = AnyRecord>(op: string, ...args: unknown[]): Promise<R> {
  return new Promise((resolve) => {
    const api = new ApiUtil() as unknown as Record<string, (...a: unknown[]) => unknown>;
    api[op]!(...args, resolve);
  });
}
