/*
 * Tests the conversion cards of the points page and the coupon page from the typed amount to the
 * reply. A test builds a page with its two cards, types with `setNum`, calls a card's confirm
 * method and reads the dialog text, the toasts and what the fake API received. The gate dialog is
 * mocked and confirmed without a step in the tests, so the request follows directly. Conversions
 * and rate requests are held until answered, and `answered` tracks how many conversions have had
 * their reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest moves this call above the imports, so the card logic already gets the mocked dialog when
// it loads.
vi.mock('../../app_utils/gate_dialog', () => ({ showGateDialog: vi.fn() }));
import { AppEvents } from '../../app_utils/app_events';
import { AppUtils } from '../../app_utils/app_utils';
import { showGateDialog } from '../../app_utils/gate_dialog';
import { PropertyRateEntity } from '../../entity';
import { Get } from '../../get';
import { DialogUtil } from '../../widget_utils/dialog_util';
import { ToastUtil } from '../../widget_utils/toast_util';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../app_utils/request_road';
import { tearDownClient } from '../../testing/client';
import { fakeApi, httpStatus, type FakeApi } from '../../testing/fake_api';
import { openGates } from '../../testing/gates';
import { captureToasts } from '../../testing/toasts';
import {
  BalanceToPointsLogic,
  BalanceTransferLogic,
  PointsToBalanceLogic,
} from './balance_transfer/balance_transfer_logic';
import { BalanceTransferState } from './balance_transfer/balance_transfer_state';
import {
  AssetsToBalanceLogic,
  BalanceToAssetsLogic,
  CouponTransferLogic,
} from './coupon_transfer/coupon_transfer_logic';
import { CouponTransferState } from './coupon_transfer/coupon_transfer_state';
import { stubOverlays } from '../../testing/overlays';

/** The four conversions by their paths. */
const OPS: Record<string, string> = {
  'api/user/surplus_to_integral': 'BalanceToPoints',
  'api/user/integral_to_surplus': 'pointsToBalance',
  'api/user/property_to_surplus': 'assestsToBalance',
  'api/user/surplus_to_property': 'balanceToAssets',
};
const RATE = 'api/user/get_property_rate';
let api: FakeApi;
let toasts: string[];

/** The conversions sent so far, in order: the operation and the amount. */
async function sent() {
  // Requests may still be on their way after a tap, so the fake settles first. Filtering by `OPS`
  // leaves out the rate requests.
  await api.settle();
  return api.sent.filter((s) => s.path in OPS).map((s) => ({ op: OPS[s.path]!, num: s.form.num }));
}
/**
 * Counts over the four paths together, not per path: the second conversion sent has index 1
 * whichever card sent it.
 */
let answered: number;
/** Answers the next conversion sent. */
async function answer(reply: unknown) {
  await (await api.heldAmong(Object.keys(OPS), answered++)).answer(reply);
}
/** How many rate records were asked for. */
const rateAsks = async () => (await api.settle(), api.formsTo(RATE).length);

beforeEach(async () => {
  answered = 0;
  toasts = captureToasts();
  stubOverlays();
  ({ api } = await fakeApi());
  // Must come before a page is built, because the coupon page asks for its rate record on opening.
  for (const path of [...Object.keys(OPS), RATE, 'api/article/get_other_article']) api.hold(path);
  openGates();
});

afterEach(async () => {
  await api.endHeld();
  // a request left waiting would keep the loading overlay held into the next test
  while (answered < (await sent()).length) await answer({ code: 0, msg: '', data: null });
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

/**
 * Both cards hang on one page logic but are separate objects, which matters where a lost reply is
 * remembered per card.
 */
function pointsPage() {
  const page = Get.put(BalanceTransferLogic, new BalanceTransferLogic(new BalanceTransferState()));
  return {
    toPoints: Get.put(BalanceToPointsLogic, new BalanceToPointsLogic(page)),
    toBalance: Get.put(PointsToBalanceLogic, new PointsToBalanceLogic(page)),
  };
}

/**
 * With `rate` the record is set directly and the card can confirm at once; without it the page
 * stays as before its first reply. The opening request is sent in both cases.
 */
function couponPage(rate?: string) {
  const page = Get.put(CouponTransferLogic, new CouponTransferLogic(new CouponTransferState()));
  if (rate !== undefined)
    page.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: { rate } });
  return {
    page,
    toBalance: Get.put(AssetsToBalanceLogic, new AssetsToBalanceLogic(page)),
    toAssets: Get.put(BalanceToAssetsLogic, new BalanceToAssetsLogic(page)),
  };
}

