// The client's own facade against the running stand-in: every reply reads into its record
// with no field left unset.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../src/app_config/sp_keys';
import { SpUtil } from '../../src/stores/sp_util';
import { callApi, hasApi } from '../../src/testing/call_api';
import { setUpClient, tearDownClient } from '../../src/testing/client';
import { captureToasts } from '../../src/testing/toasts';
import { DEMO_ACCOUNT, DEMO_PAY_PASSWORD, SECOND_ACCOUNT } from '../state/seed';
import { later, startStand, type Stand } from '../testing/stand_client';

/**
 * One server serves the whole file. Tests stay independent because its data is reset before each
 * of them, not because it is restarted.
 */
let stand: Stand;
/**
 * Replaced with a fresh list before each test. Tests compare the whole list, so a toast nobody
 * expected fails them too.
 */
let toasts: string[];

beforeAll(async () => {
  stand = await startStand();
});
afterAll(() => stand.close());

beforeEach(async () => {
  // The reset is a plain fetch because the client is not set up yet at this point.
  await fetch(`${stand.base}/__test__/reset`, { method: 'POST' });
  await setUpClient({ baseUrl: stand.base });
  toasts = captureToasts();
});

// A changed clock, a mock or a signed-in client left behind here would carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownClient();
});

/** Paths of every unset (null) value below `v`. */
function unset(v: unknown, at = 'data'): string[] {
  // An empty string, 0 and false count as set; null and undefined do not. For example { list: [{
  // id: '7', name: null }] } gives ['data.list[0].name'].
  if (v === null || v === undefined) return [at];
  // Arrays are handled before objects because typeof calls both 'object', and the path would then
  // read list.0 instead of list[0]. An empty array yields no paths, so an empty list passes.
  if (Array.isArray(v)) return v.flatMap((x, i) => unset(x, `${at}[${i}]`));
  if (typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => unset(x, `${at}.${k}`));
  return [];
}

/**
 * Signs in through the facade itself, so later calls in the same test go out as that account. The
 * check inside makes a failed login show up here and not as a puzzling error further on.
 */
async function signIn(account: string = DEMO_ACCOUNT.mobile, password: string = DEMO_ACCOUNT.password) {
  const r = await callApi('login', account, password);
  expect(r.code).toBe(1);
}

/** operation, its arguments, the account to sign in with (none: a guest call) */
type Row = [string, unknown[], 'demo' | 'guest'];
/**
 * The arguments are spread into the call in this order, so they must follow the operation's own
 * parameter order. A guest row runs without signing in, which also shows that the operation needs
 * no token.
 */
const ROWS: Row[] = [
  ['getAppVersion', [], 'guest'],
  ['getOtherArticle', ['9'], 'guest'],
  ['areaGetList', ['440000'], 'demo'],
  ['getUserInfo', [], 'demo'],
  ['getAddressList', [], 'demo'],
  ['index', [], 'demo'],
  ['goodsGetList', [{ class_id: '', goods_name: '', column_id: '', page: '1', rand: '0' }], 'demo'],
  ['goodsGetInfo', ['1001'], 'demo'],
  ['goodsGetClassList', ['1'], 'demo'],
  ['orderConfirmOrder', [{ skus_id: '100101', num: '1' }], 'demo'],
  ['payGetPayType', [], 'demo'],
  ['orderGetOrderList', ['2', '1'], 'demo'],
  ['getAssetsData', ['4'], 'demo'],
  ['getFinanceHistoryList', ['1', '1'], 'demo'],
  ['surplusToUserList', ['', '1'], 'demo'],
  ['getProperyRate', [], 'demo'],
  ['getDoneeInfo', ['13700001111'], 'demo'],
  ['getTaskInfo', [], 'demo'],
  ['getActivationInfo', [], 'demo'],
  ['getShareInfo', [], 'demo'],
  ['getTeamInfo', [], 'demo'],
  ['getTeamList', [], 'demo'],
];

