/*
 * Drives the account side of the API over HTTP and judges answers by `code`, 1 for success, and by
 * the Chinese message. It covers request signing, sign-in, SMS codes, profile writes, uploads,
 * identity checks, the app version and articles. `standPerTest` hands a server to the shared
 * `stand`; the cases that need a user sign in for themselves and pass the token on. They depend on
 * state not carrying over: one changes the password of `SECOND_ACCOUNT`, and later ones sign in
 * with the original.
 */
import { describe, expect, it } from 'vitest';
import { signOf } from '../core/sign';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../state/seed';
import { png, pngBytes } from '../testing/pictures';
import { nonTextScalars, standPerTest, type Stand } from '../testing/stand_client';

let stand: Stand;
standPerTest({ signIn: false }, (s) => {
  stand = s;
});

/**
 * Posts the fields exactly as given, so a case can leave out the signature or send a bad one. No
 * content type is set, because `fetch` has to add the multipart boundary itself.
 */
async function rawPost(params: Record<string, string>): Promise<{ code: unknown; msg: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) form.append(k, v);
  const res = await fetch(`${stand.base}/index.php/api/user/index`, { method: 'POST', body: form });
  return res.json() as Promise<{ code: unknown; msg: string }>;
}

describe('request checks', () => {
  // Unix time in whole seconds, as text. It is a function, and so are the parameters in the rows
  // below, so that the clock is read when a case runs and not when the table is built.
  const now = () => String(Math.floor(Date.now() / 1000));
  it.each([
    ['no signature', () => ({ gettime: now(), device_id: 'd' }), '缺少签名参数'],
    ['a wrong signature', () => ({ gettime: now(), device_id: 'd', sign: '0'.repeat(32) }), '签名错误'],
    [
      'a stale time',
      () => {
        // One hour back is far beyond `MAX_CLOCK_SKEW_S`, 300 seconds. The signature is right for
        // this time, so only the age can cause the refusal.
        const p: Record<string, string> = { gettime: String(Number(now()) - 3600), device_id: 'd' };
        // `sign` can be added after signing because `signOf` skips that name. Here it hashes
        // device_id=d& and then gettime with its value, names in sorted order, followed by the
        // tail of `gettime`.
        return { ...p, sign: signOf(p) };
      },
      '请求已过期，请校准手机时间',
    ],
    [
      'an unknown token',
      () => {
        // Fresh time and a correct signature leave the token as the only thing to refuse.
        const p: Record<string, string> = { token: 'nope', gettime: now(), device_id: 'd' };
        return { ...p, sign: signOf(p) };
      },
      '登录已失效，请重新登录',
    ],
  ])('refuses %s', async (_name, params, msg) => {
    const r = await rawPost(params());
    expect(r.code).not.toBe(1);
    expect(r.msg).toBe(msg);
  });
});

