import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../../../api/api_util';
import { AddressListEntity, BaseEntity } from '../../../../entity';
import { Nav } from '../../../../get';
import { captureToasts } from '../../../../testing/toasts';
import { AddressListLogic } from './address_list_logic';
import { AddressListState } from './address_list_state';
import { stubOverlays, type StubbedOverlays } from '../../../../testing/overlays';

type Json = Record<string, unknown>;

const address = (id: string, isDefault = '0'): Json => ({
  id,
  uid: '7',
  name: `收货人${id}`,
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: `科技园${id}号`,
  is_default: isDefault,
  createtime: '1700000000',
  updatetime: '1700000000',
});

let loads: ((reply: Json) => void)[];
let writes: { path: string; params: Json; answer(reply: Json): void }[];
let toasts: string[];
let overlays: StubbedOverlays;

beforeEach(() => {
  loads = [];
  writes = [];
  toasts = captureToasts();
  overlays = stubOverlays({ confirm: true });
  vi.spyOn(ApiUtil.prototype, 'getAddressList').mockImplementation((cb) =>
    loads.push((r) => cb(ApiUtil.httpResult(AddressListEntity, r, true, ''))),
  );
  const write =
    (path: string) =>
    (params: Json, cb: (r: BaseEntity) => void): void =>
      void writes.push({ path, params, answer: (r) => cb(ApiUtil.httpResult(BaseEntity, r, true, '')) });
  vi.spyOn(ApiUtil.prototype, 'setAddress').mockImplementation((p, cb) => write('set')(p as Json, cb));
  vi.spyOn(ApiUtil.prototype, 'deleteAddress').mockImplementation((ids, cb) => write('del')({ ids }, cb));
});

afterEach(() => vi.restoreAllMocks());

/** An opened list that holds the given rows. */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function listOf(...rows: Json[]): Promise<AddressListLogic> {
  const logic = new AddressListLogic(new AddressListState(), {
    is_order_page: true,
    nav_title_str: '收货地址',
  });
  logic.onReady();
  loads.shift()!({ code: 1, data: { list: rows } });
  await flush();
  return logic;
}
const marks = (logic: AddressListLogic) => logic.state.list!.map((r) => `${r.id}:${r.isDefault}`);
const OK = { code: 1, msg: '', data: [] };

describe('address list: loading', () => {
  it('a reply with data but no list unsets the rows; a failed one keeps them', async () => {
    const logic = await listOf(address('1'));
    logic.onRefresh();
    loads.shift()!({ code: 0, msg: '网络繁忙', data: [] });
    await flush();
    expect(logic.state.list).toHaveLength(1);
    logic.onRefresh();
    loads.shift()!({ code: 1, data: { other: 1 } });
    await flush();
    expect(logic.state.list).toBeUndefined();
  });

  it('a reply overtaken by a newer load changes nothing', async () => {
    const logic = await listOf(address('1'));
    logic.onRefresh();
    logic.onRefresh();
    const [older, newer] = loads;
    newer!({ code: 1, data: { list: [address('2')] } });
    await flush();
    older!({ code: 1, data: { list: [address('9')] } });
    await flush();
    expect(logic.state.list!.map((r) => r.id)).toEqual(['2']);
  });

  it('takes the title from the opener; a tap on a card in order mode goes back with its key map', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const logic = await listOf(address('1'));
    logic.onReady();
    expect(logic.state.title).toBe('收货地址');
    logic.pick(logic.state.list![0]!);
    expect(back).toHaveBeenCalledWith(address('1'));

    const manage = new AddressListLogic(new AddressListState(), {});
    manage.onReady();
    manage.pick(logic.state.list![0]!);
    expect([manage.state.title, back.mock.calls.length]).toEqual(['管理收货地址', 1]);
  });
});

describe('address list: default', () => {
  it('sends only the address fields with is_default "1" and moves the mark once the server accepted', async () => {
    const logic = await listOf(address('1', '1'), address('2'), address('3'));
    logic.setDefaultBtnAction(logic.state.list![2]!);
    expect(writes[0]!.params).toEqual({
      id: '3',
      name: '收货人3',
      mobile: '13800138000',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园3号',
      is_default: '1',
    });
    expect(marks(logic)).toEqual(['1:1', '2:0', '3:0']);
    writes[0]!.answer(OK);
    await flush();
    expect(marks(logic)).toEqual(['1:0', '2:0', '3:1']);
  });

  it('a refusal keeps the marks and says why once; the default row sends nothing', async () => {
    const logic = await listOf(address('1', '1'), address('2'));
    logic.setDefaultBtnAction(logic.state.list![0]!);
    expect(writes).toHaveLength(0);
    logic.setDefaultBtnAction(logic.state.list![1]!);
    writes[0]!.answer({ code: 0, msg: '收货地址不存在', data: [] });
    await flush();
    expect(marks(logic)).toEqual(['1:1', '2:0']);
    expect(toasts).toEqual(['收货地址不存在']);
  });
});

describe('address list: delete', () => {
  it('removes the row of its id, even when the rows moved while the request ran', async () => {
    const logic = await listOf(address('1'), address('2'), address('3'));
    logic.deleteBtnAction(logic.state.list![1]!);
    expect(writes[0]!.params).toEqual({ ids: '2' });
    // a reload meanwhile puts another address first
    logic.onRefresh();
    loads.shift()!({ code: 1, data: { list: [address('4'), address('1'), address('2'), address('3')] } });
    await flush();
    writes[0]!.answer(OK);
    await flush();
    expect(logic.state.list!.map((r) => r.id)).toEqual(['4', '1', '3']);
    expect(toasts).toEqual(['删除成功']);
  });

  it.each([
    ['a refusal', { code: 0, msg: '', data: [] }, ['删除失败']],
    ['data without code 1', { code: 0, msg: '请稍后再试', data: { id: '2' } }, ['请稍后再试']],
  ])('%s keeps the row', async (_n, reply, shown) => {
    const logic = await listOf(address('1'), address('2'));
    logic.deleteBtnAction(logic.state.list![1]!);
    writes[0]!.answer(reply);
    await flush();
    expect([logic.state.list!.length, toasts]).toEqual([2, shown]);
  });

  it('"取消" sends nothing; deleting the last row leaves an empty list', async () => {
    const logic = await listOf(address('1'));
    overlays.confirm = false;
    logic.deleteBtnAction(logic.state.list![0]!);
    expect(writes).toHaveLength(0);
    overlays.confirm = true;
    logic.deleteBtnAction(logic.state.list![0]!);
    writes[0]!.answer(OK);
    await flush();
    expect(logic.state.list).toEqual([]);
  });
});