describe('records read through the facade', () => {
  // Operations still on their way into the facade run once they exist there.
  for (const [op, args, who] of ROWS) {
    it.runIf(hasApi(op))(`${op} fills every field`, async () => {
      // Signing in is repeated for each row because the client is torn down after each test.
      if (who === 'demo') await signIn();
      const r = await callApi(op, ...args);
      expect(r.code).toBe(1);
      // Comparing the list of paths, not a yes or no, makes a failure print which fields are
      // unset.
      expect(unset(r.toJson().data)).toEqual([]);
      expect(toasts).toEqual([]);
    });
  }

  // The three calls form a chain: the list gives the order id, the details give the shipping
  // fields, and those are the arguments for the logistics call. It therefore needs at least one
  // seeded order with status '2'.
  it.runIf(hasApi('orderGetGoodsOrder') && hasApi('orderGetOrderList') && hasApi('orderGetLogisticsInfo'))(
    'order details and logistics fill every field',
    async () => {
      await signIn();
      const list = (await callApi('orderGetOrderList', '2', '1')).toJson().data as {
        list: { order_id: string }[];
      };
      const detail = await callApi('orderGetGoodsOrder', list.list[0].order_id);
      expect(unset(detail.toJson().data)).toEqual([]);
      const o = (detail.toJson().data as { info: Record<string, string> }).info;
      // The server finds the parcel by the express number among the user's own orders; the other
      // three values are passed because the operation takes them.
      const trace = await callApi(
        'orderGetLogisticsInfo',
        o.express_number,
        o.express_company,
        o.express_company_code,
        o.take_mobile,
      );
      expect(unset(trace.toJson().data)).toEqual([]);
    },
  );
});

describe('order writes through the facade', () => {
  // The flow below uses these operations one after another, so it runs only when the facade has
  // all of them.
  const ops = [
    'orderConfirmOrder',
    'orderCreateOrder',
    'orderGetOrderList',
    'orderGoodsOrderAgainPay',
    'orderOrderComplete',
  ];
  it.runIf(ops.every(hasApi))(
    'creates an Alipay order, pays it again through Alipay and confirms a receipt',
    async () => {
      await signIn();
      const preview = (await callApi('orderConfirmOrder', { skus_id: '100101', num: '1' })).toJson().data as {
        address: { id: string };
      };
      // With '5', Alipay, the server asks for no pay password, so the empty one is accepted. The
      // address comes from the preview, which offers the first of the user's addresses.
      const created = await callApi('orderCreateOrder', {
      pay_id: '5', address_id: preview.address.id, skus_id: '100101', num: '1', safe_password: '',
    }); // prettier-ignore
      expect(created.code).toBe(1);
      expect(unset(created.toJson().data)).toEqual([]);
      // Creating an Alipay order leaves it unpaid until the payment notice arrives, so it is found
      // under status '0'. The list is sorted newest first.
      const unpaid = (await callApi('orderGetOrderList', '0', '1')).toJson().data as {
        list: { order_id: string }[];
      };
      // Alipay takes no pay password (points do).
      const again = await callApi('orderGoodsOrderAgainPay', '5', unpaid.list[0].order_id, null);
      expect(again.code).toBe(1);
      expect(unset(again.toJson().data)).toEqual([]);
      // A receipt can be confirmed only for an order on its way, so this step takes a seeded order
      // and not the one just created.
      const shipped = (await callApi('orderGetOrderList', '2', '1')).toJson().data as {
        list: { order_id: string }[];
      };
      const done = await callApi('orderOrderComplete', shipped.list[0].order_id);
      expect(done.code).toBe(1);
      expect(done.toJson().data).not.toBeNull();
      expect(toasts).toEqual([]);
    },
  );

  // Address '0' belongs to nobody, and the server checks the address before stock and pay
  // password. The wrong password '1' is therefore never looked at, and the message is the one
  // about the address.
  it.runIf(ops.every(hasApi))('hands a refused payment to the caller without a toast', async () => {
    await signIn();
    const r = await callApi('orderCreateOrder', {
      pay_id: '1',
      address_id: '0',
      skus_id: '100101',
      num: '1',
      safe_password: '1',
    });
    expect(r).toMatchObject({ code: 0, msg: '请选择收货地址' });
    expect(toasts).toEqual([]);
  });
});

