import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../../../app_utils/gate_dialog', () => ({ showGateDialog: vi.fn() }));
import { ApiUtil } from '../../../api/api_util';
import { AppEvents } from '../../../app_utils/app_events';
import { AppUtils } from '../../../app_utils/app_utils';
import { showGateDialog } from '../../../app_utils/gate_dialog';
import { BaseEntity, DoneeInfoEntity, PropertyRateEntity } from '../../../entity';
import { Get } from '../../../get';
import { DialogUtil } from '../../../widget_utils/dialog_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { RESUBMIT_QUESTION, unconfirmedText } from '../../../app_utils/request_road';
import { openGates } from '../../../testing/gates';
import { captureToasts } from '../../../testing/toasts';
import { CouponGiveLogic, doneeName, isLookupAccount } from './coupon_give_logic';
import { CouponGiveState, GIVE_TYPE, type GiveType } from './coupon_give_state';

const RATE = { rate: '0.1', max_pro: '1288.50', max_surplus: '356.20', max_integral: '5000' };

let lookups: { account: string; answer(realName?: string): void }[];
let gifts: { op: string; args: string[]; answer(r: Record<string, unknown>): void }[];
let toasts: string[];
let password: string | null;

beforeEach(() => {
  lookups = [];
  gifts = [];
  password = '123456';
  toasts = captureToasts();
  vi.spyOn(ToastUtil, 'showDelayedLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'dismiss').mockResolvedValue();
  vi.spyOn(ApiUtil.prototype, 'getOtherArticle').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil.prototype, 'getProperyRate').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil.prototype, 'getDoneeInfo').mockImplementation((account, cb) =>
    lookups.push({
      account,
      answer: (realName) =>
        cb(
          DoneeInfoEntity.fromJson(
            realName === undefined ? { code: 0, data: null } : { code: 1, data: { real_name: realName } },
          ),
        ),
    }),
  );
  for (const op of ['assetsToOther', 'balanceToOther'] as const)
    vi.spyOn(ApiUtil.prototype, op).mockImplementation((to, money, pw, cb) =>
      gifts.push({
        op,
        args: [to, money, pw],
        answer: (r) => cb(ApiUtil.httpResult(BaseEntity, r, true, '', { write: true })),
      }),
    );
  openGates();
  vi.spyOn(AppUtils.prototype, 'isSetPayPassword').mockReturnValue(true);
  vi.spyOn(AppUtils.prototype, 'setPayPwDialog').mockImplementation(async () => password);
});

afterEach(() => {
  // a gift left waiting would keep the loading overlay held into the next test
  for (const g of gifts) g.answer({ code: 0, msg: '', data: null });
  Get.reset();
  vi.restoreAllMocks();
});

function openPage(rate: Record<string, string> | null = RATE) {
  const logic = Get.put(CouponGiveLogic, new CouponGiveLogic(new CouponGiveState()));
  if (rate) logic.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: rate });
  return logic;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/** Confirms the gift and waits for the pay-password answer. */
async function give(logic: CouponGiveLogic) {
  logic.CouponGiveDialog();
  await settle();
}

/** The page with a recipient and 10 coupons from `type`, and a listener of the assets changing. */
async function readyGift(type: GiveType) {
  const changed = vi.fn();
  const stop = AppEvents.assetsChanged.subscribe(changed);
  const logic = openPage();
  logic.changeType(type);
  await recipient(logic);
  logic.setNum('10');
  return { logic, changed, stop };
}

/** Types the recipient's account and lets its lookup answer with `name`. */
async function recipient(logic: CouponGiveLogic, name = '陶*', account = '13900139000') {
  logic.setAccount(account);
  lookups.at(-1)!.answer(name);
  await settle();
}

describe('coupon gift: recipient', () => {
  it('looks up an 11-digit account ("--" meanwhile); any other text is no one; blank names are "暂未实名"', async () => {
    const logic = openPage();
    logic.setAccount('1390013900');
    expect([lookups.length, logic.state.name]).toEqual([0, '无效账号']);
    logic.setAccount('13900139000');
    expect(logic.state.name).toBe('--');
    lookups[0]!.answer('  ');
    await settle();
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
    lookups[1]!.answer('张晴');
    lookups[0]!.answer('王五');
    await settle();
    expect(logic.state.name).toBe('张晴');
    logic.setAccount('1370000111');
    lookups[1]!.answer('张晴');
    await settle();
    expect(logic.state.name).toBe('无效账号');
  });

  it('a gift waits for the lookup: "数据加载中" after its reply was lost or while it runs, then it goes', async () => {
    vi.mocked(ApiUtil.prototype.getDoneeInfo).mockImplementationOnce((account, cb) =>
      lookups.push({ account, answer: () => cb(ApiUtil.httpResult(DoneeInfoEntity, '<html>', true, '')) }),
    );
    const logic = openPage();
    logic.setAccount('13900139000');
    logic.setNum('10');
    lookups[0]!.answer();
    await settle();
    expect(logic.state.name).toBe('--');
    await give(logic);
    await give(logic);
    expect(toasts).toEqual(['返回数据格式错误', '数据加载中', '数据加载中']);
    expect([gifts.length, lookups.length]).toEqual([0, 3]);
    expect(showGateDialog).not.toHaveBeenCalled();
    lookups[2]!.answer('陶*');
    await settle();
    await give(logic);
    expect(gifts).toHaveLength(1);
  });
});