describe('sign-in and the user record', () => {
  it('signs in and answers the whole user record as text, with absolute picture addresses', async () => {
    const login = await stand.call('api/login/login', {
      account: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
    });
    expect(login.code).toBe(1);
    expect(login.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(login.data.business_school).toBe(`${stand.base}/school/index.html`);

    const r = await stand.call('api/user/index', {}, login.data.token);
    const info = r.data.user_info;
    // Comparing the key list also fixes its order, so a field added, dropped or moved fails here.
    expect(Object.keys(info)).toEqual([
      'account', 'nickname', 'wx_num', 'avatar', 'level', 'is_safe_password', 'level_name', 'surplus_money',
      'm_surplus_money', 'integral', 'contribution', 'activation', 'today_contribution', 'today_activation',
      'is_real', 'task_day_num', 'is_face_real', 'business_school',
    ]); // prettier-ignore
    expect(nonTextScalars(r.data)).toEqual([]);
    expect(info.account).toBe(DEMO_ACCOUNT.mobile);
    expect(info.avatar.startsWith(`${stand.base}/demo/`)).toBe(true);
    // Searches the whole answer, nested parts included. The quotes on both sides matter:
    // `is_safe_password` is a proper field and does not match, since its opening quote stands
    // before "is_", whereas a bare `safe_password` key would.
    expect(JSON.stringify(r)).not.toMatch(/"(password|salt|safe_password)"|hash/);
  });

  // An unregistered number and a wrong password get the same message, so the answer does not tell
  // whether an account exists.
  it.each([
    [{ account: DEMO_ACCOUNT.mobile, password: 'wrong' }, '账号或密码错误'],
    [{ account: '13000000000', password: 'whatever' }, '账号或密码错误'],
    [{ account: '', password: 'x' }, '请输入账号'],
  ])('refuses sign-in %o', async (params, msg) => {
    const r = await stand.call('api/login/login', params);
    expect(r).toMatchObject({ code: 0, msg });
  });

  it('never writes passwords to the console', async () => {
    // One sign-in that succeeds and one that fails come first, so a password logged on either path
    // would show up in `stand.lines`.
    await stand.login();
    await stand.call('api/login/login', { account: DEMO_ACCOUNT.mobile, password: 'wrong-pass' });
    expect(stand.lines.join('\n')).not.toMatch(/tarvel123|wrong-pass/);
  });
});

describe('registration, reset and passwords with SMS codes', () => {
  const sms = async (mobile: string) => (await stand.sms(mobile))!;

  it('registers with the code sent, under an inviter, and the new account signs in', async () => {
    const mobile = '15012345678';
    expect((await stand.call('api/sms/send_sms', { account: mobile })).code).toBe(1);
    const code = await sms(mobile);
    expect(stand.lines.some((l) => l.includes(code))).toBe(true);
    const form = { account: mobile, ver_code: code, password: 'secret99', parent: DEMO_ACCOUNT.mobile };
    // The wrong code is picked to differ from the real one: if that happens to be 000000, 111111
    // is sent. One wrong try must leave the real code usable, as the next call shows; `smsTries`
    // is five by default.
    expect(
      await stand.call('api/login/account_register', {
        ...form,
        ver_code: '000000' === code ? '111111' : '000000',
      }),
    ).toMatchObject({ code: 0, msg: '验证码错误' });
    expect((await stand.call('api/login/account_register', form)).code).toBe(1);
    // Repeating the same form must be refused for the number, not for its code.
    expect(await stand.call('api/login/account_register', form)).toMatchObject({
      code: 0,
      msg: '该手机号已注册',
    });
    const token = await stand.login(mobile, 'secret99');
    const info = (await stand.call('api/user/index', {}, token)).data.user_info;
    expect(info).toMatchObject({ is_real: '0', is_face_real: '0', is_safe_password: '0', integral: '0.00' });
  });

  it('resets the password; the old one stops working', async () => {
    await stand.call('api/sms/send_sms', { account: SECOND_ACCOUNT.mobile });
    const code = await sms(SECOND_ACCOUNT.mobile);
    const base = { account: SECOND_ACCOUNT.mobile, ver_code: code };
    // The mismatch is refused without using up the code, which the next call sends again.
    expect(
      await stand.call('api/login/retrieve_password', {
        ...base,
        new_password: 'abcdef1',
        new_password1: 'abcdef2',
      }),
    ).toMatchObject({ msg: '两次密码输入不一致' });
    expect(
      (
        await stand.call('api/login/retrieve_password', {
          ...base,
          new_password: 'abcdef1',
          new_password1: 'abcdef1',
        })
      ).code,
    ).toBe(1);
    // `stand.login` rejects when the server refuses, so the sign-in after this needs no `expect`
    // of its own.
    await expect(stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password)).rejects.toThrow();
    await stand.login(SECOND_ACCOUNT.mobile, 'abcdef1');
  });

  it('changes the login password only with the old one, and sets a pay password with a code', async () => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const change = { old_password: 'bad', new_password: 'newpass1', new_password1: 'newpass1' };
    expect(await stand.call('api/user/set_password', change, token)).toMatchObject({ msg: '原密码错误' });
    expect(
      (await stand.call('api/user/set_password', { ...change, old_password: SECOND_ACCOUNT.password }, token))
        .code,
    ).toBe(1);

    // No phone number is sent: the code goes to the number of the signed-in user. The token from
    // before the password change still works here.
    await stand.call('api/user/send_sms', {}, token);
    const code = await sms(SECOND_ACCOUNT.mobile);
    // Five digits, one short. The refusal leaves the code valid for the six-digit try after it.
    const pay = { ver_code: code, new_password: '12345', new_password1: '12345' };
    expect(await stand.call('api/user/set_safe_password', pay, token)).toMatchObject({
      msg: '支付密码为6位数字',
    });
    const set = await stand.call(
      'api/user/set_safe_password',
      { ...pay, new_password: '654321', new_password1: '654321' },
      token,
    );
    expect(set.code).toBe(1);
    expect((await stand.call('api/user/index', {}, token)).data.user_info.is_safe_password).toBe('1');
  });
});