/**
 * Reads the latest dialog and throws when none was shown.
 */
const dialogText = () => vi.mocked(showGateDialog).mock.calls.at(-1)![0].text;

describe('conversion previews', () => {
  it('balance to points gives ten points a coupon; an emptied field keeps the last preview', async () => {
    const { toPoints } = pointsPage();
    toPoints.setNum('7');
    // `setNum` skips `preview` for an empty text, so the figures stay at 7 and 70, and confirming
    // sends the previewed 7, not the empty field.
    toPoints.setNum('');
    expect([toPoints.balanceNum, toPoints.pointsNum]).toEqual(['7', '70']);
    toPoints.balanceToPointsDialot();
    expect(dialogText()).toBe('您将7购物券(余额)转换成70积分。');
    expect((await sent()).map((s) => [s.op, s.num])).toEqual([['BalanceToPoints', '7']]);
  });

  it('points to balance moves only from ten points; deleting back to "1" converts the last 15', async () => {
    const { toBalance } = pointsPage();
    // Nine is below the minimum, so there is no new preview and both figures keep their initial
    // "0".
    toBalance.setNum('9');
    expect([toBalance.pointsNum, toBalance.balanceNum]).toEqual(['0', '0']);
    toBalance.setNum('15');
    // On the way back from "15" the text "1" is below ten too, so 15 points and 1.5 coupons stay
    // and are what gets sent.
    toBalance.setNum('1');
    expect([toBalance.pointsNum, toBalance.balanceNum]).toEqual(['15', '1.5']);
    toBalance.pointsToBalanecDialot();
    expect(dialogText()).toBe('您将积分15转换成1.5张购物券(余额)。');
    expect((await sent()).map((s) => s.num)).toEqual(['15']);
  });

  it('points to balance without ten points typed: "积分转换需要大于10", no overlay, no request', async () => {
    const { toBalance } = pointsPage();
    toBalance.setNum('9');
    // The dialog is confirmed, but the card's `check` refuses, so `_convert` never starts: neither
    // overlay nor request.
    toBalance.pointsToBalanecDialot();
    expect(toasts).toEqual(['积分转换需要大于10']);
    expect([(await sent()).length, vi.mocked(ToastUtil.showLoading).mock.calls.length]).toEqual([0, 0]);
  });

  it('the assets fee uses the rate held at the last change; typed before any rate, the first that comes', () => {
    const { page, toBalance } = couponPage();
    expect(toBalance.feeNum).toBe('0');
    toBalance.setNum('5');
    // An amount without a record has no fee yet; the figure waits for the first rate.
    expect(toBalance.feeNum).toBe('--');
    page.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: { rate: '0.1' } });
    // The first record fills the waiting fee: 5 × 0.1 = 0.5.
    expect(toBalance.feeNum).toBe('0.5');
    toBalance.setNum('3');
    page.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: { rate: '0.2' } });
    // The fee was fixed at 3 × 0.1 when "3" was typed; the later rate of 0.2 does not turn it into
    // 0.6.
    expect(toBalance.feeNum).toBe('0.3');
    toBalance.assetsToBalanecDialot();
    expect(dialogText()).toBe('您将资产3购物券转到余额中，手续费0.3购物券。');
    // a record without a rate charges the whole amount, as the server would
    page.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: { max_pro: '9' } });
    toBalance.setNum('4');
    // A missing rate counts as 1 here, so 4 × 1 gives "4.0".
    expect(toBalance.feeNum).toBe('4.0');
  });

  it('assets to balance before the rate record came: "数据加载中", the record asked again, nothing sent', async () => {
    const { toBalance } = couponPage();
    toBalance.setNum('5');
    toBalance.assetsToBalanecDialot();
    expect(toasts).toEqual(['数据加载中']);
    expect(showGateDialog).not.toHaveBeenCalled();
    // One request from opening the page and one from the refused confirm, so a later tap can
    // succeed.
    expect(await rateAsks()).toBe(2);
    expect(await sent()).toHaveLength(0);
  });

  it('confirming before anything was typed sends "0"', async () => {
    const { toAssets } = couponPage('0.05');
    toAssets.BalanecToassetsDialot();
    // Nothing was typed, so the dialog and the request both carry the initial "0".
    expect(dialogText()).toBe('您将余额0购物券转到资产中');
    expect((await sent()).map((s) => [s.op, s.num])).toEqual([['balanceToAssets', '0']]);
  });
});

