/*
 * Pins down how the entity records read and write JSON. The registry tests compare the registered
 * classes with a hand-written table of names and keys, the property tests send generated JSON
 * through the classes in `RECORD_CLASSES` and back, and the later tables fix single conversion
 * rules. `recordInfo` supplies the field descriptions for both the registry check and the
 * generators, so a new field reaches the generators by itself, while the table has to be edited by
 * hand. A shared spy on `console.warn` lets tests count and read the diagnostic lines.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  AddressListDataList,
  ArticleEntity,
  BaseEntity,
  JsonConvert,
  Kind,
  RECORD_CLASSES,
  CreateOrderDataPayDataWechat,
  CreateOrderEntity,
  GoodsInfoDataInfo,
  LoginEntity,
  LogisticsDataTraces,
  MyTeamData,
  TaskInfoDataCompletedTaskList,
  TaskInfoDataHoldTaskList,
  UserInfoData,
  UserInfoDataUserInfo,
  UserInfoEntity,
  UsersEntity,
  UsersUsers,
  jsonConvert,
  recordInfo,
  type AnyRecordClass,
  type FieldInfo,
  type JsonMap,
} from './index';

/** An outer record: `code`, `msg`, then `data` as the file's Data record. */
const ENVELOPE = 'envelope';

// Every record class in registry order with its keys in order: `key` is text, `key:int`,
// `key:any`, `key:Class` a nested record, `key:[Class]` a list of records, `key:[text]` texts.
const EXPECTED: [string, string][] = [
  ['ActivationEntity', ENVELOPE],
  [
    'ActivationData',
    'activation today_activation day_activation rec_activation task_activation task_list:[ActivationDataTaskList] rec_info:ActivationDataRecInfo',
  ],
  ['ActivationDataTaskList', 'id img name desc activation max_num today_num'],
  ['ActivationDataRecInfo', 'name img desc activation'],
  ['AddressAreaEntity', ENVELOPE],
  ['AddressAreaData', 'list:[AddressAreaDataList]'],
  ['AddressAreaDataList', 'id name pid'],
  ['AddressListEntity', ENVELOPE],
  ['AddressListData', 'list:[AddressListDataList]'],
  ['AddressListDataList', 'id uid name mobile province city area address is_default createtime updatetime'],
  ['AppVersionEntity', ENVELOPE],
  ['AppVersionData', 'ios_version android_version is_up ios_down_url android_down_url up_msg'],
  ['ArticleEntity', ENVELOPE],
  ['ArticleData', 'info:ArticleDataInfo'],
  [
    'ArticleDataInfo',
    'article_id type article_title article_cover status browse_num sort article_content createtime updatetime del',
  ],
  ['AsstesDataEntity', ENVELOPE],
  [
    'AsstesDataData',
    'surplus_money m_surplus_money integral task_num user_to integral_num charge_num to_user integral_exp_num',
  ],
  ['BaseEntity', 'code:int msg data:any'],
  ['ConfirmOrderEntity', ENVELOPE],
  [
    'ConfirmOrderData',
    'goods_info:ConfirmOrderDataGoodsInfo discount_price freight_price cost_price real_money integral_money address:ConfirmOrderDataAddress',
  ],
  ['ConfirmOrderDataGoodsInfo', 'goods_id goods_name goods_cover price skus_id skus_str'],
  [
    'ConfirmOrderDataAddress',
    'id uid name mobile province city area address is_default createtime updatetime',
  ],
  ['CreateOrderEntity', ENVELOPE],
  ['CreateOrderData', 'pay_data:CreateOrderDataPayData'],
  [
    'CreateOrderDataPayData',
    'wechat:CreateOrderDataPayDataWechat app_wechat:CreateOrderDataPayDataAppWechat app_ali:CreateOrderDataPayDataAppAli',
  ],
  ['CreateOrderDataPayDataWechat', 'appId timeStamp nonceStr package signType paySign'],
  ['CreateOrderDataPayDataAppWechat', 'appid partnerid prepayid package nonceStr timestamp sign'],
  ['CreateOrderDataPayDataAppAli', 'ali_info'],
  ['DoneeInfoEntity', ENVELOPE],
  ['DoneeInfoData', 'account real_name real_status'],
  ['FinanceHistoryEntity', ENVELOPE],
  ['FinanceHistoryData', 'list:[FinanceHistoryDataList] count'],
  [
    'FinanceHistoryDataList',
    'id uid from_uid from_id from_type money type input_type remark day createtime updatetime',
  ],
  ['GoodsClassEntity', ENVELOPE],
  ['GoodsClassData', 'list:[GoodsClassDataList] count'],
  [
    'GoodsClassDataList',
    'class_id class_name pid del createtime updatetime level img child_list:[GoodsClassDataListChildList]',
  ],
  ['GoodsClassDataListChildList', 'class_id class_name pid del createtime updatetime level img'],
  ['GoodsInfoEntity', ENVELOPE],
  ['GoodsInfoData', 'info:GoodsInfoDataInfo'],
  [
    'GoodsInfoDataInfo',
    'goods_id appid class_id goods_name goods_cover goods_imgs goods_details all_stock status del createtime updatetime price sold_num column_id market_price goods_imgs_array:[text] skus_info:GoodsInfoDataInfoSkusInfo',
  ],
  [
    'GoodsInfoDataInfoSkusInfo',
    'skus_param_list:[GoodsInfoDataInfoSkusInfoSkusParamList] skus_list:[GoodsInfoDataInfoSkusInfoSkusList]',
  ],
  ['GoodsInfoDataInfoSkusInfoSkusParamList', 'name value_list:[text]'],
  [
    'GoodsInfoDataInfoSkusInfoSkusList',
    'skus_id goods_id skus_param img cost_price market_price price vip_price stock del createtime updatetime appid skus_param_array:[text] skus_param_str',
  ],
  ['GoodsListEntity', ENVELOPE],
  ['GoodsListData', 'list:[GoodsListDataList] count'],
  ['GoodsListDataList', 'goods_id class_id goods_name goods_cover price sold_num market_price'],
  ['IndexEntity', ENVELOPE],
  [
    'IndexData',
    'rotation_list:[IndexDataRotationList] class_list:[IndexDataClassList] coulumn_list:[IndexDataCoulumnList]',
  ],
  ['IndexDataRotationList', 'article_id article_title article_cover article_content'],
  ['IndexDataClassList', 'class_id class_name pid del createtime updatetime level img index_show'],
  [
    'IndexDataCoulumnList',
    'column_id show_position name img status goods_list:[IndexDataCoulumnListGoodsList]',
  ],
  [
    'IndexDataCoulumnListGoodsList',
    'column_id goods_id class_id goods_name goods_cover price sold_num market_price',
  ],
  ['LoginEntity', ENVELOPE],
  ['LoginData', 'token business_school'],
  ['LogisticsEntity', ENVELOPE],
  ['LogisticsData', 'traces:[LogisticsDataTraces] express_company express_number'],
  ['LogisticsDataTraces', 'AcceptStation AcceptTime'],
  ['MyTeamEntity', ENVELOPE],
  [
    'MyTeamData',
    'parent_info:MyTeamDataParentInfo team_contribution team_count contribution today_contribution team_contribution_1 team_contribution_2 invite_num invite_is_real_num invite_is_real_num_not',
  ],
  ['MyTeamDataParentInfo', 'account nickname avatar level wx_num'],
  ['OrderDetailEntity', ENVELOPE],
  ['OrderDetailData', 'info:OrderDetailDataInfo'],
  [
    'OrderDetailDataInfo',
    'order_id order_sn out_trade_no uid num class_id goods_id goods_price goods_name goods_cover skus_id skus_param discount_price discount_info cost_price real_price status pay_openid pay_type pay_status pay_time createtime updatetime express_number express_company express_company_code express_time province city area address take_name take_mobile freight_price complete_time give_time refund_status order_remarks integral_price skus_str pay_info',
  ],
  ['OrderListEntity', ENVELOPE],
  ['OrderListData', 'list:[OrderListDataList] count'],
  [
    'OrderListDataList',
    'order_id order_sn out_trade_no uid num class_id goods_id goods_price goods_name goods_cover skus_id skus_param discount_price discount_info cost_price real_price status pay_openid pay_type pay_status pay_time createtime updatetime express_number express_company express_company_code express_time province city area address take_name take_mobile freight_price complete_time give_time refund_status order_remarks integral_price skus_str',
  ],
  ['PayTypeEntity', ENVELOPE],
  ['PayTypeData', 'list:[PayTypeDataList] user_integral'],
  ['PayTypeDataList', 'pay_id pay_name remark pay_img'],
  ['PropertyRateEntity', ENVELOPE],
  ['PropertyRateData', 'rate max_pro max_integral max_surplus'],
  ['ShareEntity', ENVELOPE],
  ['ShareData', 'url'],
  ['SurplusEntity', ENVELOPE],
  ['SurplusData', 'list:[SurplusDataList] count'],
  [
    'SurplusDataList',
    'id uid to_uid from_uid money status type createtime updatetime account to_account from_account',
  ],
  ['TaskInfoEntity', ENVELOPE],
  [
    'TaskInfoData',
    'today_task_num task_list:[TaskInfoDataTaskList] hold_task_list:[TaskInfoDataHoldTaskList] completed_task_list:[TaskInfoDataCompletedTaskList]',
  ],
  [
    'TaskInfoDataTaskList',
    'task_id task_name use_money produce_money max_num cycle re_day createtime updatetime hold_num reward',
  ],
  [
    'TaskInfoDataHoldTaskList',
    'id task_id uid type start_day end_day money one_money five_money createtime updatetime is_over use_money produce_money task_name cycle reward s_day e_day',
  ],
  [
    'TaskInfoDataCompletedTaskList',
    'id task_id uid type start_day end_day money one_money five_money createtime updatetime is_over use_money produce_money task_name cycle reward s_day e_day',
  ],
  ['TeamListEntity', ENVELOPE],
  ['TeamListData', 'list:[TeamListDataList] count'],
  [
    'TeamListDataList',
    'id account nickname password salt mobile avatar level lasttime createtime updatetime from_type status pid depth depth_layer safe_password wx_num is_real contribution team_contribution task_incomplete team_num team_is_real_num',
  ],
  ['UploadFileEntity', ENVELOPE],
  ['UploadFileData', 'url fullurl'],
  ['UserInfoEntity', ENVELOPE],
  ['UserInfoData', 'user_info:UserInfoDataUserInfo'],
  [
    'UserInfoDataUserInfo',
    'account nickname wx_num avatar level is_safe_password level_name surplus_money m_surplus_money integral contribution activation today_contribution today_activation is_real task_day_num is_face_real business_school',
  ],
  ['UsersEntity', 'users:[UsersUsers]'],
  ['UsersUsers', 'id pw img'],
];

