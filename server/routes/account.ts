/*
 * Registers the account routes on the API router: sign-in, SMS codes, registration, password
 * changes, profile edits, identity checks and picture upload. A handler checks its parameters with
 * need, which stops it at the first failing condition with the given message, then changes the
 * user record or the shared ServerState and wraps its reply in ok. Pictures take two calls:
 * uploadImage stores the file under the user's id, and setHeadImg or setFaceReal then accepts its
 * address through ownUpload. An SMS code has to be requested before register, retrievePassword or
 * setPayPw can use it.
 */
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { ApiContext, ApiRouter } from '../core/api_router';
import { ok } from '../core/envelope';
import { hashSecret } from '../state/secrets';
import { makeUser, signInKey, uploadPath, type ServerState, type ServerUser } from '../state/state';
import { PROVINCE_PREFIXES } from '../data/regions';
import { abs, isMobile, need, needPassword, needSmsCode, nowS } from './util';
import { API_PATH } from '../../src/app_config/endpoints';

/** The user record of "api/user/index", every value as text. */
function userInfoOf(user: ServerUser, origin: string, schoolOrigin = origin): Record<string, string> {
  return {
    account: user.mobile,
    nickname: user.nickname,
    wx_num: user.wxNum,
    avatar: abs(origin, user.avatar),
    level: user.level,
    is_safe_password: user.payPassword ? '1' : '0',
    level_name: LEVEL_NAMES[user.level] ?? '普通会员',
    surplus_money: user.assets,
    m_surplus_money: user.balance,
    integral: user.points,
    contribution: user.contribution,
    activation: user.activation,
    today_contribution: user.todayContribution,
    today_activation: user.todayActivation,
    is_real: user.isReal,
    // the day task of the personal centre is the five rewarded videos
    task_day_num: String(user.videoTaskNum),
    is_face_real: user.isFaceReal,
    business_school: businessSchoolOf(schoolOrigin),
  };
}

/**
 * Keyed by user.level as text; a level outside '0' to '3' gets the name of level '0' from the
 * fallback in userInfoOf. The table is read when a request is served, so it may stand below that
 * function.
 */
const LEVEL_NAMES: Record<string, string> = {
  '0': '普通会员',
  '1': '银卡会员',
  '2': '金卡会员',
  '3': '钻石会员',
};

/** The business-school site: on its own origin when one is given (another port), like a real one. */
const businessSchoolOf = (schoolOrigin: string): string => `${schoolOrigin}/school/index.html`;

/**
 * Keyed by the format name sharp reports, so the key is jpeg while the stored extension is jpg. A
 * format without an entry is refused, even when sharp can decode it.
 */
const PICTURE_TYPES: Record<string, { ext: string; mimetype: string }> = {
  png: { ext: 'png', mimetype: 'image/png' },
  jpeg: { ext: 'jpg', mimetype: 'image/jpeg' },
  gif: { ext: 'gif', mimetype: 'image/gif' },
  webp: { ext: 'webp', mimetype: 'image/webp' },
};

/**
 * The picture kind of `data`, decoded as a picture (the sent file type and the first bytes are
 * not trusted); undefined for anything that does not decode whole.
 */
async function pictureKind(data: Buffer): Promise<{ ext: string; mimetype: string } | undefined> {
  try {
    // The limit counts width times height: a picture of 10000 by 6000 has 60 million pixels, so
    // sharp throws and the catch turns that into undefined.
    const picture = sharp(data, { limitInputPixels: 50_000_000 });
    const { format } = await picture.metadata();
    const kind = format ? PICTURE_TYPES[format] : undefined;
    // Metadata comes from the header alone. Shrinking to 8 by 8 forces the pixels to be decoded,
    // so a file with a good header and a broken body throws here; the small result is thrown away.
    if (kind) await picture.resize(8, 8, { fit: 'fill' }).raw().toBuffer();
    return kind;
  } catch {
    return undefined;
  }
}

