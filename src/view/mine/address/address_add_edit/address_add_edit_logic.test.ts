/*
 * Checks the address editor from the filled form to the request and what follows the reply. Saves
 * are held by the fake server, so a test can look at the parameters first and then answer with
 * success, a refusal or a lost reply. Toasts, the way back and the dialogs are replaced by
 * recorders or stubs, which lets the tests run without a page. The last cases cover the region
 * picker and the filter of the phone field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressAreaDataList } from '../../../../entity';
import { Nav } from '../../../../get';
import { tearDownClient } from '../../../../testing/client';
import { dropped, fakeApi, type FakeApi } from '../../../../testing/fake_api';
import { AddressAreaPicker } from '../../../../widget_utils/address_area_picker';
import { captureToasts } from '../../../../testing/toasts';
import { AppEvents } from '../../../../app_utils/app_events';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../../../app_utils/request_road';
import { DialogUtil } from '../../../../widget_utils/dialog_util';
import { AddressAddEditLogic, phoneInput } from './address_add_edit_logic';
import { AddressAddEditState } from './address_add_edit_state';
import { stubOverlays } from '../../../../testing/overlays';

const ADD = 'api/user/add_address';
const SET = 'api/user/set_address';
let api: FakeApi;
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  toasts = captureToasts();
  // Going back is only recorded, so a test can tell whether the editor would have left the page
  // and with what result.
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  stubOverlays();
  ({ api } = await fakeApi());
  // Both kinds of save wait until a test answers them; the teardown ends those still open.
  api.hold(ADD);
  api.hold(SET);
});

afterEach(async () => {
  await api.endHeld();
  vi.restoreAllMocks();
  tearDownClient();
});

/** The requests sent, once the app has sent what it was going to. */
const sent = async () => {
  await api.settle();
  return api.sent;
};

/**
 * The entries carry nothing but a name, which is enough because the save sends region names.
 */
const regions = (...names: string[]) => names.map((name) => AddressAreaDataList.fromJson({ name }));

/**
 * A part left out keeps the state's initial value. Comparing with undefined, not by truthiness,
 * lets a test set a blank text on purpose.
 */
function form(fill: { name?: string; phone?: string; area?: string[]; street?: string } = {}) {
  const logic = new AddressAddEditLogic(new AddressAddEditState());
  const s = logic.state;
  if (fill.name !== undefined) s.nameCont.text = fill.name;
  if (fill.phone !== undefined) s.phoneCont.text = fill.phone;
  if (fill.area) s.areaList = regions(...fill.area);
  if (fill.street !== undefined) s.addressCont.text = fill.street;
  return logic;
}

const FULL = {
  name: '陶小桃',
  phone: '13800138000',
  area: ['广东省', '深圳市', '南山区'],
  street: '深南大道1号',
};

