// Cases shared by the Node test (the lossless parser's road there) and the browser test (the
// engine's source-text road): both must read every number as its own text.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

type Parse = (text: string) => Promise<unknown>;

/**
 * A wanted string marks a number that would print differently: 1e2 prints as 100, so it stays
 * "1e2", while 1e+21 prints back as itself and is a number.
 */
const cases: [name: string, text: string, want: unknown][] = [
  ['an id beyond 2^53', '{"id":9007199254740993}', { id: '9007199254740993' }],
  ['the largest safe integer stays a number', '{"id":9007199254740991}', { id: 9007199254740991 }],
  [
    'a twenty-digit id in a nested list',
    '{"a":[[1],[{"b":[12345678901234567890]}]]}',
    {
      a: [[1], [{ b: ['12345678901234567890'] }]],
    },
  ],
  ['12.0 and 2.50', '{"price":12.0,"rate":2.50,"n":1.5}', { price: '12.0', rate: '2.50', n: 1.5 }],
  ['minus zero alone', '{"a":-0}', { a: '-0' }],
  ['minus zero with fractions', '[-0.0,0,-0.5]', ['-0.0', 0, -0.5]],
  ['beyond the double range', '[1e400,-1e400]', ['1e400', '-1e400']],
  ['exponents', '[1e2,1E+2,2.5e-3,1e+21]', ['1e2', '1E+2', '2.5e-3', 1e21]],
  ['fractions below 1e-6', '[0.0000001,0.000001]', ['0.0000001', 0.000001]],
  [
    'seventeen digits of a fraction',
    '[0.30000000000000004,0.10000000000000001]',
    [0.30000000000000004, '0.10000000000000001'],
  ],
  ['a number alone, blanks around', ' 12.0 ', '12.0'],
  ['blanks between the tokens', '{"a" :\n 12.0 ,"b":\t[ 1.0 ]}', { a: '12.0', b: ['1.0'] }],
  [
    'strings that look like numbers stay strings',
    '{"a":"12.0","b":"9007199254740993","c":"x:1.0","n":7}',
    {
      a: '12.0',
      b: '9007199254740993',
      c: 'x:1.0',
      n: 7,
    },
  ],
  ['money as text is untouched', '{"price":"100.00","list":["0.10"]}', { price: '100.00', list: ['0.10'] }],
  ['the last of two equal keys wins', '{"a":1.0,"a":2.0}', { a: '2.0' }],
  [
    'no risky number: as JSON.parse',
    '{"code":1,"msg":"获取成功","data":{"list":[],"n":null,"t":true}}',
    {
      code: 1,
      msg: '获取成功',
      data: { list: [], n: null, t: true },
    },
  ],
];

/** A JSON number token: sign, integer part, optional fraction and exponent. */
const numberToken = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9]\d{0,24}$/)),
    fc.option(fc.stringMatching(/^\d{1,20}$/)),
    fc.option(fc.stringMatching(/^[eE][+-]?\d{1,3}$/)),
  )
  .map(
    ([minus, int, frac, exp]) => `${minus ? '-' : ''}${int}${frac === null ? '' : `.${frac}`}${exp ?? ''}`,
  );

/**
 * Registers the fixed cases, the bad texts and a random check for one parser; `road` only goes
 * into the suite's title. It calls describe itself, so a test file calls it at top level.
 */
export function exactNumberCases(road: string, parse: Parse): void {
  describe(`exact numbers (${road})`, () => {
    it.each(cases)('%s', async (_name, text, want) => {
      expect(await parse(text)).toEqual(want);
    });

    it('keeps "__proto__" as an own key', async () => {
      const v = (await parse('{"__proto__":1.0}')) as Record<string, unknown>;
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      // Plain assignment to `__proto__` would ignore the string "1.0" and lose it, so the
      // descriptor is read to prove that the key itself exists.
      expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toBe('1.0');
    });

    // The texts cover both branches of parseJsonText: "NaN" and "" hold no risky number and go to
    // plain JSON.parse, while "[1.0]x" takes the careful road, which must still refuse what
    // follows the array.
    it.each(['{"a":1.0', '{"a":01}', '[1.]', '{"a":.5}', 'NaN', '[1.0]x', ''])('rejects %j', async (text) => {
      await expect(parse(text)).rejects.toThrow(SyntaxError);
    });

    it('reads any number token as JSON.parse does when it prints back the same, else as its text', async () => {
      await fc.assert(
        fc.asyncProperty(
          numberToken,
          fc.constantFrom('T', '[T]', '{"k": T}', '[1,\n\tT ]', '{"a":"s","b":[{"c":T}]}'),
          async (token, frame) => {
            const plain = JSON.parse(token) as number;
            // The token 1.50 parses to 1.5, which prints as "1.5", so the text "1.50" is wanted;
            // 1.5 itself would be wanted as a number.
            const want = String(plain) === token ? plain : token;
            // A string pattern replaces only the first match, so a frame may hold just one capital
            // T.
            const got = await parse(frame.replace('T', token));
            // Follows the last element or last property down to a plain value, so each frame must
            // keep its token in last place: in "[1, T]" the 1 is passed over.
            const dig = (v: unknown): unknown =>
              Array.isArray(v)
                ? dig(v.at(-1))
                : v !== null && typeof v === 'object'
                  ? dig(Object.values(v).at(-1))
                  : v;
            // Object.is also tells 0 from -0, which === would take as equal.
            expect(Object.is(dig(got), want)).toBe(true);
          },
        ),
        { numRuns: 500 },
      );
    });
  });
}
