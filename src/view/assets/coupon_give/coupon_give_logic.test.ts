/*
 * Drives the coupon gift logic without its page, against a fake API that holds replies until a
 * test gives them. Holding lets a test look at the state between request and reply, and answer
 * requests out of order. A typical test opens the logic, types an account, answers its lookup,
 * sets the amount, confirms, and then checks the requests sent, the toasts and the form. The fake
 * API, the toast list, the password and the gift counter are module variables set up again before
 * each test, so the helpers work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the logic under test also receives the mocked
// dialog, and its calls can be read for the confirmation text.
vi.mock('../../../app_utils/gate_dialog', () => ({ showGateDialog: vi.fn() }));
import { AppEvents } from '../../../app_utils/app_events';
import { AppUtils } from '../../../app_utils/app_utils';
import { showGateDialog } from '../../../app_utils/gate_dialog';
import { PropertyRateEntity } from '../../../entity';
import { Get } from '../../../get';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../../app_utils/request_road';
import { tearDownClient } from '../../../testing/client';
import { fakeApi, httpStatus, type FakeApi } from '../../../testing/fake_api';
import { openGates } from '../../../testing/gates';
import { captureToasts } from '../../../testing/toasts';
import { CouponGiveLogic, doneeName, isLookupAccount } from './coupon_give_logic';
import { CouponGiveState, GIVE_TYPE, type GiveType } from './coupon_give_state';
import { stubOverlays } from '../../../testing/overlays';

/**
 * Ten coupons from the assets cost 10 × 0.1 = 1.0 at this rate; max_pro caps the assets and
 * max_surplus the balance.
 */
const RATE = { rate: '0.1', max_pro: '1288.50', max_surplus: '356.20', max_integral: '5000' };

const LOOKUP = 'api/user/get_other_user_info';
const RATE_PATH = 'api/user/get_property_rate';
/** The two gifts by their paths. */
const GIFTS: Record<string, string> = {
  'api/user/surplus_to_user': 'assetsToOther',
  'api/user/m_surplus_to_user': 'balanceToOther',
};
let api: FakeApi;
let toasts: string[];
/**
 * What the stubbed pay-password dialog resolves with. It is read at each call, so a test may
 * change it midway; null acts as a cancelled dialog.
 */
let password: string | null;

/** The accounts looked up so far. */
const lookups = async () => (await api.settle(), api.paramsTo(LOOKUP).map((f) => f.to_user_account));
/** Answers the `n`th lookup (-1 the last) with this real name, or with a refusal. */
async function lookup(n: number, reply?: unknown) {
  // A negative index counts back from the lookups sent so far: with three sent, -1 becomes 3 - 1 =
  // 2. Other indexes are used as given, which allows answering an older lookup after a newer one.
  const at = n < 0 ? (await lookups()).length + n : n;
  await (
    await api.held(LOOKUP, at)
  ).answer(
    reply === undefined
      ? { code: 0, data: null }
      : typeof reply === 'string'
        ? { code: 1, data: { real_name: reply } }
        : reply,
  );
}
/** The gifts sent so far: the operation, the account, the amount and the pay password. */
async function gifts() {
  await api.settle();
  // Both gift paths are kept in the order sent, and the path is turned into its operation name, so
  // a test sees which of the two sources was charged.
  return api.sent
    .filter((s) => s.path in GIFTS)
    .map((s) => [GIFTS[s.path]!, s.form.to_user_account, s.form.money, s.form.safe_password]);
}
/**
 * Index of the next unanswered gift, counted over both gift paths together; the cleanup compares
 * it with the number sent.
 */
let answered: number;
/** Answers the next gift sent. */
async function answerGift(reply: unknown) {
  await (await api.heldAmong(Object.keys(GIFTS), answered++)).answer(reply);
}
/** How many rate records were asked for. */
const rateAsks = async () => (await api.settle(), api.formsTo(RATE_PATH).length);