describe('writes through the facade', () => {
  it('signs in, stores the token and the business-school address, and sends the token after', async () => {
    await signIn();
    expect(SpUtil.getString(SpKeys.loginToken)).toMatch(/^[0-9a-f]{32}$/);
    expect(SpUtil.getString(SpKeys.businessSchool)).toBe(`${stand.base}/school/index.html`);
    // This call answers for the demo account only if the stored token went out with it.
    const r = await callApi('getUserInfo');
    expect((r.toJson().data as { user_info: { account: string } }).user_info.account).toBe(
      DEMO_ACCOUNT.mobile,
    );
  });

  it('shows the refusal of a wrong password as a toast and stores nothing', async () => {
    const r = await callApi('login', DEMO_ACCOUNT.mobile, 'wrong');
    expect(r.code).toBe(0);
    expect(toasts).toEqual(['账号或密码错误']);
    // Accepts both a missing entry and an empty one as "no token stored".
    expect(SpUtil.getString(SpKeys.loginToken) ?? '').toBe('');
  });

  it('registers with an SMS code and resets the password', async () => {
    const mobile = '15800001111';
    expect((await callApi('sendSms', mobile)).code).toBe(1);
    // Removes the wait between two messages to one number, since a second code is requested a
    // moment later for the password reset.
    await stand.settings({ smsIntervalS: 0 });
    let code = (await stand.sms(mobile))!;
    const reg = await callApi('register', {
      account: mobile,
      ver_code: code,
      password: 'abc123',
      parent: '',
    });
    expect(reg.code).toBe(1);
    await callApi('sendSms', mobile);
    code = (await stand.sms(mobile))!;
    const reset = await callApi('retrievePassword', {
      account: mobile,
      ver_code: code,
      new_password: 'xyz789',
      new_password1: 'xyz789',
    });
    expect(reset.code).toBe(1);
    // Signing in with the new password proves that the reset took effect, beyond its reply code.
    await signIn(mobile, 'xyz789');
  });

  it('uploads a picture, sets it as avatar and sees it in the user record', async () => {
    await signIn(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
    const up = await callApi('uploadImage', png);
    expect(up.code).toBe(1);
    // The two addresses have different uses: setHeadImg takes the short one, while the user record
    // answers with the full one.
    const { url, fullurl } = up.toJson().data as { url: string; fullurl: string };
    expect((await callApi('setHeadImg', url)).code).toBe(1);
    const info = (await callApi('getUserInfo')).toJson().data as { user_info: { avatar: string } };
    expect(info.user_info.avatar).toBe(fullurl);
  });

  it('moves amounts between the stores and refuses what is not covered', async () => {
    await signIn();
    expect((await callApi('BalanceToPoints', '10')).code).toBe(1);
    expect((await callApi('pointsToBalance', '100')).code).toBe(1);
    expect((await callApi('assestsToBalance', '20')).code).toBe(1);
    expect((await callApi('balanceToAssets', '1')).code).toBe(1);
    const r = await callApi('assetsToOther', SECOND_ACCOUNT.mobile, '99999', DEMO_PAY_PASSWORD);
    expect(r.code).toBe(0);
    // The full comparison also shows that the four covered moves before it raised no toast.
    expect(toasts).toEqual(['资产不足']);
    const gift = await callApi('balanceToOther', SECOND_ACCOUNT.mobile, '5', DEMO_PAY_PASSWORD);
    expect(gift.code).toBe(1);
  });

  it('exchanges a task and reports day tasks', async () => {
    await signIn();
    expect((await callApi('receiveTask', '1')).code).toBe(1);
    // Without the step in time the second call would be the same signed request and be refused as
    // a repeat, before the limit on held tasks is reached.
    later(1);
    expect((await callApi('receiveTask', '1')).code).toBe(0);
    expect(toasts).toEqual(['该任务持有数量已达上限']);
    expect((await callApi('submitTask', '1', '0')).code).toBe(1);
    expect((await callApi('submitTask', '2', '0')).code).toBe(1);
  });

  it('adds an address and deletes it', async () => {
    await signIn(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const add = await callApi('addAddress', {
      name: '李杰', mobile: '13900139000', address: '人民南路四段1号', is_default: '0', province: '四川省', city: '成都市', area: '武侯区',
    }); // prettier-ignore
    expect(add.code).toBe(1);
    const list = (await callApi('getAddressList')).toJson().data as {
      list: { id: string; address: string }[];
    };
    // The new entry is picked out by its address text, because the account may hold other
    // addresses.
    const added = list.list.find((a) => a.address === '人民南路四段1号')!;
    expect((await callApi('deleteAddress', added.id)).code).toBe(1);
  });
});
