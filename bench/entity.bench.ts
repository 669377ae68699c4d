// Reading a reply of 1,000 orders into records, against JSON.parse of the same text alone.
import { JsonConvert, OrderListEntity, recordInfo, OrderListDataList } from '../src/entity/index';
import { median, type BenchOptions, type BenchRow } from './bench_types';

function orderReply(count: number): string {
  const keys = recordInfo(OrderListDataList).keys;
  const list = [];
  for (let i = 0; i < count; i++) {
    const order: Record<string, unknown> = {};
    keys.forEach((key, k) => {
      // a mix of the kinds a real reply carries: texts, numbers, empty texts, nulls
      order[key] = k % 7 === 0 ? 1000 + i : k % 11 === 0 ? null : k % 5 === 0 ? '' : `${key}-${i}-订单`;
    });
    list.push(order);
  }
  return JSON.stringify({ code: 1, msg: '获取成功', data: { list, count: String(count) } });
}

function timeOf(run: () => unknown, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

export default async function ({ quick }: BenchOptions): Promise<BenchRow[]> {
  const text = orderReply(1000);
  const parse = () => JSON.parse(text) as unknown;
  const read = () => JsonConvert.fromJsonAsT(OrderListEntity, JSON.parse(text));
  for (let i = 0; i < (quick ? 1 : 20); i++) {
    parse();
    read();
  }
  const ratios: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < (quick ? 1 : 9); round++) {
    const p = timeOf(parse, quick ? 1 : 10);
    const r = timeOf(read, quick ? 1 : 10);
    ratios.push(r / p);
    reads.push(r);
  }
  const ratio = median(ratios);
  return [
    {
      name: 'read 1,000 orders into records / JSON.parse alone',
      figure: ratio,
      value: `${ratio.toFixed(2)}x (${median(reads).toFixed(1)} ms)`,
      goal: '<= 3x',
      ok: ratio <= 3,
    },
  ];
}
