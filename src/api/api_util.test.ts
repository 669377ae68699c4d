/*
 * Exercises the API facade from an operation call to the record its callback gets, with canned
 * replies in place of the server. Most groups set a reply, run one operation through `call`, then
 * look at the record, the toasts, the forms sent and the values stored. The result rule is also
 * tested directly on `httpResult`, without a request. The last group calls the saved-account code
 * by itself, since sign-in and the user record write to the same stored list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../stores/sp_util';
import { AppUtils } from '../app_utils/app_utils';
import { BaseEntity, LoginEntity, UserInfoEntity, UsersEntity } from '../entity';
import { tearDownClient } from '../testing/client';
import { dropped, fakeApi, httpStatus, type FakeApi, type Reply } from '../testing/fake_api';
import { captureToasts } from '../testing/toasts';
import { ApiUtil } from './api_util';

const CONVERT = 'api/user/surplus_to_integral';
const LOGIN = 'api/login/login';
const USER = 'api/user/index';
/**
 * The array that failure messages land in. It is filled as messages are shown, so a test can check
 * both their texts and that each came once.
 */
let toasts: string[];
let api: FakeApi;

beforeEach(async () => {
  toasts = captureToasts();
  // Each test gets its own fake, so `api.sent[0]` is the first request of that test and not one
  // left from an earlier one.
  ({ api } = await fakeApi());
});

afterEach(() => {
  // Puts back the console methods that the saved-account tests silence.
  vi.restoreAllMocks();
  tearDownClient();
});

/**
 * Turns a callback operation into a promise. Failures arrive as records and not as rejections, so
 * the tests look at `code` or the outcome instead of catching; if the callback did not come, the
 * test would run into its time limit.
 */
function call<T>(run: (cb: (r: T) => void) => void): Promise<T> {
  return new Promise((resolve) => run(resolve));
}

// Whole forms of the operations that send a map the screen built (the facade adds the public
// values to the map it is given, so each call takes a copy).
const REGISTER = { account: 'a', ver_code: '1', password: 'p', parent: '' };
const RESET = { account: 'a', ver_code: '1', new_password: 'n', new_password1: 'n' };
/**
 * Shared by adding and changing an address; the second adds `id` at the end. The key order counts,
 * because the operations table compares the sent entries in order.
 */
const ADDRESS = {
  name: 'n',
  mobile: 'm',
  address: 'x',
  is_default: '0',
  province: 'p',
  city: 'c',
  area: 'a',
};
const LOGIN_PW = { old_password: 'o', new_password: 'n', new_password1: 'n' };
const PAY_PW = { ver_code: '1', new_password: 'n', new_password1: 'n' };
/**
 * The empty `safe_password` must still be sent: an empty text is a value, unlike null, which drops
 * the key.
 */
const ORDER = { pay_id: '1', address_id: '2', skus_id: '3', num: '1', safe_password: '' };

