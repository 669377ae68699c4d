/*
 * Puts the shared number cases through parseJsonText and through _parseLossless directly, then
 * carries one reply on into entity records.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, OrderListEntity } from '../entity/index';
import { _parseLossless, parseJsonText } from './json_text';
import { exactNumberCases } from './json_text_cases';

// Node 20 has no source text for revivers: both run the lossless parser there, behind the scan.
exactNumberCases('as this engine reads replies', parseJsonText);
// Called directly, the parser also gets texts without a risky number, which parseJsonText would
// give to plain JSON.parse.
exactNumberCases('lossless parser', _parseLossless);

describe('a reply read into records', () => {
  it('keeps the digits of an id and the text of an amount', async () => {
    const text =
      '{"code":1.0,"msg":"ok","data":{"list":[{"order_id":9007199254740993,"real_price":12.0,"num":2}],"count":1}}';
    // The code 1.0 arrives here as the text "1.0" and num as the number 2; the conversion gives
    // each its field's type.
    const record = JsonConvert.fromJsonAsT(OrderListEntity, await parseJsonText(text));
    expect(record.code).toBe(1);
    expect(record.data?.list?.[0]).toMatchObject({
      orderId: '9007199254740993',
      realPrice: '12.0',
      num: '2',
    });
  });
});
