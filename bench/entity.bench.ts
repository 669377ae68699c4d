// Reading a reply of 1,000 orders into records (decoding with exact numbers included), against
// JSON.parse of the same text alone.
import { JsonConvert, OrderListEntity, recordInfo, OrderListDataList } from '../src/entity/index';
import { engineHasSource, parseJsonText } from '../src/utils/json_text';
import { median, type BenchOptions, type BenchRow } from './bench_types';

/** `longIds`: every order id beyond 2^53, so the decoder must keep number texts. */
function orderReply(count: number, longIds: boolean): string {
  const keys = recordInfo(OrderListDataList).keys;
  const list = [];
  for (let i = 0; i < count; i++) {
    const parts: string[] = [];
    keys.forEach((key, k) => {
      // a mix of the kinds a real reply carries: ids and counts as numbers, amounts as texts,
      // other texts, empty texts, nulls
      const value =
        key === 'order_id' && longIds
          ? `9007199254740993${String(i).padStart(4, '0')}`
          : k % 7 === 0
            ? `${1000 + i}`
            : k % 11 === 0
              ? 'null'
              : k % 5 === 0
                ? '""'
                : key.endsWith('_price')
                  ? `"${(i % 500) + 0.5}0"`
                  : JSON.stringify(`${key}-${i}-订单`);
      parts.push(`${JSON.stringify(key)}:${value}`);
    });
    list.push(`{${parts.join(',')}}`);
  }
  return `{"code":1,"msg":"获取成功","data":{"list":[${list.join(',')}],"count":"${count}"}}`;
}

async function timeOf(run: () => unknown, repeat: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) await run();
  return (performance.now() - start) / repeat;
}

async function ratioToParse(text: string, quick: boolean): Promise<{ ratio: number; ms: number }> {
  const parse = () => JSON.parse(text) as unknown;
  const read = async () => JsonConvert.fromJsonAsT(OrderListEntity, await parseJsonText(text));
  for (let i = 0; i < (quick ? 1 : 20); i++) {
    parse();
    await read();
  }
  const ratios: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < (quick ? 1 : 9); round++) {
    const p = await timeOf(parse, quick ? 1 : 10);
    const r = await timeOf(read, quick ? 1 : 10);
    ratios.push(r / p);
    reads.push(r);
  }
  return { ratio: median(ratios), ms: median(reads) };
}

export default async function ({ quick }: BenchOptions): Promise<BenchRow[]> {
  const plain = await ratioToParse(orderReply(1000, false), quick);
  const long = await ratioToParse(orderReply(1000, true), quick);
  return [
    {
      name: 'read 1,000 orders into records / JSON.parse alone',
      figure: plain.ratio,
      value: `${plain.ratio.toFixed(2)}x (${plain.ms.toFixed(1)} ms)`,
      goal: '<= 3x',
      ok: plain.ratio <= 3,
    },
    {
      name: `the same, ids beyond 2^53 (${engineHasSource ? 'engine source text' : 'lossless parser'}) / JSON.parse`,
      figure: long.ratio,
      value: `${long.ratio.toFixed(2)}x (${long.ms.toFixed(1)} ms)`,
    },
  ];
}