/**
 * The stored path of `address` when it names one of `user`'s own uploads (as a path below this
 * server or as a full address of it); undefined for anything else.
 */
function ownUpload(
  state: ServerState,
  user: ServerUser,
  address: string,
  origin: string,
): string | undefined {
  // The slash after the origin keeps port 80 from matching as the start of port 8080. The slice
  // leaves that slash on the path, as the pattern below expects.
  const path = address.startsWith(origin + '/') ? address.slice(origin.length) : address;
  // The name may hold no slash, so a path with further folders does not match.
  const name = /^\/demo\/uploads\/([A-Za-z0-9_.-]+)$/.exec(path)?.[1];
  return name !== undefined && state.uploads.get(name)?.uid === user.id ? path : undefined;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11: remainder 0 expects '1', remainder 2 expects 'X' and
 * remainder 10 expects '2'.
 */
const ID_CHECK = '10X98765432';

/**
 * Whether `id` is a resident ID number: 18 characters, an area code of a province, a real birth
 * date and the right check digit.
 */
function isIdNumber(id: string, now = new Date()): boolean {
  if (!/^\d{17}[\dX]$/.test(id) || !PROVINCE_PREFIXES.has(id.slice(0, 2))) return false;
  // The pattern above has made sure that the first 17 characters are digits, so Number gives no
  // NaN here. The check character itself is left out of the sum.
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0);
  if (ID_CHECK[sum % 11] !== id[17]) return false;
  const [y, m, d] = [id.slice(6, 10), id.slice(10, 12), id.slice(12, 14)].map(Number);
  // Date rolls impossible days over instead of failing: 30 February 2001 becomes 2 March, so the
  // month no longer matches and the number is refused. A birth date of today still passes, as it
  // stands for midnight.
  const birth = new Date(y, m - 1, d);
  return y >= 1900 && birth.getMonth() === m - 1 && birth.getDate() === d && birth <= now;
}

/** Chinese characters, at least two, up to 20 characters in all, with a middle dot only between two of them. */
const isRealName = (name: string): boolean =>
  name.length <= 20 &&
  /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(name) &&
  name.replaceAll('·', '').length >= 2;

/**
 * Returns the password so that callers get it typed as a plain string. Passing undefined for the
 * repeat skips the comparison, as registration does; the other callers turn a missing repeat into
 * text so that it is still compared.
 */
function checkNewPassword(password: string | undefined, again: string | undefined): string {
  need(password, '请输入密码');
  need(password.length >= 6 && password.length <= 20, '密码长度为6-20位');
  if (again !== undefined) need(password === again, '两次密码输入不一致');
  return password;
}

function sendCode(ctx: ApiContext, mobile: string): void {
  const sent = ctx.state.sms.send(mobile, ctx.params.device_id, ctx.address);
  // The day limit comes back as the bare string 'day', the other outcomes as objects. This check
  // must stay first, because the in operator below throws on a string.
  need(sent !== 'day', '该手机号今日获取验证码次数已达上限，请明天再试');
  // The message is built even when the send succeeded, which is why it needs a value for a result
  // without waitS.
  need('code' in sent, `验证码发送过于频繁，请${'waitS' in sent ? sent.waitS : 0}秒后再试`);
  ctx.log(`短信验证码 ${mobile}: ${sent.code}`);
}

/**
 * Without a schoolOrigin, both sign-in and the user record point the business school at the origin
 * of the request.
 */