/**
 * Replaced before each test; the registry, reader and diagnostic tests read their expected log
 * lines from it.
 */
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // The empty implementation keeps the many diagnostics of the generated inputs out of the test
  // output while the calls are still recorded.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real `console.warn` back, so that the next test's spy starts with no recorded calls
  // and exact counts hold.
  warn.mockRestore();
});

describe('registry', () => {
  it('holds exactly the record classes, each with its keys in order', () => {
    // Turns a field into the notation of the expected table and hides vitest's `describe` inside
    // this test. A field with a class prints that class's name, in brackets for a list; without a
    // class the kind itself is printed, as in `code:int`.
    const describe = (f: FieldInfo) =>
      f.kind === 'text'
        ? f.key
        : f.kind === 'texts'
          ? `${f.key}:[text]`
          : f.cls
            ? f.kind === 'list'
              ? `${f.key}:[${recordInfo(f.cls).name}]`
              : `${f.key}:${recordInfo(f.cls).name}`
            : `${f.key}:${f.kind}`;
    // Map keys come out in insertion order, so this comparison fixes the order of registration as
    // well as the set of classes.
    const actual = [...JsonConvert._convertFuncMap.keys()].map((cls) => {
      const { name, fields } = recordInfo(cls);
      const table = fields.map(describe).join(' ');
      // Shortens the usual outer record: `LoginEntity` has `code:int msg data:LoginData`, which
      // matches the name built from its own, and becomes the envelope mark. `BaseEntity` has
      // `data:any` and therefore stays written out in the table.
      return [name, table === `code:int msg data:${name.replace(/Entity$/, 'Data')}` ? ENVELOPE : table];
    });
    expect(actual).toEqual(EXPECTED);
    // The exported list must agree with the registry in order too, and the `name` property of the
    // class itself must equal the registered name.
    expect(RECORD_CLASSES.map((c) => c.name)).toEqual(EXPECTED.map(([n]) => n));
  });

  it('is keyed by the class object, not by its name', () => {
    // Has a working static `fromJson`, so the refusal below can't come from a class that is unable
    // to read.
    const impostor = class {
      static fromJson() {
        return {};
      }
    };
    // A class's `name` is not writable but is configurable, so it has to be redefined here; a
    // plain assignment would throw in a module.
    Object.defineProperty(impostor, 'name', { value: 'BaseEntity' });
    // A class object that isn't registered gives null plus a diagnostic line, even though a
    // registered class bears the same name.
    expect(jsonConvert.asT(impostor as unknown as AnyRecordClass, { code: 1 })).toBeNull();
    expect(warn.mock.calls.join('\n')).toContain('BaseEntity unimplemented');
    // The registered class with the same name still reads, which shows that the lookup goes by
    // object identity.
    expect(JsonConvert.fromJsonAsT(BaseEntity, { code: 1 })).toBeInstanceOf(BaseEntity);
  });
});

