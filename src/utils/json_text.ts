/** The JSON object a text holds; undefined for bad JSON and for any other JSON value. */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}

// A number token that JSON.parse may change: an exponent, a fraction ending in 0, a fraction
// below 1e-6, sixteen or more digits, or -0. Only the positions where a value starts are
// looked at (the text's start, after ":", "," or "["); a match inside a string only costs the
// careful road. Any token outside this pattern reads back as its own text.
const MAY_CHANGE =
  /(?:^|[:,[])\s*(?:-0(?![.\d])|-?(?:\d+(?:\.\d+)?[eE]|\d+\.\d*0(?!\d)|\d+\.000000|\d[.\d]{15}))/;

/** A number as JSON.parse gives it, or its own text when that number would print otherwise. */
function exactNumber(value: number, source: string): number | string {
  return String(value) === source ? value : source;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const keepSource: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? exactNumber(value, context.source) : value;

/** Whether this engine hands a reviver the source text of each value (Chromium 114, Safari 18.4). */
export const engineHasSource = ((): boolean => {
  let seen: string | undefined;
  try {
    JSON.parse('1', ((_k, v, context) => {
      seen = context?.source;
      return v;
    }) as SourceReviver as Parameters<typeof JSON.parse>[1]);
  } catch {
    return false;
  }
  return seen === '1';
})();

/** Older engines (and tests of their road): a lossless parser, loaded on first need. */
export async function _parseLossless(text: string): Promise<unknown> {
  const { parse } = await import('lossless-json');
  return parse(text, null, {
    parseNumber: (source) => exactNumber(Number(source), source),
    // as JSON.parse does: the last of two equal keys wins
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * Decodes a reply text as JSON.parse does, except that a number JSON.parse would change
 * arrives as its own text: 9007199254740993 stays "9007199254740993", 12.0 stays "12.0", -0
 * stays "-0". Every other number is a number. Rejects bad JSON with a SyntaxError.
 *
 * Use it for texts from a server; JSON.parse stays right for texts the app wrote itself.
 */
export async function parseJsonText(text: string): Promise<unknown> {
  if (!MAY_CHANGE.test(text)) return JSON.parse(text) as unknown;
  if (engineHasSource) return JSON.parse(text, keepSource as Parameters<typeof JSON.parse>[1]) as unknown;
  return _parseLossless(text);
}