beforeEach(async () => {
  answered = 0;
  password = '123456';
  toasts = captureToasts();
  stubOverlays();
  ({ api } = await fakeApi());
  // Held before any page opens, so the rate request made on opening stays pending and cannot
  // replace the record a test puts into the state.
  for (const path of [LOOKUP, RATE_PATH, 'api/article/get_other_article', ...Object.keys(GIFTS)])
    api.hold(path);
  openGates();
  // The logic creates a new AppUtils for each call, so the stubs have to sit on the prototype to
  // reach it.
  vi.spyOn(AppUtils.prototype, 'isSetPayPassword').mockReturnValue(true);
  vi.spyOn(AppUtils.prototype, 'setPayPwDialog').mockImplementation(async () => password);
});

afterEach(async () => {
  await api.endHeld();
  // a gift left waiting would keep the loading overlay held into the next test
  while (answered < (await gifts()).length) await answerGift({ code: 0, msg: '', data: null });
  // Comes after the waiting gifts are answered, so their replies still meet the logic they belong
  // to; the next test then registers a new one.
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

function openPage(rate: Record<string, string> | null = RATE) {
  const logic = Get.put(CouponGiveLogic, new CouponGiveLogic(new CouponGiveState()));
  // Writes the record straight into the state, without a request. Passing null leaves the page as
  // it is before any rate came, with "--" for the maximum.
  if (rate) logic.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: rate });
  return logic;
}

/** Confirms the gift and waits for the pay-password answer. */
async function give(logic: CouponGiveLogic) {
  logic.CouponGiveDialog();
  await api.settle();
}

/** The page with a recipient and 10 coupons from `type`, and a listener of the assets changing. */
async function readyGift(type: GiveType) {
  const changed = vi.fn();
  // The event outlives the test's logic, so callers have to run the returned stop function, or the
  // listener stays subscribed.
  const stop = AppEvents.assetsChanged.subscribe(changed);
  const logic = openPage();
  // The source is set before the amount, so the fee is worked out for that source: 1.0 for 10
  // coupons from the assets, 0.0 from the balance.
  logic.changeType(type);
  await recipient(logic);
  logic.setNum('10');
  return { logic, changed, stop };
}

/** Types the recipient's account and lets its lookup answer with `name`. */
async function recipient(logic: CouponGiveLogic, name = '陶*', account = '13900139000') {
  logic.setAccount(account);
  // Picks the latest lookup, since a test may have sent others before this one.
  await lookup(-1, name);
}

describe('coupon gift: recipient', () => {
  it('looks up an 11-digit account ("--" meanwhile); any other text is no one; blank names are "暂未实名"', async () => {
    const logic = openPage();
    logic.setAccount('1390013900');
    // Ten digits are one short of the 11 needed, so no request goes out.
    expect([(await lookups()).length, logic.state.name]).toEqual([0, '无效账号']);
    logic.setAccount('13900139000');
    expect(logic.state.name).toBe('--');
    await lookup(0, '  ');
    expect(logic.state.name).toBe('暂未实名');
    logic.setAccount('1390013900');
    expect(logic.state.name).toBe('无效账号');
    expect([isLookupAccount('13900139000'), doneeName('陶*'), doneeName(undefined)]).toEqual([
      true,
      '陶*',
      '暂未实名',
    ]);
  });

  it('shows a lookup only while the field still holds its account', async () => {
    const logic = openPage();
    logic.setAccount('13900139000');
    logic.setAccount('13700001111');
    // The newer lookup is answered first. Its ticket replaced the older one, so the late "王五" is
    // dropped and "张晴" stays.
    await lookup(1, '张晴');
    await lookup(0, '王五');
    expect(logic.state.name).toBe('张晴');
    // a lookup answered after the field lost its account
    logic.setAccount('13800001111');
    // Shortening the account cancels the running lookup without starting another, so its late
    // answer must not bring a name back.
    logic.setAccount('1380000111');
    await lookup(2, '李四');
    expect(logic.state.name).toBe('无效账号');
  });

  it('a gift waits for the lookup: "数据加载中" after its reply was lost or while it runs, then it goes', async () => {
    const logic = openPage();
    logic.setAccount('13900139000');
    logic.setNum('10');
    // A reply that isn't JSON leaves the outcome unknown, so the account doesn't count as looked
    // up and the name stays "--".
    await lookup(0, httpStatus(200, '<html>'));
    expect(logic.state.name).toBe('--');
    await give(logic);
    await give(logic);
    expect(toasts).toEqual(['返回数据格式错误', '数据加载中', '数据加载中']);
    // One lookup came from typing and one from each of the two blocked confirmations, 1 + 2 = 3,
    // and no gift was sent.
    expect([(await gifts()).length, (await lookups()).length]).toEqual([0, 3]);
    expect(showGateDialog).not.toHaveBeenCalled();
    await lookup(2, '陶*');
    await give(logic);
    expect(await gifts()).toHaveLength(1);
  });
});

