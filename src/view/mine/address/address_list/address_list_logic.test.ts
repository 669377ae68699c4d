import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../get';
import { tearDownClient } from '../../../../testing/client';
import { fakeApi, type FakeApi } from '../../../../testing/fake_api';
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

const LIST = 'api/user/get_address_list';
const SET = 'api/user/set_address';
const DEL = 'api/user/del_address';
let api: FakeApi;
let toasts: string[];
let overlays: StubbedOverlays;

beforeEach(async () => {
  toasts = captureToasts();
  overlays = stubOverlays({ confirm: true });
  ({ api } = await fakeApi());
  [LIST, SET, DEL].forEach((path) => api.hold(path));
});

afterEach(async () => {
  await api.endHeld();
  vi.restoreAllMocks();
  tearDownClient();
});

/** The writes sent, once the app has sent what it was going to. */
const writes = async () => {
  await api.settle();
  return [...api.formsTo(SET), ...api.formsTo(DEL)];
};

/** An opened list that holds the given rows. */
async function listOf(...rows: Json[]): Promise<AddressListLogic> {
  const logic = new AddressListLogic(new AddressListState(), {
    is_order_page: true,
    nav_title_str: '收货地址',
  });
  logic.onReady();
  await api.answerHeld(LIST, 0, { code: 1, data: { list: rows } });
  return logic;
}
const marks = (logic: AddressListLogic) => logic.state.list!.map((r) => `${r.id}:${r.isDefault}`);
const OK = { code: 1, msg: '', data: [] };

describe('address list: loading', () => {
  it('a reply with data but no list unsets the rows; a failed one keeps them', async () => {
    const logic = await listOf(address('1'));
    logic.onRefresh();
    await api.answerHeld(LIST, 1, { code: 0, msg: '网络繁忙', data: [] });
    expect(logic.state.list).toHaveLength(1);
    logic.onRefresh();
    await api.answerHeld(LIST, 2, { code: 1, data: { other: 1 } });
    expect(logic.state.list).toBeUndefined();
  });

  it('a reply overtaken by a newer load changes nothing', async () => {
    const logic = await listOf(address('1'));
    logic.onRefresh();
    logic.onRefresh();
    await api.answerHeld(LIST, 2, { code: 1, data: { list: [address('2')] } });
    await api.answerHeld(LIST, 1, { code: 1, data: { list: [address('9')] } });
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
    expect(await api.heldParams(SET, 0)).toEqual({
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
    await api.answerHeld(SET, 0, OK);
    expect(marks(logic)).toEqual(['1:0', '2:0', '3:1']);
  });

  it('a refusal keeps the marks and says why once; the default row sends nothing', async () => {
    const logic = await listOf(address('1', '1'), address('2'));
    logic.setDefaultBtnAction(logic.state.list![0]!);
    expect(await writes()).toHaveLength(0);
    logic.setDefaultBtnAction(logic.state.list![1]!);
    await api.answerHeld(SET, 0, { code: 0, msg: '收货地址不存在', data: [] });
    expect(marks(logic)).toEqual(['1:1', '2:0']);
    expect(toasts).toEqual(['收货地址不存在']);
  });
});

describe('address list: delete', () => {
  it('removes the row of its id, even when the rows moved while the request ran', async () => {
    const logic = await listOf(address('1'), address('2'), address('3'));
    logic.deleteBtnAction(logic.state.list![1]!);
    expect(await api.heldParams(DEL, 0)).toEqual({ ids: '2' });
    // a reload meanwhile puts another address first
    logic.onRefresh();
    await api.answerHeld(LIST, 1, {
      code: 1,
      data: { list: [address('4'), address('1'), address('2'), address('3')] },
    });
    await api.answerHeld(DEL, 0, OK);
    expect(logic.state.list!.map((r) => r.id)).toEqual(['4', '1', '3']);
    expect(toasts).toEqual(['删除成功']);
  });

  it.each([
    ['a refusal', { code: 0, msg: '', data: [] }, ['删除失败']],
    ['data without code 1', { code: 0, msg: '请稍后再试', data: { id: '2' } }, ['请稍后再试']],
  ])('%s keeps the row', async (_n, reply, shown) => {
    const logic = await listOf(address('1'), address('2'));
    logic.deleteBtnAction(logic.state.list![1]!);
    await api.answerHeld(DEL, 0, reply);
    expect([logic.state.list!.length, toasts]).toEqual([2, shown]);
  });

  it('"取消" sends nothing; deleting the last row leaves an empty list', async () => {
    const logic = await listOf(address('1'));
    overlays.confirm = false;
    logic.deleteBtnAction(logic.state.list![0]!);
    expect(await writes()).toHaveLength(0);
    overlays.confirm = true;
    logic.deleteBtnAction(logic.state.list![0]!);
    await api.answerHeld(DEL, 0, OK);
    expect(logic.state.list).toEqual([]);
  });
});
