/*
 * Drives the goods details controller through its requests against a fake API, without rendering
 * the page. Replies to the record's request are held back, so a test decides when each one arrives
 * and can look at the state in between. Opening the buy sheet is seen only as a call to a mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const sheets = vi.hoisted(() => ({ showModalBottomSheet: vi.fn(async () => undefined) }));
vi.mock('../../../widget_utils/bottom_sheet', () => sheets);
import { AdUtil } from '../../../ad/ad_util';
import { Get } from '../../../get';
import { afterFrame } from '../../../get/frame';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { captureToasts } from '../../../testing/toasts';
import { GoodsDetailsLogic, LOADING_TEXT } from './goods_details_logic';
import { GoodsDetailsState } from './goods_details_state';

const INFO = 'api/goods/get_info';
let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  toasts = captureToasts();
  vi.spyOn(AdUtil.prototype, 'bannerAd').mockResolvedValue(undefined);
  ({ api } = await fakeApi());
  api.hold(INFO);
});

afterEach(async () => {
  await api.endHeld();
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
  sheets.showModalBottomSheet.mockClear();
});

describe('goods details before its record', () => {
  it('"立即购买" says it is loading, asks again only after a failure, and opens the sheet once the record came', async () => {
    const logic = Get.put(GoodsDetailsLogic, new GoodsDetailsLogic(new GoodsDetailsState(), '7'));
    // the first frame asks for the record
    const first = await api.held(INFO, 0);
    // The request is still held and infoPending is true, so reload() returns at once and the count
    // stays at 1.
    logic.clickBuyBtn();
    await api.settle();
    expect([toasts, api.formsTo(INFO).length, first.form.goods_id]).toEqual([[LOADING_TEXT], 1, '7']);

    // A reply without data clears infoPending and leaves goodsInfo undefined, the state in which
    // the next tap asks again.
    await first.answer({ code: 0, msg: '' });
    logic.clickBuyBtn();
    await api.held(INFO, 1);
    expect(api.formsTo(INFO)).toHaveLength(2);
    expect(sheets.showModalBottomSheet).not.toHaveBeenCalled();

    await (await api.held(INFO, 1)).answer({ code: 1, data: { info: { goods_id: '7', price: '9.90' } } });
    logic.clickBuyBtn();
    await api.settle();
    expect(sheets.showModalBottomSheet).toHaveBeenCalledTimes(1);
    expect([toasts, api.formsTo(INFO).length]).toEqual([[LOADING_TEXT, LOADING_TEXT], 2]);
  });

  it('reads as loading before its first frame, and a goods item without an id asks for nothing', async () => {
    const state = new GoodsDetailsState();
    const logic = Get.put(GoodsDetailsLogic, new GoodsDetailsLogic(state, ''));
    // no failure is shown before a request could fail
    expect(state.infoPending).toBe(true);
    await new Promise((r) => afterFrame(() => r(undefined)));
    await api.settle();
    // The empty id stops reload() here, since infoPending is already false.
    logic.reload();
    logic.clickBuyBtn();
    await api.settle();
    expect([state.infoPending, api.formsTo(INFO).length]).toEqual([false, 0]);
  });
});