describe('outcome of a request', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // Only a readable reply or an HTTP 4xx settles the matter. Status 400 lies in 400 to 499 and
  // gives refused, while 500 gives unknown, as the server may have acted before it failed. The
  // copy refusal is unknown despite its readable code 0, because the first copy may have been
  // carried out.
  const rows: [string, Reply, 'done' | 'refused' | 'unknown'][] = [
    ['code 1', { code: 1, msg: 'ok' }, 'done'],
    ['another code', { code: 0, msg: '余额不足' }, 'refused'],
    ['a refusal that carries data', { code: 0, msg: '审核未通过', data: { url: '/a.png' } }, 'refused'],
    [
      'HTTP 400 with a message',
      () => new Response(JSON.stringify({ code: 0, msg: 'x' }), { status: 400 }),
      'refused',
    ],
    ['HTTP 500 with an HTML page', httpStatus(500, html), 'unknown'],
    ['HTTP 200 with an HTML page', httpStatus(200, html), 'unknown'],
    ['broken JSON', httpStatus(200, '{"code":1,', 'application/json'), 'unknown'],
    ['an object without code', {}, 'unknown'],
    ['refused as a copy of a request already received', { code: 0, msg: '请勿重复提交' }, 'unknown'],
    ['a dropped connection', dropped, 'unknown'],
  ];

  it.each(rows)('%s: %s', async (_name, reply, want) => {
    api.answer(CONVERT, reply);
    const record = await call<BaseEntity>((cb) => new ApiUtil().BalanceToPoints('5', cb));
    expect(ApiUtil.outcomeOf(record)).toBe(want);
    // A write whose outcome is unknown is told by the request road, not here.
    if (want === 'unknown') expect(toasts).toEqual([]);
  });

  // Reading again does no harm, so for a read the facade tells the unknown outcome itself, where a
  // write leaves that to the request road.
  it('a read whose reply is unreadable says so once', async () => {
    api.answer('api/user/get_task_info', httpStatus(200, html));
    const record = await call<BaseEntity>((cb) => new ApiUtil().getTaskInfo(cb));
    expect(ApiUtil.outcomeOf(record)).toBe('unknown');
    expect(toasts).toEqual(['返回数据格式错误']);
  });

  // The first row carries an address in a refusal, and `uploadedUrl` must ignore it because it
  // looks at `code` before `url`.
  it.each<[string, unknown, string | null]>([
    ['a refusal with an address', { code: 0, msg: '图片审核未通过', data: { url: '/u/1.png' } }, null],
    ['code 1 without an address', { code: 1, msg: 'ok', data: { url: '' } }, null],
    ['code 1 with an address', { code: 1, msg: 'ok', data: { url: '/u/1.png' } }, '/u/1.png'],
  ])('an upload counts only on code 1 with an address: %s', async (_name, body, url) => {
    api.answer('api/uploads/upload_file', body);
    // With a null path no file is read, so the result depends on the reply alone. The operation
    // returns a promise of its own, which is dropped here because the record comes through the
    // callback.
    const record = await call<Parameters<typeof ApiUtil.uploadedUrl>[0]>(
      (cb) => void new ApiUtil().uploadImage(null, cb),
    );
    expect(ApiUtil.uploadedUrl(record)).toBe(url);
    // For code 1 with an empty address `uploadImage` replaces the record by one with code 0 and an
    // empty msg, so a caller that looks only at the outcome also sees a refusal.
    if (!url) expect(ApiUtil.outcomeOf(record)).toBe('refused');
  });
});