describe('coupon gift: fee and maximum', () => {
  it('charges the assets amount at the rate, nothing from the balance; a blank amount keeps the fee', () => {
    const logic = openPage();
    logic.setNum('3');
    expect(logic.state.fre).toBe('0.3');
    logic.setNum('');
    // setNum skips the fee for blank text, so the 0.3 from 3 × 0.1 remains until something else
    // recomputes it.
    expect(logic.state.fre).toBe('0.3');
    logic.changeType(GIVE_TYPE.balance);
    expect([logic.state.fre, logic.max]).toEqual(['0.0', '356.20']);
    logic.changeType(GIVE_TYPE.assets);
    // Changing the source does recompute, and the amount is blank by now, so the fee is 0.0 and
    // not the earlier 0.3.
    expect(logic.state.fre).toBe('0.0');
  });

  it('"全部赠送" fills the maximum of the source; before a rate record it says "数据加载中"', () => {
    const logic = openPage(null);
    expect(logic.max).toBe('--');
    logic.setAll();
    expect([logic.state.numController, toasts]).toEqual(['', ['数据加载中']]);
    logic.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: RATE });
    logic.setAll();
    // The filled-in maximum passes through setNum, so its fee follows at once: 1288.50 × 0.1 =
    // 128.85.
    expect([logic.state.numController, logic.state.fre]).toEqual(['1288.50', '128.85']);
  });

  it('a fee typed before the rate record reads "--" until the record comes; the gift waits for it', async () => {
    const logic = openPage(null);
    await recipient(logic);
    logic.setNum('10');
    expect(logic.state.fre).toBe('--');
    await give(logic);
    // The rate is asked for once on opening and again by the blocked confirmation, which makes two
    // requests and no gift.
    expect([toasts, await rateAsks(), (await gifts()).length]).toEqual([['数据加载中'], 2, 0]);
    await (await api.held(RATE_PATH, 1)).answer({ code: 1, data: RATE });
    // The arriving record replaces the "--" without another keystroke: 10 × 0.1 = 1.0.
    expect(logic.state.fre).toBe('1.0');
  });
});

