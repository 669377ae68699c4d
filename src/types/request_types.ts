// Request types that the API layer, the transport and the native file readers share; this
// module sits below all of them and imports nothing.
/** A local file sent as a file part of the form, with its file name. */
export class ApiFile {
  constructor(
    readonly blob: Blob,
    readonly name: string,
  ) {}
}

/** A request value: text, the upload's file, or nothing (left out of the form and the signature). */
type ApiValue = string | ApiFile | null | undefined;

/** Request parameters, in insertion order. */
export type ApiParams = Record<string, ApiValue>;

/** How far a request got: the HTTP status of its reply, or that it was never sent. */
export interface ReplyInfo {
  /** The reply's HTTP status; unset when no reply arrived. */
  status?: number;
  /** True when the request failed before anything was sent. */
  unsent?: boolean;
}

/**
 * The pipeline's outcome: the reply body (decoded JSON, raw text, or nothing), true only for
 * a reply with status 200, a text describing the outcome, and how far the request got.
 */
export type ResultCallback = (data: unknown, success: boolean, message: string, info: ReplyInfo) => void;
