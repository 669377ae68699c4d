/** What a test asked an endpoint to do instead of answering normally. */
export interface Fault {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this HTTP status (the body stays the normal reply). */
  status?: number;
  /** Answer with a body that is not valid JSON. */
  brokenJson?: boolean;
  /** Close the connection without an answer, before the endpoint acts. */
  drop?: boolean;
  /** Let the endpoint act, then close the connection without an answer. */
  dropAfter?: boolean;
  /** Let the endpoint act, then wait this long before answering. */
  delayAfterMs?: number;
  /** Answer with an HTML page instead of the reply (with `status`, or 200). */
  html?: boolean;
  /** Only for this many requests, then the fault clears itself. */
  times?: number;
}

export class FaultSwitches {
  private readonly _faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this._faults.set(path, { ...fault });
  }

  clear(path?: string): void {
    if (path) this._faults.delete(path);
    else this._faults.clear();
  }

  /** The fault for one request to `path` ("*" matches every path), counting it down. */
  take(path: string): Fault | undefined {
    const key = this._faults.has(path) ? path : this._faults.has('*') ? '*' : undefined;
    if (!key) return undefined;
    const fault = this._faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this._faults.delete(key);
    }
    return fault;
  }
}