describe('profile writes and pictures', () => {
  it('uploads a picture, serves it back and takes it as avatar and face photo', async () => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const picture = await pngBytes();
    // The blob is declared as a plain byte stream, yet the picture must come back as image/png, so
    // the type cannot be taken from the upload's label.
    const up = await stand.call(
      'api/uploads/upload_file',
      {},
      token,
      new Blob([picture], { type: 'application/octet-stream' }),
    );
    expect(up.code).toBe(1);
    expect(up.data.fullurl).toBe(stand.base + up.data.url);
    const served = await fetch(up.data.fullurl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);

    expect((await stand.call('api/user/set_avatar', { avatar: up.data.url }, token)).code).toBe(1);
    expect((await stand.call('api/user/set_face_real', { face_img: up.data.url }, token)).code).toBe(1);
    const info = (await stand.call('api/user/index', {}, token)).data.user_info;
    expect(info).toMatchObject({ avatar: up.data.fullurl, is_face_real: '1' });
  });

  // A nickname of blanks counts as empty, and a path under the uploads folder is not enough when
  // no such file exists.
  it.each([
    ['api/uploads/upload_file', {}, '请选择要上传的图片'],
    ['api/user/set_avatar', { avatar: 'javascript:alert(1)' }, '头像地址无效'],
    ['api/user/set_avatar', { avatar: '/demo/uploads/missing.png' }, '头像地址无效'],
    ['api/user/set_personal', { nickname: '  ' }, '请输入昵称'],
    ['api/user/set_real', { real_name: '', idcard: '' }, '请输入真实姓名'],
    ['api/user/set_real', { real_name: '王小明', idcard: '12345' }, '身份证号码格式错误'],
  ])('refuses %s %o', async (path, params, msg) => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    expect(await stand.call(path, params, token)).toMatchObject({ code: 0, msg });
  });

  // Put before 64 zero bytes below, this makes a file that starts like a PNG and has no picture in
  // it.
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Neither the declared type nor the opening bytes are enough: the last case keeps the true first
  // 40 bytes of a real picture and must still be refused.
  it.each([
    ['an SVG sent as a PNG', async () => new Blob(['<svg onload=alert(1)>'], { type: 'image/png' })],
    ['a GIF header before HTML', async () => new Blob(['GIF89a<html><script>alert(1)</script></html>'])],
    ['a PNG header before zeros', async () => new Blob([new Uint8Array([...PNG_HEAD, ...new Uint8Array(64)])])],
    ['a PNG cut short', async () => new Blob([(await pngBytes()).slice(0, 40)])],
  ])('refuses a file that is not a whole picture: %s', async (_name, file) => {
    const token = await stand.login();
    const r = await stand.call('api/uploads/upload_file', {}, token, await file());
    expect(r).toMatchObject({ code: 0, msg: '只能上传图片' });
  }); // prettier-ignore

  it.each([
    ['no origin', undefined, null],
    ['another site', 'https://evil.example', null],
    ["the app's origin on iOS", 'capacitor://localhost', 'capacitor://localhost'],
    ["the app's origin on Android", 'https://localhost', 'https://localhost'],
  ])('lets only the app read an upload across origins: %s', async (_name, origin, allowed) => {
    const token = await stand.login();
    const { fullurl } = (await stand.call('api/uploads/upload_file', {}, token, await png())).data;
    const served = await fetch(fullurl, { headers: origin ? { origin } : {} });
    // A missing header reads as null, which the table expects for a foreign or absent origin. An
    // allowed origin is echoed back as sent, not answered with a wildcard.
    expect(served.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps nickname, WeChat id and real name', async () => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    await stand.call('api/user/set_personal', { nickname: '杰哥' }, token);
    await stand.call('api/user/set_wx', { wx_num: 'jie_2025' }, token);
    expect(
      (await stand.call('api/user/set_real', { real_name: '李杰', idcard: '11010519491231002x' }, token))
        .code,
    ).toBe(1);
    // Verification happens once: even the same name and number are refused the second time.
    expect(
      await stand.call('api/user/set_real', { real_name: '李杰', idcard: '11010519491231002x' }, token),
    ).toMatchObject({ msg: '您已完成实名认证' });
    const info = (await stand.call('api/user/index', {}, token)).data.user_info;
    expect(info).toMatchObject({ nickname: '杰哥', wx_num: 'jie_2025', is_real: '1' });
  });
});