describe('coupon gift: sending', () => {
  it.each([
    [
      GIVE_TYPE.assets,
      'assetsToOther',
      '您将资产中10购物券（手续费1.0购物券）转赠给13900139000(陶*)。',
      '您将资产中购物券（手续费0.0购物券）转赠给(无效账号)。',
    ],
    [
      GIVE_TYPE.balance,
      'balanceToOther',
      '您将余额中10购物券转赠给13900139000(陶*)。',
      '您将余额中购物券转赠给(无效账号)。',
    ],
  ])(
    'source %s: the gift goes with the pay password; code 1 clears the form',
    async (type, op, text, emptied) => {
      const { logic, changed, stop } = await readyGift(type);
      await give(logic);
      expect(vi.mocked(showGateDialog).mock.calls[0]![0].text).toBe(text);
      expect(await gifts()).toEqual([[op, '13900139000', '10', '123456']]);
      await answerGift({ code: 1, msg: '转赠成功', data: { id: '9' } });
      expect(toasts).toEqual(['转赠成功,待确认']);
      expect(logic.state).toMatchObject({
        accountController: '',
        numController: '',
        name: '无效账号',
        fre: '0.0',
      });
      // A completed gift announces the asset change once and reloads the rate record, so the
      // opening request and this one make two.
      expect(changed).toHaveBeenCalledOnce();
      expect(await rateAsks()).toBe(2);
      // the emptied form's dialog shows it as it is, not the last gift's fee
      logic.CouponGiveDialog();
      // An empty account skips the lookup check and an empty amount still opens the dialog, so the
      // text shows blanks and a fee of 0.0.
      expect(vi.mocked(showGateDialog).mock.calls[1]![0].text).toBe(emptied);
      stop();
    },
  );

  it.each([
    ['the facade toasted it', { code: 0, msg: '支付密码错误', data: null }, ['支付密码错误']],
    ['a refusal with data', { code: 0, msg: '余额不足', data: { id: '9' } }, ['余额不足']],
    ['a refusal with data and no message', { code: 3, data: { id: '9' } }, ['转赠失败']],
    ['code 1 is the only success', { code: 2, msg: '', data: { ok: true } }, ['转赠失败']],
  ])('a refused gift keeps the form, %s', async (_n, reply, shown) => {
    const logic = openPage();
    await recipient(logic);
    logic.setNum('10');
    await give(logic);
    await gifts();
    await answerGift(reply);
    expect(toasts).toEqual(shown);
    // Only a completed gift clears the form; after a refusal the user can correct the entry and
    // confirm again.
    expect([logic.state.accountController, logic.state.numController]).toEqual(['13900139000', '10']);
  });

  it.each([
    ['100.', '100', '您将资产中100购物券（手续费10.0购物券）'],
    ['.5', '0.5', '您将资产中0.5购物券（手续费0.05购物券）'],
  ])('an amount typed %j is shown and sent as %j', async (typed, sent, text) => {
    const logic = openPage();
    await recipient(logic);
    logic.setNum(typed);
    await give(logic);
    // The amount is normalised before the text is built, so dialog, request and field agree: ".5"
    // becomes "0.5" with a fee of 0.05.
    expect(vi.mocked(showGateDialog).mock.calls[0]![0].text).toContain(text);
    expect((await gifts())[0]![2]).toBe(sent);
    expect(logic.state.numController).toBe(sent);
  });

  it('a point alone is no amount: it says so and nothing is asked or sent', async () => {
    const logic = openPage();
    await recipient(logic);
    logic.setNum('.');
    await give(logic);
    expect(toasts).toEqual(['请输入转赠数量']);
    expect([vi.mocked(showGateDialog).mock.calls.length, (await gifts()).length]).toEqual([0, 0]);
  });

  it('sends nothing when a gate fails or the pay password is cancelled, and one gift while one is on its way', async () => {
    const logic = openPage();
    // Fails only the first check, so the later confirmations in this test pass the same gate.
    vi.mocked(AppUtils.prototype.isSetPayPassword).mockReturnValueOnce(false);
    await give(logic);
    expect(showGateDialog).not.toHaveBeenCalled();
    password = null;
    await give(logic);
    expect(await gifts()).toHaveLength(0);
    password = '123456';
    await give(logic);
    // The first gift is still unanswered, so this confirmation returns at once and the count stays
    // at one.
    await give(logic);
    expect(await gifts()).toHaveLength(1);
    // Even a refusal ends the sending state, which lets the next confirmation send a second gift.
    await answerGift({ code: 0, msg: 'x', data: null });
    await give(logic);
    expect(await gifts()).toHaveLength(2);
  });

  it.each([
    [GIVE_TYPE.assets, 'assetsToOther'],
    [GIVE_TYPE.balance, 'balanceToOther'],
  ])(
    'source %s, reply lost: told where to look, figures reload, the form stays, the next gift asks',
    async (type, _op) => {
      const { logic, changed, stop } = await readyGift(type);
      await give(logic);
      await gifts();
      await answerGift(httpStatus(200, '<html>'));
      expect(toasts).toEqual([unconfirmedText('转赠订单')]);
      // The gift may have gone through, so the listeners are told and the rate is asked for again,
      // as after a success.
      expect([changed.mock.calls.length, await rateAsks()]).toEqual([1, 2]);
      expect([logic.state.accountController, logic.state.numController]).toEqual(['13900139000', '10']);
      // This stub resolves without calling the confirm callback, so the question stays unanswered
      // and no second gift is sent.
      vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockResolvedValue();
      await give(logic);
      expect(DialogUtil.showDialogStyleTwo).toHaveBeenCalledWith(RESUBMIT_QUESTION, expect.any(Function));
      expect(await gifts()).toHaveLength(1);
      stop();
    },
  );
});