describe('coupon gift: fee and maximum', () => {
  it('charges the assets amount at the rate, nothing from the balance; a blank amount keeps the fee', () => {
    const logic = openPage();
    logic.setNum('3');
    expect(logic.state.fre).toBe('0.3');
    logic.setNum('');
    expect(logic.state.fre).toBe('0.3');
    logic.changeType(GIVE_TYPE.balance);
    expect([logic.state.fre, logic.max]).toEqual(['0.0', '356.20']);
    logic.changeType(GIVE_TYPE.assets);
    expect(logic.state.fre).toBe('0.0');
  });

  it('"全部赠送" fills the maximum of the source; before a rate record it says "数据加载中"', () => {
    const logic = openPage(null);
    expect(logic.max).toBe('--');
    logic.setAll();
    expect([logic.state.numController, toasts]).toEqual(['', ['数据加载中']]);
    logic.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: RATE });
    logic.setAll();
    expect([logic.state.numController, logic.state.fre]).toEqual(['1288.50', '128.85']);
  });

  it('a fee typed before the rate record reads "--" until the record comes; the gift waits for it', async () => {
    const rates: ((r: PropertyRateEntity) => void)[] = [];
    vi.mocked(ApiUtil.prototype.getProperyRate).mockImplementation((cb) => void rates.push(cb));
    const logic = openPage(null);
    await recipient(logic);
    logic.setNum('10');
    expect(logic.state.fre).toBe('--');
    await give(logic);
    expect([toasts, rates.length, gifts.length]).toEqual([['数据加载中'], 2, 0]);
    rates[1]!(PropertyRateEntity.fromJson({ code: 1, data: RATE }));
    await settle();
    expect(logic.state.fre).toBe('1.0');
  });
});

describe('coupon gift: sending', () => {
  it.each([
    [GIVE_TYPE.assets, 'assetsToOther', '您将资产中10购物券（手续费1.0购物券）转赠给13900139000(陶*)。'],
    [GIVE_TYPE.balance, 'balanceToOther', '您将余额中10购物券转赠给13900139000(陶*)。'],
  ])('source %s: the gift goes with the pay password; code 1 clears the form', async (type, op, text) => {
    const { logic, changed, stop } = await readyGift(type);
    const fee = logic.state.fre;
    await give(logic);
    expect(vi.mocked(showGateDialog).mock.calls[0]![0].text).toBe(text);
    expect(gifts.map((g) => [g.op, ...g.args])).toEqual([[op, '13900139000', '10', '123456']]);
    gifts[0]!.answer({ code: 1, msg: '转赠成功', data: { id: '9' } });
    await settle();
    expect(toasts).toEqual(['转赠成功,待确认']);
    expect(logic.state).toMatchObject({
      accountController: '',
      numController: '',
      name: '无效账号',
      fre: fee,
    });
    expect(changed).toHaveBeenCalledOnce();
    expect(ApiUtil.prototype.getProperyRate).toHaveBeenCalledTimes(2);
    stop();
  });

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
    gifts[0]!.answer(reply);
    await settle();
    expect(toasts).toEqual(shown);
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
    expect(vi.mocked(showGateDialog).mock.calls[0]![0].text).toContain(text);
    expect(gifts[0]!.args[1]).toBe(sent);
    expect(logic.state.numController).toBe(sent);
  });

  it('a point alone is no amount: it says so and nothing is asked or sent', async () => {
    const logic = openPage();
    await recipient(logic);
    logic.setNum('.');
    await give(logic);
    expect(toasts).toEqual(['请输入转赠数量']);
    expect([vi.mocked(showGateDialog).mock.calls.length, gifts.length]).toEqual([0, 0]);
  });

  it('sends nothing when a gate fails or the pay password is cancelled, and one gift while one is on its way', async () => {
    const logic = openPage();
    vi.mocked(AppUtils.prototype.isSetPayPassword).mockReturnValueOnce(false);
    await give(logic);
    expect(showGateDialog).not.toHaveBeenCalled();
    password = null;
    await give(logic);
    expect(gifts).toHaveLength(0);
    password = '123456';
    await give(logic);
    await give(logic);
    expect(gifts).toHaveLength(1);
    gifts[0]!.answer({ code: 0, msg: 'x', data: null });
    await settle();
    await give(logic);
    expect(gifts).toHaveLength(2);
  });

  it.each([
    [GIVE_TYPE.assets, 'assetsToOther'],
    [GIVE_TYPE.balance, 'balanceToOther'],
  ])(
    'source %s, reply lost: told where to look, figures reload, the form stays, the next gift asks',
    async (type, _op) => {
      const { logic, changed, stop } = await readyGift(type);
      await give(logic);
      gifts[0]!.answer('<html>' as unknown as Record<string, unknown>);
      await settle();
      expect(toasts).toEqual([unconfirmedText('转赠订单')]);
      expect([
        changed.mock.calls.length,
        vi.mocked(ApiUtil.prototype.getProperyRate).mock.calls.length,
      ]).toEqual([1, 2]);
      expect([logic.state.accountController, logic.state.numController]).toEqual(['13900139000', '10']);
      vi.spyOn(DialogUtil, 'showDialogStyleTwo').mockResolvedValue();
      await give(logic);
      await settle();
      expect(DialogUtil.showDialogStyleTwo).toHaveBeenCalledWith(RESUBMIT_QUESTION, expect.any(Function));
      expect(gifts).toHaveLength(1);
      stop();
    },
  );
});