describe('identity checks', () => {
  const WRONG_ID = '身份证号码无效，请核对后重新输入';
  // The last character is checked against a weighted sum of the first seventeen digits, modulo 11.
  // For the first row the sum is 184, remainder 8, which stands for 4; the third row ends in 5 and
  // fails. The first row also holds a leap day, 29 February 2000. Rows with a right check digit
  // isolate the other rules, such as the area code and the date.
  it.each([
    ['a check digit of 0-9', '440304200002290014', 1, '实名认证成功'],
    ['a check digit X, typed in lower case', '11010519491231002x', 1, '实名认证成功'],
    ['a wrong check digit', '440304200002290015', 0, WRONG_ID],
    ['X where a digit belongs', '44030420000229001X', 0, WRONG_ID],
    ['all zeros', '000000000000000000', 0, WRONG_ID],
    ['area code 000000 with a right check digit', '000000199003071236', 0, WRONG_ID],
    ['area code 999999 with a right check digit', '999999199003071234', 0, WRONG_ID],
    ['an area code of no province (91)', '910101199003071232', 0, WRONG_ID],
    ['an area code of a province not in the address regions (43)', '430102199003071234', 1, '实名认证成功'],
    ['a right check digit on a date that does not exist', '110101199002301236', 0, WRONG_ID],
    ['a birth date in the future', '110101300001011230', 0, WRONG_ID],
    ["the verified demo account's number", '110101199003071233', 0, '该身份证号码已被其他账号认证'],
  ])('set_real with %s', async (_name, idcard, code, msg) => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    expect(await stand.call('api/user/set_real', { real_name: '李杰', idcard }, token)).toMatchObject({
      code,
      msg,
    });
  });

  // A dot may only stand singly between characters, and it does not make up for a missing second
  // character.
  it.each([
    ['two characters', '李杰', 1],
    ['a middle dot between names', '阿依·买买提', 1],
    ['middle dots only', '···', 0],
    ['one character', '李', 0],
    ['one character and a dot', '李·', 0],
    ['a leading dot', '·李杰', 0],
    ['two dots in a row', '李··杰', 0],
    ['Latin letters', 'Li Jie', 0],
  ])('set_real with a name of %s', async (_name, real_name, code) => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    // The number is valid and not yet taken, so the name alone decides. Both accepted rows use it,
    // which works only with fresh state per case, since a number belongs to one account.
    const r = await stand.call('api/user/set_real', { real_name, idcard: '440304200002290014' }, token);
    expect(r).toMatchObject(code ? { code: 1 } : { code: 0, msg: '请输入正确的姓名' });
  });

  const upload = async (token: string) =>
    (await stand.call('api/uploads/upload_file', {}, token, await png())).data as {
      url: string;
      fullurl: string;
    };

  // The addresses are functions because uploads need the running server. `stand.login()` without
  // arguments signs in an account other than `SECOND_ACCOUNT`, so those uploads exist but belong
  // to someone else.
  it.each([
    ['a goods picture', async () => '/demo/goods/g1001.svg'],
    ['a demo avatar', async () => '/demo/avatar/a3.svg'],
    ["another user's upload", async () => (await upload(await stand.login())).url],
    ["another user's upload as a full address", async () => (await upload(await stand.login())).fullurl],
    ['an address elsewhere', async () => 'http://192.168.1.1/reboot.cgi?x=.png'],
    ['an upload that is gone', async () => '/demo/uploads/missing.png'],
  ])('set_avatar and set_face_real refuse %s', async (_name, address) => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const url = await address();
    expect(await stand.call('api/user/set_avatar', { avatar: url }, token)).toMatchObject({
      code: 0,
      msg: '头像地址无效',
    });
    expect(await stand.call('api/user/set_face_real', { face_img: url }, token)).toMatchObject({
      code: 0,
      msg: '照片地址无效',
    });
    // Both refusals must leave the record untouched: the avatar is still the one the account began
    // with.
    const info = (await stand.call('api/user/index', {}, token)).data.user_info;
    expect(info).toMatchObject({ avatar: `${stand.base}/demo/avatar/a2.svg`, is_face_real: '0' });
  });

  it('take the full address of an own upload', async () => {
    const token = await stand.login(SECOND_ACCOUNT.mobile, SECOND_ACCOUNT.password);
    const { url, fullurl } = await upload(token);
    expect((await stand.call('api/user/set_avatar', { avatar: fullurl }, token)).code).toBe(1);
    expect((await stand.call('api/user/set_face_real', { face_img: fullurl }, token)).code).toBe(1);
    // The full address went in; the answer must hold the server's address once, not twice.
    expect((await stand.call('api/user/index', {}, token)).data.user_info.avatar).toBe(stand.base + url);
  });
});

describe('app version and articles', () => {
  it('answers the version record', async () => {
    const r = await stand.call('api/login/get_app_version');
    expect(Object.keys(r.data)).toEqual([
      'ios_version',
      'android_version',
      'is_up',
      'ios_down_url',
      'android_down_url',
      'up_msg',
    ]);
    expect(nonTextScalars(r.data)).toEqual([]);
  });

  it('answers every article type from 8 to 15 as HTML, one with a table', async () => {
    const bodies: string[] = [];
    // Both ends are included, so eight calls are made. The bodies are collected because a table is
    // required of at least one article, not of a given type.
    for (let t = 8; t <= 15; t++) {
      const r = await stand.call('api/article/get_other_article', { type: String(t) });
      expect(r.data.info.type).toBe(String(t));
      expect(r.data.info.article_title).not.toBe('');
      expect(nonTextScalars(r.data)).toEqual([]);
      bodies.push(r.data.info.article_content);
    }
    expect(bodies.some((b) => b.includes('<table'))).toBe(true);
    expect(await stand.call('api/article/get_other_article', { type: '99' })).toMatchObject({
      code: 0,
      msg: '文章不存在',
    });
  });
});
