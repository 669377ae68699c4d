/*
 * Runs the two block controllers of the profile page against a fake API and an in-memory store. It
 * covers what they show from the cached record and how a picked picture travels through the upload
 * and then set_avatar. The avatar tests script the server's replies, start selectImg, wait for the
 * outcome, and then compare the forms sent, the toasts and the picture kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../get';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { MemoryStore } from '../../../testing/memory_store';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { ModifyHeadLogic } from './modify_head_logic';
import { ModifyInfoLogic } from './modify_info_logic';
import { ModifyItemLogic } from './modify_item_logic';

const USER_RECORD = 'api/user/index';
/** The fetches of the user record, once the app has sent what it was going to. */
const userFetches = async () => (await api.settle(), api.formsTo(USER_RECORD).length);

const UPLOAD = 'api/uploads/upload_file';
const AVATAR = 'api/user/set_avatar';
const OLD = 'http://pic.test/old.png';

let api: FakeApi;
let toasts: string[];

/**
 * The order matters: the store holds user_info before ModifyInfoLogic is put, because its onInit
 * copies the record into the state, and the head and item controllers read that state in their own
 * onInit.
 */
async function open(userInfo?: string) {
  ({ api } = await fakeApi({ plain: new MemoryStore(userInfo ? [['user_info', userInfo]] : []) }));
  const info = Get.put(ModifyInfoLogic, new ModifyInfoLogic());
  return {
    head: Get.put(ModifyHeadLogic, new ModifyHeadLogic(info)),
    item: Get.put(ModifyItemLogic, new ModifyItemLogic(info)),
  };
}

beforeEach(() => {
  toasts = captureToasts();
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

describe('what the profile page shows', () => {
  // Verification counts as done unless the flag is exactly '0', so the empty cache and the record
  // without is_real both expect real: true.
  it.each([
    ['an empty cache', undefined, { nickname: 'Tarvel', avatar: '', wx: '暂未填写', real: true }],
    [
      'a cached record',
      JSON.stringify({ nickname: '小明', avatar: OLD, wx_num: 'wx1', is_real: '0' }),
      { nickname: '小明', avatar: OLD, wx: 'wx1', real: false },
    ],
    [
      'a record without is_real',
      '{"nickname":"小明"}',
      { nickname: '小明', avatar: '', wx: '暂未填写', real: true },
    ],
  ])('%s', async (_name, cached, want) => {
    const { head, item } = await open(cached);
    expect({ nickname: head.nickname, avatar: head.avatar, wx: item.wxNum, real: item.isReal }).toEqual(want);
  });
});

describe('avatar', () => {
  // The picker is replaced by one that hands over a path at once, and fetch answers with a small
  // PNG blob whatever it is asked for.
  beforeEach(() => {
    vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })));
    vi.spyOn(BaseUtil.prototype, 'selectImg').mockImplementation(async (cb) => cb('blob:cropped'));
  });
  // restoreAllMocks does not undo stubGlobal, so the fetch stub needs its own teardown.
  afterEach(() => vi.unstubAllGlobals());

  // In the first row the empty msg falls through to the built-in '修改成功'; in the second the
  // server's own text wins.
  it.each([
    ['an empty success', { code: 1, msg: '', data: [] }, '修改成功'],
    ['a success with its message', { code: 1, msg: '头像已更新', data: [] }, '头像已更新'],
  ])('%s: the new picture once the server took it, told, and the record reloads', async (_n, set, told) => {
    const { head } = await open(JSON.stringify({ avatar: OLD }));
    // The two addresses go separate ways: url is what set_avatar receives, fullurl is what the
    // page shows.
    api.answer(UPLOAD, {
      code: 1,
      msg: '上传成功',
      data: { url: '/u/n.png', fullurl: 'http://pic.test/u/n.png' },
    });
    api.answer(AVATAR, set);
    await head.selectImg();
    // selectImg does not wait for the upload its callback starts, so the new picture has to be
    // polled for.
    await vi.waitFor(() => expect(head.avatar).toBe('http://pic.test/u/n.png'));
    expect(api.formsTo(AVATAR)).toMatchObject([{ avatar: '/u/n.png' }]);
    expect(await userFetches()).toBe(1);
    expect(toasts).toEqual([told]);
    expect(ToastUtil.isLoading).toBe(false);
  });

  // The last column counts the set_avatar requests. It is 1 only where the upload was accepted and
  // carried a url; the final row shows that a url inside a refused reply is not used.
  it.each([
    [
      'a refused set_avatar',
      { code: 1, msg: 'ok', data: { url: '/u/n.png', fullurl: 'f' } },
      { code: 0, msg: '头像地址无效', data: [] },
      '头像地址无效',
      1,
    ],
    [
      'an upload reply without url',
      { code: 1, msg: '上传成功', data: { fullurl: 'f' } },
      undefined,
      '头像上传失败',
      0,
    ],
    ['a refused upload', { code: 0, msg: '只能上传图片', data: [] }, undefined, '只能上传图片', 0],
    [
      'a refused upload that carries a url',
      { code: 0, msg: '图片审核未通过', data: { url: '/u/n.png', fullurl: 'f' } },
      undefined,
      '图片审核未通过',
      0,
    ],
  ])('%s keeps the old picture with one message', async (_name, upload, avatar, shown, avatarCalls) => {
    const { head } = await open(JSON.stringify({ avatar: OLD }));
    api.answer(UPLOAD, upload);
    // Rows that must stop at the upload script no set_avatar reply, and the count below confirms
    // that none was requested.
    if (avatar) api.answer(AVATAR, avatar);
    await head.selectImg();
    await vi.waitFor(() => expect(toasts).toEqual([shown]));
    expect(api.formsTo(AVATAR)).toHaveLength(avatarCalls);
    expect(head.avatar).toBe(OLD);
    expect(await userFetches()).toBe(0);
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('a cancelled pick sends nothing and shows no overlay', async () => {
    // A cancel is a picker that resolves without calling its callback. The overlay belongs to the
    // upload, so it must not appear either.
    vi.spyOn(BaseUtil.prototype, 'selectImg').mockImplementation(async () => undefined);
    const loading = vi.spyOn(ToastUtil, 'showLoading');
    const { head } = await open();
    await head.selectImg();
    expect(api.sent).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
  });
});