describe('conversion replies', () => {
  // Each row gives a name, the reply, the toasts expected and how often the assets figures are
  // told to reload.
  it.each([
    ['code 1', { code: 1, msg: '兑换成功', data: [] }, ['兑换成功'], 1],
    ['a refusal the facade toasted', { code: 0, msg: '余额不足', data: null }, ['余额不足'], 0],
    ['a refusal with data', { code: 0, msg: '余额不足', data: { a: 1 } }, ['余额不足'], 0],
    ['a refusal without a message', { code: 0, data: { a: 1 } }, ['兑换失败'], 0],
    // the server may have converted: the figures reload and the bills are where to look
    ['a reply that is no JSON object', httpStatus(200, '<html>'), [unconfirmedText('账单明细')], 1],
  ])('%s: overlay gone, rate record reloaded, told once', async (_n, reply, shown, changes) => {
    const changed = vi.fn();
    const stop = AppEvents.assetsChanged.subscribe(changed);
    const { toBalance } = couponPage('0.05');
    toBalance.setNum('100');
    toBalance.assetsToBalanecDialot();
    await sent();
    await answer(reply);
    expect(toasts).toEqual(shown);
    expect(ToastUtil.dismiss).toHaveBeenCalled();
    // The opening request plus one after the reply: `_convert` reloads the record before it looks
    // at the outcome, so refusals do it too.
    expect(await rateAsks()).toBe(2);
    // On success `_convert` emits the change itself; on an unknown outcome the `reload` option
    // does. A plain refusal moved nothing and emits nothing.
    expect(changed).toHaveBeenCalledTimes(changes);
    stop();
  });

  it('after an unknown outcome the same card asks before it sends again; another card does not', async () => {
    const { toPoints, toBalance } = pointsPage();
    toPoints.setNum('7');
    toPoints.balanceToPointsDialot();
    await sent();
    await answer(httpStatus(200, '<html>'));
    // Resolves without calling the confirm callback, which stands for a user who declines to send
    // again.
    vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockResolvedValue();
    toPoints.balanceToPointsDialot();
    await api.settle();
    expect(DialogUtil.showDialogStyleTwo).toHaveBeenCalledWith(RESUBMIT_QUESTION, expect.any(Function));
    toBalance.setNum('20');
    toBalance.pointsToBalanecDialot();
    // The first card's second attempt is absent because it was declined. The other card went
    // through unasked, since `Road.write` gets the card itself as owner.
    expect((await sent()).map((s) => s.op)).toEqual(['BalanceToPoints', 'pointsToBalance']);
  });

  it('the maxima read "--" before a rate record, and a failed reload keeps the last one', async () => {
    const { page } = couponPage();
    expect(page.maxText('maxPro')).toBe('--');
    // Index 0 is the request made on opening; the explicit `getRateInfo` below is index 1.
    await (await api.held(RATE, 0)).answer({ code: 1, data: { rate: '0.05', max_pro: '12.50' } });
    page.getRateInfo();
    await (await api.held(RATE, 1)).answer({ code: 0, msg: 'x', data: null });
    // The refused reload leaves the first record in place. It has no figure for `maxSurplus`,
    // which therefore reads "0" and not "--".
    expect([page.maxText('maxPro'), page.maxText('maxSurplus')]).toEqual(['12.50', '0']);
  });

  it('a failing gate ends the tap before the dialog', async () => {
    const { toPoints } = pointsPage();
    // The second of three gates; `confirm` stops at the first that fails, so the face check after
    // it must not run.
    vi.mocked(AppUtils.activation100).mockReturnValue(false);
    toPoints.balanceToPointsDialot();
    expect([vi.mocked(showGateDialog).mock.calls.length, (await sent()).length]).toEqual([0, 0]);
    expect(AppUtils.isFaceAuthentication).not.toHaveBeenCalled();
  });
});