describe('result rule', () => {
  // `data`, `success` and `message` are the arguments of `httpResult`; a row without `toast`
  // expects no message at all. An empty list, text or object counts as no data, which decides
  // between handing the reply on unchanged and building a new record from its code and msg.
  const rows: {
    name: string;
    data: unknown;
    success?: boolean;
    message?: string;
    want: { code: number | null; msg: string | null; data: unknown };
    toast?: string;
  }[] = [
    {
      name: 'failed reply with data: unchanged, no toast',
      data: { code: 0, msg: '余额不足', data: { need: 5 } },
      want: { code: 0, msg: '余额不足', data: { need: 5 } },
    },
    {
      name: 'failed reply with an empty list: toast, no data',
      data: { code: 0, msg: '余额不足', data: [] },
      want: { code: 0, msg: '余额不足', data: null },
      toast: '余额不足',
    },
    {
      name: 'success without data: an empty data object',
      data: { code: 1, msg: '修改成功' },
      want: { code: 1, msg: '修改成功', data: {} },
    },
    {
      name: 'code as the text "1" is read as the reader reads it: success, no toast',
      data: { code: '1', msg: 'ok', data: '' },
      want: { code: 1, msg: 'ok', data: {} },
    },
    {
      name: 'no code: not the reply expected, one message',
      data: { msg: 'odd' },
      want: { code: 0, msg: '返回数据格式错误', data: null },
      toast: '返回数据格式错误',
    },
    {
      name: 'failure with an empty msg: no empty toast',
      data: { code: 0, msg: '', data: {} },
      want: { code: 0, msg: '', data: null },
    },
    // One message, not run together with the pipeline's "网络请求成功".
    ...(
      [
        ['a text body', '<html>'],
        ['a JSON list body', [1, 2]],
        ['a JSON null body', null],
        ['an empty object', {}],
      ] as const
    ).map(([name, data]) => ({
      name,
      data,
      want: { code: 0, msg: '返回数据格式错误', data: null },
      toast: '返回数据格式错误',
    })),
    {
      name: 'a failed transport: toast',
      data: undefined,
      success: false,
      message: '网络请求失败,状态码:204',
      want: { code: 0, msg: 'http请求失败网络请求失败,状态码:204', data: null },
      toast: 'http请求失败网络请求失败,状态码:204',
    },
  ];

  // The defaults stand for a transport that succeeded. They replace undefined only, so the row
  // with a null body still passes null on.
  it.each(rows)('$name', ({ data, success = true, message = '网络请求成功', want, toast: shown }) => {
    const record = ApiUtil.httpResult(BaseEntity, data, success, message);
    // `toJson` gives just code, msg and data; the outcome that the facade adds to the record does
    // not appear in it.
    expect(record.toJson()).toEqual(want);
    expect(toasts).toEqual(shown ? [shown] : []);
    // The mark on the record must agree with the toast, because `showFailure` relies on it to stay
    // silent about a failure already told.
    expect(ApiUtil.failureShown(record)).toBe(shown !== undefined);
  });

  it('gives a typed record whose data record exists on success without data', () => {
    // The empty list counts as no data, so the record is built from an empty object instead.
    // Screens can then read `data.userInfo` after a success and find null, without `data` itself
    // being missing.
    const r = ApiUtil.httpResult(UserInfoEntity, { code: 1, msg: 'ok', data: [] }, true, '网络请求成功');
    expect(r.code).toBe(1);
    expect(r.data).toBeInstanceOf(Object);
    expect(r.data?.userInfo).toBeNull();
  });

  // Covers two separate toast paths: the transport failure and the refusal with a msg. Without the
  // option both would show a message, since neither call is marked as a write.
  it('shows no toast with showMsg off', () => {
    ApiUtil.httpResult(BaseEntity, undefined, false, 'x', { showMsg: false });
    ApiUtil.httpResult(BaseEntity, { code: 0, msg: 'no' }, true, 'x', { showMsg: false });
    expect(toasts).toEqual([]);
  });

  // The rows hold functions because the table is built before `beforeEach` runs. A record made
  // right there would show its toast before the capture is in place.
  it.each<[string, () => object, string[]]>([
    [
      'the facade toasted msg',
      () => ApiUtil.httpResult(BaseEntity, { code: 0, msg: '密码错误' }, true, ''),
      ['密码错误'],
    ],
    [
      'the facade toasted a transport failure',
      () => ApiUtil.httpResult(BaseEntity, null, false, ' x'),
      ['http请求失败 x'],
    ],
    [
      'a refusal with data: msg',
      () => ApiUtil.httpResult(BaseEntity, { code: 0, msg: '余额不足', data: { a: 1 } }, true, ''),
      ['余额不足'],
    ],
    ['no msg: the fallback', () => ApiUtil.httpResult(BaseEntity, { code: 0 }, true, ''), ['登录失败']],
    [
      'toasts off: msg',
      () => ApiUtil.httpResult(BaseEntity, { code: 0, msg: 'no' }, true, '', { showMsg: false }),
      ['no'],
    ],
    ['a record made elsewhere', () => BaseEntity.fromJson({ code: 0 }), ['登录失败']],
  ])('a screen failure toast after %s shows each failure once', (_name, make, want) => {
    const record = make() as { msg?: string | null };
    // Stays silent in the first two rows, where `httpResult` has already shown the failure. In the
    // others it is the sole source of the message: the msg if there is one, otherwise the
    // fallback.
    ApiUtil.showFailure(record, '登录失败');
    expect(toasts).toEqual(want);
  });
});