describe('address editor', () => {
  it.each<[string, Parameters<typeof form>[0], string]>([
    ['an untouched form', {}, '请填写收货人姓名'],
    ['no phone', { name: '陶' }, '请填写收货人手机号'],
    ['no region, even with no street', { name: '陶', phone: '138' }, '请选择省市区'],
    ['no street', { name: '陶', phone: '138', area: ['广东省', '深圳市', '南山区'] }, '请填写详细地址'],
  ])('%s shows only its first failed check and sends nothing', async (_n, fill, toast) => {
    form(fill).doneBtnAction();
    expect([toasts, await sent()]).toEqual([[toast], []]);
  });

  it('adds by region names, the first three of a longer path, texts as typed, default on unless switched off', async () => {
    // The name of two spaces passes the check and is sent untrimmed. The fourth region serves to
    // show the difference between the request, which takes three levels, and the displayed text,
    // which joins all four.
    const logic = form({ ...FULL, name: '  ', area: ['广东省', '深圳市', '南山区', '粤海街道'] });
    logic.doneBtnAction();
    expect(await api.heldParams(ADD, 0)).toMatchObject({
      name: '  ',
      mobile: '13800138000',
      address: '深南大道1号',
      is_default: '1',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
    });
    expect(logic.getAreaAddress()).toBe('广东省 深圳市 南山区 粤海街道');
    // Answered before the second save, because a save is not sent while an earlier one is still
    // open.
    await api.answerHeld(ADD, 0, { code: 1, msg: '添加成功', data: [] });
    logic.defaultBtnAction(false);
    logic.doneBtnAction();
    expect((await api.heldParams(ADD, 1))!.is_default).toBe('0');
  });

  it('a shorter region path sends its missing levels empty', async () => {
    form({ ...FULL, area: ['澳门'] }).doneBtnAction();
    expect(await api.heldParams(ADD, 0)).toMatchObject({ province: '澳门', city: '', area: '' });
  });

  it('on code 1 says so and goes back with true; a refusal keeps the form and the page', async () => {
    const logic = form(FULL);
    logic.doneBtnAction();
    logic.doneBtnAction();
    // Two taps, one request: the second came while the first was unanswered. Once the refusal has
    // arrived, the next tap sends again, as request 1.
    expect(await sent()).toHaveLength(1);
    await api.answerHeld(ADD, 0, { code: 0, msg: '请输入正确的手机号', data: [] });
    expect([toasts, back.mock.calls.length, logic.state.nameCont.text]).toEqual([
      ['请输入正确的手机号'],
      0,
      '陶小桃',
    ]);
    logic.doneBtnAction();
    await api.answerHeld(ADD, 1, { code: 1, msg: '添加成功', data: [] });
    expect(toasts.at(-1)).toBe('新建地址成功');
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a lost reply is told once, reloads the list behind, keeps the form and asks before the next save', async () => {
    const reloads = vi.fn();
    const stop = AppEvents.addressesChanged.subscribe(reloads);
    // The dialog resolves with undefined and never calls a button's action, so the question stays
    // unconfirmed.
    const asked = vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockResolvedValue(undefined as never);
    const logic = form(FULL);
    logic.doneBtnAction();
    await api.answerHeld(ADD, 0, dropped);
    stop();
    expect(toasts).toEqual([unconfirmedText('收货地址')]);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    logic.doneBtnAction();
    // Still the one request from before: the second tap led to the question and not to a save.
    expect(await sent()).toHaveLength(1);
    expect(asked.mock.calls[0]?.[0]).toBe(RESUBMIT_QUESTION);
  });

  it('edits an address: the form starts from it and saves it by id', async () => {
    const state = new AddressAddEditState({
      address: {
        id: '5',
        uid: '7',
        name: '陶大桃',
        mobile: '13800138001',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路478号',
        is_default: '0',
      },
    });
    const logic = new AddressAddEditLogic(state);
    // The record's "0" turns the default switch off, whereas a new form starts with it on. The
    // three region names become the region list and are joined by spaces for display.
    expect([logic.isEdit, state.isDefault, logic.getAreaAddress(), state.addressCont.text]).toEqual([
      true,
      false,
      '浙江省 杭州市 西湖区',
      '文三路478号',
    ]);
    state.addressCont.text = '文三路1号';
    logic.doneBtnAction();
    // Only the street was changed, yet the unchanged fields go along too: a save sends the whole
    // address and not the difference.
    expect(await api.heldParams(SET, 0)).toMatchObject({
      id: '5',
      name: '陶大桃',
      mobile: '13800138001',
      address: '文三路1号',
      is_default: '0',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    });
    await api.answerHeld(SET, 0, { code: 1, msg: '修改成功', data: [] });
    expect(toasts).toEqual(['修改地址成功']);
  });

  it('a picker closed unfinished clears the region chosen before', async () => {
    const logic = form(FULL);
    // Undefined is what the logic gets when no region was finished. It replaces the three regions
    // of the form, so a later save would stop at the region check.
    vi.spyOn(AddressAreaPicker, 'show').mockResolvedValue(undefined);
    await logic.areaBtnAction();
    expect([logic.state.areaList, logic.getAreaAddress()]).toEqual([undefined, '']);
  });

  // Characters other than digits are dropped before the cut to 11: "138-0013 8000" has 13
  // characters and keeps all its 11 digits, while a twelfth digit is lost. Full-width digits do
  // not count as digits.
  it.each([
    ['138001380001', '13800138000'],
    ['138-0013 8000', '13800138000'],
    ['abc', ''],
    ['１３８', ''],
  ])('the phone field keeps of %j only %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});
