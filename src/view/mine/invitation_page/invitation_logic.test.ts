/*
 * Checks how the invitation poster's share and save actions depend on the link request. The fake
 * API controls when and how the link request is answered, and the picture functions are replaced
 * by spies that note the link present at the moment of rendering. Each test opens the controller
 * through `openHeld`, taps, and then compares the noted links, the toasts and the number of
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../get';
import { fakeApi, type FakeApi } from '../../../testing/fake_api';
import { tearDownClient } from '../../../testing/client';
import { captureToasts } from '../../../testing/toasts';
import { FileUtil } from '../../../widget_utils/file_util';
import { shareFile } from '../../../platform/share/share_file';
import { InvitationLogic } from './invitation_logic';
import { InvitationState } from './invitation_state';
import { stubOverlays } from '../../../testing/overlays';

// Vitest hoists this call above the imports, so the controller under test gets the fake
// `shareFile` too.
vi.mock('../../../platform/share/share_file', () => ({ shareFile: vi.fn() }));

const SHARE = 'api/user/get_share_info';
const LINK = 'https://shop.example/invite?parent=13800138000';

let api: FakeApi;
let toasts: string[];
/** The link each render saw. */
let rendered: (string | undefined)[];
/**
 * Assigned by `openHeld`; the spies below read it when they are called, so they may be set up
 * before it exists.
 */
let logic: InvitationLogic;

beforeEach(async () => {
  toasts = captureToasts();
  ({ api } = await fakeApi());
  rendered = [];
  stubOverlays();
  vi.spyOn(FileUtil, 'saveImage').mockImplementation(async () => {
    rendered.push(logic.state.shareUrl);
    return 'file:///tmp/1.png';
  });
  vi.spyOn(FileUtil, 'saveImageToAlbum').mockImplementation(async () => {
    rendered.push(logic.state.shareUrl);
    return '/album/1.png';
  });
  // The module mock outlives a single test, so its calls and queued results are dropped before
  // success is made the default again.
  vi.mocked(shareFile).mockReset().mockResolvedValue(true);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  tearDownClient();
});

/** Opens the page with the link's reply held back; `answer` sends it. */
function openHeld(): { answer: (body: unknown) => Promise<void> } {
  let answer: ((body: unknown) => void) | undefined;
  // The reply is a promise whose resolver is kept, so the request stays pending until the test
  // calls `answer`.
  api.answer(SHARE, () => new Promise((r) => (answer = r)));
  logic = Get.put(InvitationLogic, new InvitationLogic(new InvitationState()));
  logic.onReady();
  return {
    answer: async (body) => {
      // The resolver exists only once the fake has received the request, which may be later than
      // `onReady`.
      await vi.waitFor(() => expect(answer).toBeDefined());
      answer!(body);
    },
  };
}

describe('share and save', () => {
  it.each([
    ['share', () => logic.shareBtnAction(logic.state.globalKey)],
    ['save', () => logic.saveBtnAction(logic.state.globalKey)],
  ])('%s tapped before the link waits for it and renders the poster with it', async (_n, tap) => {
    // The page's own request is still pending when the tap comes, so the tap must join it.
    const held = openHeld();
    const done = tap();
    await vi.waitFor(() => expect(api.formsTo(SHARE)).toHaveLength(1));
    expect(rendered).toEqual([]);
    await held.answer({ code: 1, msg: 'ok', data: { url: LINK } });
    await done;
    expect(rendered).toEqual([LINK]);
    // one request for the page and the tap together
    expect(api.formsTo(SHARE)).toHaveLength(1);
  });

  it('after a failed request a tap asks again; a second failure is shown once, by the facade', async () => {
    const held = openHeld();
    await held.answer({ code: 0, msg: '网络繁忙' });
    await vi.waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    // Further requests are refused at once. The tap sends a new one because the failed request is
    // no longer kept, and the action adds no "分享失败" of its own to the second refusal.
    api.answer(SHARE, { code: 0, msg: '网络繁忙' });
    await logic.shareBtnAction(logic.state.globalKey);
    expect(toasts).toEqual(['网络繁忙', '网络繁忙']);
    expect(rendered).toEqual([]);

    api.answer(SHARE, { code: 1, msg: 'ok', data: { url: LINK } });
    await logic.saveBtnAction(logic.state.globalKey);
    expect(rendered).toEqual([LINK]);
    expect(toasts.at(-1)).toBe('保存成功');
  });

  it.each([
    ['share', () => logic.shareBtnAction(logic.state.globalKey), '分享失败'],
    ['save', () => logic.saveBtnAction(logic.state.globalKey), '保存失败'],
  ])('%s without a link in a successful reply says so and makes no picture', async (_n, tap, text) => {
    // An empty url is stored as undefined, so the tap finds no link whether it joins this request
    // or sends its own. Loading the page shows no message for this; the single toast comes from
    // the tap.
    await openHeld().answer({ code: 1, msg: 'ok', data: { url: '' } });
    api.answer(SHARE, { code: 1, msg: 'ok', data: [] });
    await tap();
    expect(toasts).toEqual([text]);
    expect(rendered).toEqual([]);
  });

  it('shows one message per failure of the picture or the share sheet', async () => {
    await openHeld().answer({ code: 1, msg: 'ok', data: { url: LINK } });
    // With the link already in the state the taps below skip the request, leaving the picture and
    // the share sheet as the only things that can fail.
    await vi.waitFor(() => expect(logic.state.shareUrl).toBe(LINK));
    // a failed write has shown "保存失败" itself
    vi.mocked(FileUtil.saveImage).mockResolvedValueOnce(null);
    await logic.shareBtnAction(logic.state.globalKey);
    expect(shareFile).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);

    vi.mocked(shareFile).mockResolvedValueOnce(false);
    await logic.shareBtnAction(logic.state.globalKey);
    // named as the saved poster is: the clock in microseconds
    expect(vi.mocked(shareFile).mock.calls[0]).toEqual([
      'file:///tmp/1.png',
      expect.stringMatching(/^\d{16}\.png$/),
    ]);
    expect(toasts).toEqual(['分享失败']);
  });

  it('a link that arrives after the page closed changes nothing and starts no picture', async () => {
    const held = openHeld();
    const done = logic.shareBtnAction(logic.state.globalKey);
    // Closing the controller while the tap still waits makes the wait end without a link outcome,
    // so neither a picture nor a failure message follows.
    Get.delete(InvitationLogic);
    await held.answer({ code: 1, msg: 'ok', data: { url: LINK } });
    await done;
    expect(logic.state.shareUrl).toBeUndefined();
    expect(rendered).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