describe('operations', () => {
  // The callback takes unknown, so operations with different record types fit into one table.
  type Run = (u: ApiUtil, cb: (r: unknown) => void) => void;
  // operation, path, own values in order
  const table: [Run, string, Record<string, string>][] = [
    [(u, cb) => u.areaGetList('0', cb), 'api/area/get_list', { pid: '0' }],
    [(u, cb) => u.getAppVersion(cb), 'api/login/get_app_version', {}],
    [(u, cb) => u.sendSms('13800138000', cb), 'api/sms/send_sms', { account: '13800138000' }],
    [(u, cb) => u.sendUserSms(cb), 'api/user/send_sms', {}],
    [
      (u, cb) => u.login('13800138000', 'p', cb),
      'api/login/login',
      { account: '13800138000', password: 'p' },
    ],
    [(u, cb) => u.register({ ...REGISTER }, cb), 'api/login/account_register', REGISTER],
    [(u, cb) => u.retrievePassword({ ...RESET }, cb), 'api/login/retrieve_password', RESET],
    [(u, cb) => u.getUserInfo(cb), 'api/user/index', {}],
    [(u, cb) => u.getActivationInfo(cb), 'api/user/get_activation_info', {}],
    [(u, cb) => u.getTeamInfo(cb), 'api/user/get_my_team', {}],
    [(u, cb) => u.getTeamList(cb), 'api/user/get_my_team_list', { account: '' }],
    [(u, cb) => u.getTaskInfo(cb), 'api/user/get_task_info', {}],
    [(u, cb) => u.receiveTask('7', cb), 'api/user/receive_task', { task_id: '7' }],
    [(u, cb) => u.getShareInfo(cb), 'api/user/get_share_info', {}],
    [(u, cb) => u.index(cb), 'api/index/index', {}],
    [(u, cb) => u.goodsGetList(undefined, cb), 'api/goods/get_list', {}],
    [(u, cb) => u.goodsGetList({ page: '2' }, cb), 'api/goods/get_list', { page: '2' }],
    [(u, cb) => u.goodsGetInfo('9', cb), 'api/goods/get_info', { goods_id: '9' }],
    [(u, cb) => u.goodsGetClassList('0', cb), 'api/goods/get_class_list', { pid: '0' }],
    [(u, cb) => u.addAddress({ ...ADDRESS }, cb), 'api/user/add_address', ADDRESS],
    [(u, cb) => u.getAddressList(cb), 'api/user/get_address_list', {}],
    [(u, cb) => u.deleteAddress('3', cb), 'api/user/del_address', { ids: '3' }],
    [(u, cb) => u.setAddress({ ...ADDRESS, id: '3' }, cb), 'api/user/set_address', { ...ADDRESS, id: '3' }],
    [(u, cb) => u.setNick('小桃', cb), 'api/user/set_personal', { nickname: '小桃' }],
    [(u, cb) => u.setWxId('wx-9', cb), 'api/user/set_wx', { wx_num: 'wx-9' }],
    [(u, cb) => u.setHeadImg('/a.png', cb), 'api/user/set_avatar', { avatar: '/a.png' }],
    [
      (u, cb) => u.setReal('王五', '110101', cb),
      'api/user/set_real',
      { real_name: '王五', idcard: '110101' },
    ],
    [(u, cb) => u.setFaceReal('/f.png', cb), 'api/user/set_face_real', { face_img: '/f.png' }],
    [(u, cb) => u.setLoginPw({ ...LOGIN_PW }, cb), 'api/user/set_password', LOGIN_PW],
    [(u, cb) => u.setPayPw({ ...PAY_PW }, cb), 'api/user/set_safe_password', PAY_PW],
    [(u, cb) => u.userCancel(cb), 'api/user/user_cancel', {}],
    [(u, cb) => u.getProperyRate(cb), 'api/user/get_property_rate', {}],
    [(u, cb) => u.BalanceToPoints('1', cb), 'api/user/surplus_to_integral', { num: '1' }],
    [(u, cb) => u.pointsToBalance('2', cb), 'api/user/integral_to_surplus', { num: '2' }],
    [(u, cb) => u.assestsToBalance('3', cb), 'api/user/property_to_surplus', { num: '3' }],
    [(u, cb) => u.balanceToAssets('4', cb), 'api/user/surplus_to_property', { num: '4' }],
    [(u, cb) => u.getAssetsData('1', cb), 'api/user/get_finance_statistics', { day_type: '1' }],
    [
      (u, cb) => u.getFinanceHistoryList('1', '2', cb),
      'api/user/get_finance_history_list',
      { type: '1', page: '2' },
    ],
    [
      (u, cb) => u.surplusToUserList('0', '1', cb),
      'api/user/surplus_to_user_list',
      { status: '0', page: '1' },
    ],
    [(u, cb) => u.surplusToUserComplete('5', cb), 'api/user/surplus_to_user_complete', { id: '5' }],
    [(u, cb) => u.getDoneeInfo('139', cb), 'api/user/get_other_user_info', { to_user_account: '139' }],
    [
      (u, cb) => u.assetsToOther('139', '5', '123456', cb),
      'api/user/surplus_to_user',
      { to_user_account: '139', money: '5', safe_password: '123456' },
    ],
    [
      (u, cb) => u.balanceToOther('139', '5', '123456', cb),
      'api/user/m_surplus_to_user',
      { to_user_account: '139', money: '5', safe_password: '123456' },
    ],
    [(u, cb) => u.submitTask('2', 'v', cb), 'api/user/set_task_day_complete', { type: '2', vid: 'v' }],
    [
      (u, cb) => u.orderConfirmOrder({ skus_id: '1', num: '2' }, cb),
      'api/order/confirm_order',
      { skus_id: '1', num: '2' },
    ],
    [(u, cb) => u.payGetPayType(cb), 'api/pay/get_pay_type', {}],
    [(u, cb) => u.orderCreateOrder({ ...ORDER }, cb), 'api/order/create_order', ORDER],
    [(u, cb) => u.orderOrderComplete('8', cb), 'api/order/order_complete', { order_id: '8' }],
    [(u, cb) => u.orderCancelGoodsOrder('8', cb), 'api/order/cancel_goods_order', { order_id: '8' }],
    [(u, cb) => u.orderGetGoodsOrder('8', cb), 'api/order/get_goods_order', { order_id: '8' }],
    [
      (u, cb) => u.orderGoodsOrderAgainPay('5', '8', null, cb),
      'api/order/goods_order_again_pay',
      { pay_id: '5', order_id: '8' },
    ],
    [
      (u, cb) => u.orderGoodsOrderAgainPay('1', '8', '123456', cb),
      'api/order/goods_order_again_pay',
      { pay_id: '1', order_id: '8', safe_password: '123456' },
    ],
    [(u, cb) => u.orderGetOrderList('', '1', cb), 'api/order/get_order_list', { status: '', page: '1' }],
    [
      (u, cb) => u.orderGetLogisticsInfo('SF1', '顺丰', 'SF', '138', cb),
      'api/order/get_logistics_info',
      { express_number: 'SF1', express_company: '顺丰', express_company_code: 'SF', take_mobile: '138' },
    ],
    [
      (u, cb) => u.orderGetLogisticsInfo('SF1', null, 'SF', undefined, cb),
      'api/order/get_logistics_info',
      { express_number: 'SF1', express_company: '', express_company_code: 'SF', take_mobile: '' },
    ],
    [(u, cb) => u.getOtherArticle('9', cb), 'api/article/get_other_article', { type: '9' }],
  ];

  // The tuples become objects so that the test title can name the path.
  it.each(table.map(([run, path, values]) => ({ run, path, values })))(
    '$path gets its values in order',
    async ({ run, path, values }) => {
      await call((cb) => run(new ApiUtil(), cb));
      // Comparing the whole list of paths also proves that the operation sent exactly one request.
      expect(api.sent.map((s) => s.path)).toEqual([path]);
      // Takes off the public values the pipeline adds. No token is stored in these tests, so a
      // token entry would remain in `own` and fail the comparison.
      const { gettime: _t, device_id: _d, sign: _s, ...own } = api.sent[0]!.form;
      // Comparing entry lists makes the order count, which comparing two objects would not. It
      // also shows a key that should be absent, such as `safe_password` when the second payment
      // gets null.
      expect(Object.entries(own)).toEqual(Object.entries(values));
    },
  );

  it('toasts failures, except for the two order payments', async () => {
    // The empty list matters: with data in it the facade would hand the refusal on without a
    // toast, and the first expectation below would fail.
    const refused = { code: 0, msg: '库存不足', data: [] };
    const CREATE = 'api/order/create_order';
    for (const path of ['api/user/set_personal', CREATE, 'api/order/goods_order_again_pay'])
      api.answer(path, refused);
    const r = await call<BaseEntity>((cb) => new ApiUtil().setNick('n', cb));
    expect(r.code).toBe(0);
    expect(toasts).toEqual(['库存不足']);
    // Emptied in place, because later messages land in this same array; a new array would stay
    // empty whatever was shown.
    toasts.length = 0;
    await call((cb) => new ApiUtil().orderCreateOrder({ ...ORDER }, cb));
    await call((cb) => new ApiUtil().orderGoodsOrderAgainPay('1', '2', null, cb));
    // Moves from a refusal to a failed transport, since the two take different branches in
    // `httpResult` and both must stay silent for an order payment.
    api.answer(CREATE, httpStatus(502, ''));
    const paid = await call<BaseEntity>((cb) => new ApiUtil().orderCreateOrder({ ...ORDER }, cb));
    expect(paid.code).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('login', () => {
  it('stores the sign-in on code 1, and the next request carries the token', async () => {
    // The token is taken from the raw reply, while the school address comes from the converted
    // record, so this one reply feeds both ways of reading.
    api.answer(LOGIN, { code: 1, msg: '登录成功', data: { token: 'tok-A', business_school: 'https://s/x' } });
    const r = await call<LoginEntity>((cb) => new ApiUtil().login('13800138000', 'pw-1', cb));
    expect(r.code).toBe(1);
    expect(SpUtil.getString('login_token_key')).toBe('tok-A');
    expect(SpUtil.getString('login_state_key')).toBe('1');
    expect(SpUtil.getString('login_account_key')).toBe('13800138000');
    expect(SpUtil.getString('login_password_key')).toBe('pw-1');
    expect(SpUtil.getString('business_school')).toBe('https://s/x');
    // The avatar starts as an empty text; a later `getUserInfo` fills it in.
    expect(JSON.parse(SpUtil.getString('user_json')!)).toEqual({
      users: [{ id: '13800138000', pw: 'pw-1', img: '' }],
    });
    // No token is passed here. The pipeline reads the stored one for each request, so a sign-in
    // takes effect from the next request on.
    await call((cb) => new ApiUtil().getUserInfo(cb));
    expect(api.formsTo(USER)[0]!.token).toBe('tok-A');
  });

  // The token must be a text that is not blank. The number row shows that the type in the raw
  // reply counts: 12345 is not turned into text and accepted.
  it.each([
    ['no token', { business_school: 'https://s/x' }],
    ['an empty token', { token: '', business_school: '' }],
    ['a null token', { token: null }],
    ['a list as token', { token: [] }],
    ['a number as token', { token: 12345 }],
    ['no data', undefined],
  ])('a success with %s is a failed sign-in that stores nothing', async (_name, data) => {
    // Spreading an empty object leaves the `data` key out altogether, which differs from sending
    // it as null.
    api.answer(LOGIN, { code: 1, msg: '登录成功', ...(data === undefined ? {} : { data }) });
    const r = await call<LoginEntity>((cb) => new ApiUtil().login('13800138000', 'pw', cb));
    // The server said code 1, but the step after the reply returns a new record with code 0, and
    // the callback gets that one.
    expect(r.toJson()).toEqual({ code: 0, msg: '登录失败，未收到有效的登录凭证', data: null });
    // `httpResult` saw a success and the replacement is made after it, so the facade shows nothing
    // and the screen has to tell this failure.
    expect(toasts).toEqual([]);
    for (const k of [
      'login_token_key',
      'login_state_key',
      'login_password_key',
      'business_school',
      'user_json',
    ])
      expect(SpUtil.getString(k)).toBeUndefined();
  });

  it('stores nothing on a failed sign-in', async () => {
    api.answer(LOGIN, { code: 0, msg: '密码错误', data: [] });
    const r = await call<LoginEntity>((cb) => new ApiUtil().login('13800138000', 'bad', cb));
    expect(r.toJson()).toEqual({ code: 0, msg: '密码错误', data: null });
    // A reply with another code than 1 leaves the step after the reply at once, before any store
    // call.
    for (const k of ['login_token_key', 'login_state_key', 'login_password_key', 'user_json'])
      expect(SpUtil.getString(k)).toBeUndefined();
  });
});

describe('getUserInfo', () => {
  it('caches the user record and copies the avatar into the saved account', async () => {
    // The saved entry must exist beforehand, because the avatar is written only to an account
    // already in the list.
    SpUtil.setString('user_json', '{"users":[{"id":"13800138000","pw":"p","img":""}]}');
    api.answer(USER, {
      code: 1,
      msg: 'ok',
      data: { user_info: { account: '13800138000', avatar: 'http://a/1.png' } },
    });
    const r = await call<UserInfoEntity>((cb) => new ApiUtil().getUserInfo(cb));
    expect(r.data?.userInfo?.avatar).toBe('http://a/1.png');
    // The stored record is the converted one, so a field the reply left out, such as `nickname`,
    // is stored as null.
    expect(JSON.parse(SpUtil.getString('user_info')!)).toMatchObject({
      account: '13800138000',
      nickname: null,
    });
    expect(JSON.parse(SpUtil.getString('user_json')!).users[0].img).toBe('http://a/1.png');
  });

  it('keeps the cached record after a failure or a reply without a user record', async () => {
    SpUtil.setString('user_info', '{"account":"1"}');
    // The first reply fails by its code. The second has code 1, but its empty list gives a record
    // whose `userInfo` is null, so the code alone must not lead to a store.
    api.answer(USER, { code: 0, msg: '登录已失效', data: [] }, { code: 1, msg: 'ok', data: [] });
    await call((cb) => new ApiUtil().getUserInfo(cb));
    await call((cb) => new ApiUtil().getUserInfo(cb));
    expect(SpUtil.getString('user_info')).toBe('{"account":"1"}');
  });

  it("stores nothing of a reply to a request sent under an earlier account's token", async () => {
    SpUtil.setString('login_token_key', 'token-a');
    SpUtil.setString('user_info', '{"account":"13900139000"}');
    SpUtil.setString('user_json', '{"users":[{"id":"13800138000","pw":"p","img":""}]}');
    // The reply is a function, so the token changes after the request was signed and sent but
    // before its answer is handled.
    api.answer(USER, () => {
      // another account signs in while the reply is on its way
      SpUtil.setString('login_token_key', 'token-b');
      return { code: 1, msg: 'ok', data: { user_info: { account: '13800138000', avatar: 'a.png' } } };
    });
    const r = await call<UserInfoEntity>((cb) => new ApiUtil().getUserInfo(cb));
    // The operation keeps a reference to its parameter map, which the pipeline fills in place.
    // That is how it still knows the token that was sent after the stored one has changed.
    expect(api.formsTo(USER)[0]!.token).toBe('token-a');
    // The caller still gets the record; only the storing is held back.
    expect(r.data?.userInfo?.account).toBe('13800138000');
    expect(SpUtil.getString('user_info')).toBe('{"account":"13900139000"}');
    // Account 13800138000 is in the saved list, so its empty `img` shows that the avatar of the
    // late reply was dropped and not merely unmatched.
    expect(JSON.parse(SpUtil.getString('user_json')!).users[0].img).toBe('');
  });
});

describe('uploadImage', () => {
  it('sends the file part with its name, unsigned', async () => {
    await call((cb) => void new ApiUtil().uploadImage('data:image/png;base64,iVBORw0KGgo=', cb));
    const { path, form } = api.sent[0]!;
    expect(path).toBe('api/uploads/upload_file');
    expect((form.file as File).name).toBe('image.png');
    // The file comes first because the operation puts it in the map before the public values are
    // added. The signature leaves it out, so the signed text covers `gettime` and `device_id`
    // alone.
    expect(Object.keys(form)).toEqual(['file', 'gettime', 'device_id', 'sign']);
  });

  it('without a path sends only the public parameters', async () => {
    // An empty path is treated like a missing one: nothing is read, the file entry stays
    // undefined, and an undefined value is not sent.
    await call((cb) => void new ApiUtil().uploadImage('', cb));
    expect(Object.keys(api.sent[0]!.form)).toEqual(['gettime', 'device_id', 'sign']);
  });

  it('ends in a failure record when the file cannot be read, sending nothing', async () => {
    // The address is malformed, so the read fails before any request is made.
    const r = await call<BaseEntity>((cb) => void new ApiUtil().uploadImage('http://[bad', cb));
    expect(r.code).toBe(0);
    // The text has two parts, one put in front by `httpResult` and one from the failure before
    // sending. The rest is the error's own wording, so the pattern leaves it open.
    expect(r.msg).toMatch(/^http请求失败网络请求失败error: /);
    // No request is awaited here, so the check for an empty list comes after settling.
    await api.settle();
    expect(api.sent).toEqual([]);
  });
});

describe('saved accounts', () => {
  // Parses the stored text anew on each call, so every check sees the latest write.
  const users = () =>
    (JSON.parse(SpUtil.getString('user_json')!) as { users: { id: string; img: string }[] }).users;

  // Nothing is awaited, so each step relies on a write being readable at once, as the sign-in does
  // when it stores its values without waiting.
  it('moves an account that signs in again to the end, without its avatar', () => {
    const u = () => new AppUtils();
    u().saveAccountJson('A', 'a1');
    u().saveAccountJson('B', 'b1');
    u().addHeadImgToJson('A', 'http://img/a');
    expect(users().map((e) => [e.id, e.img])).toEqual([
      ['A', 'http://img/a'],
      ['B', ''],
    ]);
    // The list goes from A, B to B, A: the old entry is removed and a new one with the new
    // password is appended. The avatar goes with the old entry and comes back with the next user
    // record.
    u().saveAccountJson('A', 'a2');
    expect(UsersEntity.fromJson(JSON.parse(SpUtil.getString('user_json')!)).toJson()).toEqual({
      users: [
        { id: 'B', pw: 'b1', img: '' },
        { id: 'A', pw: 'a2', img: '' },
      ],
    });
  });

  it('removes only the first of two entries of one account', async () => {
    SpUtil.setString(
      'user_json',
      '{"users":[{"id":"A","pw":"1","img":"x"},{"id":"B"},{"id":"A","pw":"2","img":"y"}]}',
    );
    new AppUtils().saveAccountJson('A', '3');
    // From A, B, A the first A is removed and a new one appended, which gives B, A, A. The later
    // duplicate stays as it was.
    expect(users().map((e) => e.id)).toEqual(['B', 'A', 'A']);
  });

  it('rewrites the text for an avatar of an account not in the list', async () => {
    SpUtil.setString('user_json', '{"users":[{"id":"A"}],"extra":1}');
    new AppUtils().addHeadImgToJson('Z', 'http://img/z');
    // The text is written back in the reader's form even though no entry matched: the missing `pw`
    // and `img` become null, and the unknown key `extra` is lost.
    expect(SpUtil.getString('user_json')).toBe('{"users":[{"id":"A","pw":null,"img":null}]}');
  });

  // Each row is text that cannot be read as a full account list. In the third, the bare "B" spoils
  // a list that also holds a good entry, and writing back an emptied list would lose account A.
  it.each([
    ['not JSON', 'users: A'],
    ['not an object', '[1]'],
    ['a list the reader would empty', '{"users":[{"id":"A","pw":"1"},"B"]}'],
    ['users not a list', '{"users":{"id":"A"}}'],
  ])('never overwrites a stored record that is %s', (_n, text) => {
    // Silences the console while the unreadable text is handled, to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    SpUtil.setString('user_json', text);
    new AppUtils().saveAccountJson('C', 'c');
    new AppUtils().addHeadImgToJson('A', 'http://img/a');
    // Checked after both writers have run, as sign-in and the avatar update each rewrite the list.
    // The text must match character for character.
    expect(SpUtil.getString('user_json')).toBe(text);
  });
});