/**
 * Shallow arbitrary JSON, used to put a value of the wrong shape where a field expects something
 * else.
 */
const jsonish = fc.jsonValue({ maxDepth: 1 });
/**
 * NaN and the infinities are left out because JSON has no form for them: `JSON.stringify` would
 * turn them into null.
 */
const scalar = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);

/** Arbitrary input for a record class: its own keys with well-typed or arbitrary values. */
function inputFor(cls: AnyRecordClass, depth: number): fc.Arbitrary<unknown> {
  // Starts from the registered fields, so the generated objects use the exact keys that the reader
  // looks up.
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const f of recordInfo(cls).fields) shape[f.key] = valueFor(f, depth);
  // About five inputs in six are objects with the record's own keys, of which any may be absent
  // because `requiredKeys` is empty. The remainder is arbitrary JSON, which covers replies that
  // are no object at all.
  return fc.oneof(
    { weight: 5, arbitrary: fc.record(shape, { requiredKeys: [] }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );
}

/**
 * Picks values for one field by its kind and calls `inputFor` again for nested records, passing
 * the depth along.
 */
function valueFor(f: FieldInfo, depth: number): fc.Arbitrary<unknown> {
  switch (f.kind) {
    case 'record':
    case 'list': {
      // The depth limit ends the mutual recursion with `inputFor`. The goods reply nests deepest,
      // with `skus_list` records at depth 4 when the reply is depth 0, so the limit still lets its
      // own keys be generated.
      if (!f.cls || depth >= 4) return jsonish;
      const one = inputFor(f.cls, depth + 1);
      // Records and lists share these choices on purpose: a record field also meets arrays, and a
      // list field also meets a single object.
      return fc.oneof(one, fc.array(one, { maxLength: 3 }), jsonish);
    }
    case 'texts':
      // Null, numbers and booleans occur among the elements because the reader turns them into
      // texts instead of rejecting the list.
      return fc.oneof(fc.array(scalar, { maxLength: 4 }), jsonish);
    default:
      // The pattern yields number-like texts such as `-12.5` or `007`, which plain random strings
      // would rarely produce, to exercise the integer conversion.
      return fc.oneof(scalar, fc.stringMatching(/^-?\d{1,3}(\.\d)?$/), jsonish);
  }
}

describe('every reader', () => {
  // Runs once per record class, so a failure names the class in the test title.
  it.each(RECORD_CLASSES.map((cls) => [recordInfo(cls).name, cls] as const))(
    '%s never throws and reads back what it writes',
    (_name, cls) => {
      // Tries 60 generated inputs per class; an exception thrown by the reader or writer fails the
      // property just as a failed expectation does.
      fc.assert(
        fc.property(inputFor(cls, 0), (generated) => {
          // as it arrives: decoded from JSON text (which has no -0)
          const input: unknown = JSON.parse(JSON.stringify(generated));
          const record = cls.fromJson(input);
          const map = record.toJson() as JsonMap;
          // Compares the key order as well, and needs every key to be present even when the input
          // lacked it, because unset fields are written as null.
          expect(Object.keys(map)).toEqual(recordInfo(cls).keys);
          // Goes through the text form, as a stored record would. The first read may change
          // values, for example the number 5 to the text `5`, so the comparison is with the record
          // and not with the raw input.
          const again = cls.fromJson(JSON.parse(record.toString()));
          expect(again).toEqual(record);
          expect(again.toString()).toBe(record.toString());
        }),
        { numRuns: 60 },
      );
    },
  );
});

describe('reader and writer rules', () => {
  // [case, class, input, expected toJson() (subset), diagnostic lines]
  const cases: [string, AnyRecordClass, unknown, JsonMap, number][] = [
    [
      'empty data object gives an empty nested record',
      UserInfoEntity,
      { code: 1, msg: 'ok', data: {} },
      { code: 1, msg: 'ok', data: { user_info: null } },
      0,
    ],
    ['code as text, other keys missing', BaseEntity, { code: '1' }, { code: 1, msg: null, data: null }, 0],
    ['code as real text truncates', BaseEntity, { code: '1.9' }, { code: 1 }, 0],
    ['code as real number truncates', BaseEntity, { code: -2.7 }, { code: -2 }, 0],
    ['code as text that is no number', BaseEntity, { code: 'ok' }, { code: null }, 0],
    ['code as boolean', BaseEntity, { code: true }, { code: null }, 0],
    ['code as empty text', BaseEntity, { code: '' }, { code: null }, 0],
    ['code as hexadecimal text', BaseEntity, { code: '0x1' }, { code: null }, 0],
    ['data array kept by the base reply', BaseEntity, { code: 1, data: [] }, { code: 1, data: [] }, 0],
    [
      'data array where a record is expected',
      UserInfoEntity,
      { code: 1, data: [] },
      { code: 1, data: null },
      1,
    ],
    ['data text where a record is expected', ArticleEntity, { data: 'x' }, { data: null }, 1],
    ['article without info', ArticleEntity, { code: 1, data: {} }, { data: { info: null } }, 0],
    [
      'numbers where text is expected',
      UsersUsers,
      { id: 12.5, pw: 12, img: 12.0 },
      { id: '12.5', pw: '12', img: '12' },
      0,
    ],
    ['boolean where text is expected', UsersUsers, { id: true, pw: false }, { id: 'true', pw: 'false' }, 0],
    ['object where text is expected', UsersUsers, { id: { a: 1 }, pw: [1] }, { id: '{"a":1}', pw: '[1]' }, 0],
    ['unknown keys ignored', UsersUsers, { id: 'a', extra: 1, ID: 'b' }, { id: 'a', pw: null, img: null }, 0],
    [
      'list element that is a text empties the list',
      UsersEntity,
      { users: [{ id: 'a' }, 'b'] },
      { users: [] },
      1,
    ],
    ['null list element empties the list', UsersEntity, { users: [null] }, { users: [] }, 1],
    ['list sent as an object', UsersEntity, { users: { id: 'a' } }, { users: [] }, 1],
    ['missing list stays unset', UsersEntity, {}, { users: null }, 0],
    ['empty list stays an empty list', UsersEntity, { users: [] }, { users: [] }, 0],
    ['reply that is no object', UserInfoEntity, 'oops', { code: null, msg: null, data: null }, 1],
    ['null reply', UserInfoEntity, null, { code: null }, 0],
    [
      'texts from numbers and null',
      GoodsInfoDataInfo,
      { goods_imgs_array: [1, 2.5, null, 'a'] },
      { goods_imgs_array: ['1', '2.5', 'null', 'a'] },
      0,
    ],
    ['texts sent as one text', GoodsInfoDataInfo, { goods_imgs_array: 'a.png' }, { goods_imgs_array: [] }, 1],
    ['missing texts stay unset', GoodsInfoDataInfo, {}, { goods_imgs_array: null, skus_info: null }, 0],
    [
      'payment data without the Alipay group',
      CreateOrderEntity,
      { code: 1, data: { pay_data: { wechat: { appId: 'w', package: 'p' } } } },
      {
        data: {
          pay_data: { wechat: { appId: 'w', package: 'p', paySign: null }, app_wechat: null, app_ali: null },
        },
      },
      0,
    ],
  ];

  // Each case builds one record and checks what it writes and how many diagnostic lines it caused.
  it.each(cases)('%s', (_case, cls, input, expected, lines) => {
    const record = cls.fromJson(input);
    // `toMatchObject` lets a case list just the keys it is about; keys left out of the expected
    // object are not compared.
    expect(record.toJson()).toMatchObject(expected);
    // The exact count separates silent conversions from reported ones: `code` sent as `ok` becomes
    // null with no line, while a list sent as an object becomes empty with one line.
    expect(warn).toHaveBeenCalledTimes(lines);
  });

  it('names class and key in a diagnostic line, never the value', () => {
    // The first element is valid and the second is a text, so the line must point to index 1. The
    // valid element also holds values that must stay out of the log.
    UsersEntity.fromJson({ users: [{ id: '13800000000', pw: 'secret-pw' }, 'secret-pw'] });
    UserInfoData.fromJson({ user_info: 'secret-pw' });
    const lines = warn.mock.calls.map((c) => c.join(' '));
    // One line per bad value, in reading order, giving the expected class and then the owner's
    // class and key.
    expect(lines).toEqual([
      expect.stringContaining('UsersUsers> UsersEntity.users[1]'),
      expect.stringContaining('UserInfoDataUserInfo> UserInfoData.user_info'),
    ]);
    // `1380` is the start of the phone number above, so even a shortened copy of the value would
    // be caught.
    expect(lines.join('\n')).not.toMatch(/secret|1380/);
  });

  it('writes every key of a new record as null, in order', () => {
    // Comparing the text instead of the object also fixes the key order and shows that unset
    // fields are written out and not dropped.
    expect(new UsersUsers().toString()).toBe('{"id":null,"pw":null,"img":null}');
    expect(new UsersEntity().toString()).toBe('{"users":null}');
    const users = new UsersEntity();
    // An empty list and an unset list stay distinct in the text: `[]` here, null for the untouched
    // record above.
    users.users = [];
    expect(users.toString()).toBe('{"users":[]}');
  });

  // Null means the flag was never set, which differs from a text such as `1`; the round trip must
  // not replace it with a default.
  it('reads a cached profile back with unset flags still unset', () => {
    const profile = new UserInfoDataUserInfo();
    profile.account = '13800000000';
    profile.isSafePassword = '1';
    const back = UserInfoDataUserInfo.fromJson(JSON.parse(profile.toString()));
    expect(back).toEqual(profile);
    expect(back.isReal).toBeNull();
  });

  it('carries an address written by the list over to another record with the same keys', () => {
    const a = new AddressListDataList();
    a.id = '7';
    a.name = '张三';
    a.isDefault = '1';
    // Reads from the map that `toJson` returns, without a detour through text, so the writer's
    // output must itself be valid reader input.
    const again = AddressListDataList.fromJson(a.toJson());
    expect(again).toEqual(a);
    // Three fields were set, yet all 11 address keys are written, the other eight as null.
    expect(Object.keys(a.toJson())).toHaveLength(11);
  });
});

describe('field names', () => {
  // Covers keys that a simple underscore rule could miss: a leading capital (`AcceptStation`), a
  // trailing digit (`team_contribution_1`), a one-letter first part (`s_day`) and a key already in
  // camel case (`appId`).
  it('are the lower-camel forms of the keys, irregular keys included', () => {
    const trace = new LogisticsDataTraces();
    trace.acceptStation = '已签收';
    const team = new MyTeamData();
    team.teamContribution1 = '5';
    const task = new TaskInfoDataHoldTaskList();
    task.sDay = '1';
    task.fiveMoney = '2';
    const wechat = new CreateOrderDataPayDataWechat();
    wechat.appId = 'x';
    // The fields are set under their camel names and checked under the server's keys, so a wrong
    // name mapping would leave null in the output.
    expect(trace.toJson()).toMatchObject({ AcceptStation: '已签收' });
    expect(team.toJson()).toMatchObject({ team_contribution_1: '5' });
    expect(task.toJson()).toMatchObject({ s_day: '1', five_money: '2' });
    expect(wechat.toJson()).toMatchObject({ appId: 'x' });
  });

  it('held and finished tasks with the same values write the same text', () => {
    const values = { task_name: '任务', cycle: 30, s_day: '2026-01-01' };
    // Equal text requires both classes to have the same keys in the same order. The numeric
    // `cycle` is converted on both sides, so 30 is written as the text `30`.
    expect(TaskInfoDataHoldTaskList.fromJson(values).toString()).toBe(
      TaskInfoDataCompletedTaskList.fromJson(values).toString(),
    );
  });
});

describe('conversion steps', () => {
  // Rows give the kind, the raw value and the result: ` 42 ` becomes 42 in spite of the spaces,
  // while `x` gives null and no exception.
  it.each([
    ['text from number', Kind.text, 5, '5'],
    ['text from boolean', Kind.text, true, 'true'],
    ['int from text', Kind.int, ' 42 ', 42],
    ['int that does not parse', Kind.int, 'x', null],
    ['any keeps the value', Kind.any, [1], [1]],
  ] as const)('asT %s', (_case, kind, value, expected) => {
    // The rows mix kinds with different result types, so the cast lets a single call accept them
    // all.
    expect(jsonConvert.asT(kind as never, value)).toEqual(expected);
  });

  it('convert keeps null as nothing and hands a record through unchanged', () => {
    expect(jsonConvert.convert(Kind.text, null)).toBeNull();
    const u = new UsersUsers();
    // `toBe` checks identity: a value that is already a record of the class comes back as the same
    // object, not as a copy.
    expect(jsonConvert.convert(UsersUsers, u)).toBe(u);
    expect(jsonConvert.convert(UsersUsers, { id: 'a' })?.id).toBe('a');
  });

  it('convertListNotNull: null stays null, one bad element empties the list', () => {
    // No list at all stays null, which callers can tell apart from a list that was sent but could
    // not be read.
    expect(jsonConvert.convertListNotNull(Kind.text, null)).toBeNull();
    // For texts a null element is no failure; it turns into the text `null`, and the list keeps
    // its three elements.
    expect(jsonConvert.convertListNotNull(Kind.text, [1, null, 'a'])).toEqual(['1', 'null', 'a']);
    // The `1` converts but `x` doesn't, and the whole list is dropped, so the result never holds a
    // partial list with shifted positions.
    expect(jsonConvert.convertListNotNull(Kind.int, ['1', 'x'])).toEqual([]);
    expect(jsonConvert.convertListNotNull(UsersUsers, [{ id: 'a' }, 3])).toEqual([]);
    // A value that isn't an array gives an empty list, even when it would be a readable element by
    // itself.
    expect(jsonConvert.convertListNotNull(UsersUsers, { id: 'a' })).toEqual([]);
  });

  it('fromJsonAsT always gives a record of the asked type', () => {
    expect(JsonConvert.fromJsonAsT(LoginEntity, { code: 1, data: { token: 't' } }).data?.token).toBe('t');
    // Input that is no object gives a record of the class instead of null, so the caller can read
    // its fields without first testing the record.
    expect(jsonConvert.fromJsonAsT(LoginEntity, 'not json')).toBeInstanceOf(LoginEntity);
  });
});