export function registerAccountRoutes(api: ApiRouter, schoolOrigin?: string): void {
  api.route(
    API_PATH.login,
    async ({ params, state, origin, address }) => {
      const account = (params.account ?? '').trim();
      need(account, '请输入账号');
      need(params.password, '请输入密码');
      const user = state.userByMobile(account);
      // Runs even when no user was found, with the same message as a wrong password, so the reply
      // does not tell whether the account exists. The device and address go along for the counting
      // of failures.
      await needPassword(
        state,
        user,
        { device: params.device_id, address },
        params.password,
        '账号或密码错误',
      );
      need(user, '账号或密码错误');
      user.lasttime = nowS();
      const school = businessSchoolOf(schoolOrigin ?? origin);
      return ok({ token: state.issueToken(user), business_school: school }, '登录成功');
    },
    { access: 'guest' },
  );

  api.route(
    API_PATH.sendSms,
    (ctx) => {
      const mobile = (ctx.params.account ?? '').trim();
      need(isMobile(mobile), '请输入正确的手机号');
      sendCode(ctx, mobile);
      return ok([], '验证码已发送');
    },
    { access: 'guest' },
  );

  // Sends to the signed-in user's own number and reads no account parameter; setPayPw checks its
  // code against that same number.
  api.route(API_PATH.sendUserSms, (ctx) => {
    sendCode(ctx, ctx.user.mobile);
    return ok([], '验证码已发送');
  });

  api.route(
    API_PATH.register,
    async ({ params, state }) => {
      const account = (params.account ?? '').trim();
      need(isMobile(account), '请输入正确的手机号');
      need(!state.userByMobile(account), '该手机号已注册');
      need(params.ver_code, '请输入验证码');
      const password = checkNewPassword(params.password, undefined);
      const parentAccount = (params.parent ?? '').trim();
      const parent = parentAccount ? state.userByMobile(parentAccount) : undefined;
      need(!parentAccount || parent, '邀请人不存在');
      // Comes after the other checks, so a short password or an unknown inviter is refused before
      // the code is tried.
      needSmsCode(state, account, params.ver_code);
      const hash = await hashSecret(password);
      // Hashing awaits, and another request for the same number may register meanwhile. Nothing
      // awaits between this second check and addUser, so two requests cannot both get through.
      need(!state.userByMobile(account), '该手机号已注册');
      const id = state.newUserId();
      // The nickname ends in the last four digits: 15012345678 gives 用户5678.
      const seed = { id, mobile: account, password: '', nickname: `用户${account.slice(-4)}` };
      state.addUser(makeUser({ ...seed, parentId: parent?.id ?? '', createtime: nowS() }, hash));
      return ok([], '注册成功');
    },
    { access: 'guest' },
  );

  api.route(
    API_PATH.retrievePassword,
    async ({ params, state }) => {
      const account = (params.account ?? '').trim();
      need(isMobile(account), '请输入正确的手机号');
      const user = state.userByMobile(account);
      need(user, '该手机号未注册');
      need(params.ver_code, '请输入验证码');
      const password = checkNewPassword(params.new_password, params.new_password1 ?? '');
      needSmsCode(state, account, params.ver_code);
      user.password = await hashSecret(password);
      // A reset ends every session and the lock of wrong sign-ins.
      state.sessions.revoke(user.id);
      // This lock can hold several keys for one user, so they are cleared by their common start,
      // while accountLock has the user id as its key.
      state.loginLock.clearWhere((key) => key.startsWith(signInKey(user.id, '')));
      state.accountLock.clear(user.id);
      return ok([], '密码重置成功');
    },
    { access: 'guest' },
  );

  api.route(API_PATH.getUserInfo, ({ user, state, origin }) =>
    ok({ user_info: userInfoOf(state.today(user), origin, schoolOrigin) }, '获取成功'),
  );

  api.route(API_PATH.setNick, ({ params, user }) => {
    const nickname = (params.nickname ?? '').trim();
    need(nickname, '请输入昵称');
    // Spreading counts code points, so a character stored as two UTF-16 units counts once.
    need([...nickname].length <= 16, '昵称不能超过16个字');
    user.nickname = nickname;
    return ok([], '修改成功');
  });

  api.route(API_PATH.setWxId, ({ params, user }) => {
    const wx = (params.wx_num ?? '').trim();
    need(wx, '请输入微信账号');
    need(wx.length <= 30, '微信账号过长');
    user.wxNum = wx;
    return ok([], '修改成功');
  });

  api.route(API_PATH.setHeadImg, ({ params, user, state, origin }) => {
    const avatar = (params.avatar ?? '').trim();
    need(avatar, '请上传头像');
    const path = ownUpload(state, user, avatar, origin);
    need(path, '头像地址无效');
    // Stored without the origin; userInfoOf adds the one of the current request when it replies.
    user.avatar = path;
    return ok([], '修改成功');
  });

  api.route(API_PATH.setReal, ({ params, user, state }) => {
    need(user.isReal !== '1', '您已完成实名认证');
    const name = (params.real_name ?? '').trim();
    // Upper case lets a typed x pass as the check character X and keeps the comparison with stored
    // numbers exact.
    const idcard = (params.idcard ?? '').trim().toUpperCase();
    need(name, '请输入真实姓名');
    need(isRealName(name), '请输入正确的姓名');
    need(idcard, '请输入身份证号码');
    need(/^\d{17}[\dX]$/.test(idcard), '身份证号码格式错误');
    need(isIdNumber(idcard), '身份证号码无效，请核对后重新输入');
    // Numbers of accounts that are not verified do not block anyone. There is no await from this
    // scan to the assignments below, so two requests cannot claim one number together.
    const taken = [...state.users.values()].some((u) => u.isReal === '1' && u.idcard === idcard);
    need(!taken, '该身份证号码已被其他账号认证');
    user.realName = name;
    user.idcard = idcard;
    user.isReal = '1';
    return ok([], '实名认证成功');
  });

  api.route(API_PATH.setFaceReal, ({ params, user, state, origin }) => {
    const face = (params.face_img ?? '').trim();
    need(face, '请上传人脸照片');
    const path = ownUpload(state, user, face, origin);
    need(path, '照片地址无效');
    user.faceImg = path;
    user.isFaceReal = '1';
    return ok([], '人脸认证成功');
  });

  api.route(API_PATH.setLoginPw, async ({ params, user, state, address }) => {
    need(params.old_password, '请输入原密码');
    // Checked before the old password, so a mistyped repeat does not count as a failed try.
    const password = checkNewPassword(params.new_password, params.new_password1 ?? '');
    await needPassword(state, user, { device: params.device_id, address }, params.old_password, '原密码错误');
    user.password = await hashSecret(password);
    // Other sessions end; the one that made the change stays signed in.
    state.sessions.revoke(user.id, params.token);
    return ok([], '修改成功');
  });

  api.route(API_PATH.setPayPw, async ({ params, user, state }) => {
    need(params.ver_code, '请输入验证码');
    const pw = params.new_password ?? '';
    need(pw, '请输入支付密码');
    need(/^\d{6}$/.test(pw), '支付密码为6位数字');
    need(pw === (params.new_password1 ?? ''), '两次密码输入不一致');
    needSmsCode(state, user.mobile, params.ver_code);
    user.payPassword = await hashSecret(pw);
    // Failures counted against the old pay password must not keep the new one locked.
    state.payLock.clear(user.id);
    return ok([], '设置成功');
  });

  api.route(API_PATH.userCancel, ({ user }) => {
    // Sets a flag and nothing more: the account and its sessions stay as they are.
    user.cancelRequested = true;
    return ok([], '注销申请已提交');
  });

  api.route(
    API_PATH.uploadImage,
    async ({ file, user, state, origin }) => {
      need(file && file.data.length > 0, '请选择要上传的图片');
      const kind = await pictureKind(file.data);
      need(kind, '只能上传图片');
      // Time in base 36, twelve random hex digits and the extension of the decoded kind, not of
      // the sent file name. The characters have to stay within the set that ownUpload matches.
      const name = `${Date.now().toString(36)}${randomBytes(6).toString('hex')}.${kind.ext}`;
      // The uid recorded here is what ownUpload compares later. A falsy result means the picture
      // was not stored.
      const kept = state.keepUpload(name, { mimetype: kind.mimetype, data: file.data, uid: user.id });
      need(kept, '图片存储空间已满，请稍后再试');
      const url = uploadPath(name);
      return ok({ url, fullurl: abs(origin, url) }, '上传成功');
    },
    { file: true },
  );
}
