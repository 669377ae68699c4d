// The pages behind the account-state gates: real-name, pay password and face verification
// (on Chromium's test camera), each opened by its gate.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FAKE_CAMERA, freshPagePerTest, messageMark, messagesShown, snapAt, stand } from './harness';
import { SECOND_ACCOUNT } from '../server/state/seed';
import { apiData, signInUnverified } from './account_steps';
import { refuseUploads } from './mine_steps';

/**
 * Assigned by the callback below, so the helpers that close over it can only run inside a test,
 * not while the module is being loaded.
 */
let page: Page;
freshPagePerTest(
  async (p) => {
    page = p;
  },
  { browserArgs: FAKE_CAMERA },
);

/**
 * The key travels as an argument because the arrow function runs in the browser, where variables
 * of this module do not exist.
 */
const sp = (key: string) => page.evaluate((k) => window.__tarvel!.sp.get(k), key);
/**
 * Reads the app's cached user record anew on each call. A missing entry becomes an empty object,
 * so a field reads as undefined and a poll on it keeps waiting instead of throwing.
 */
const cachedUser = async () => JSON.parse((await sp('user_info')) ?? '{}') as Record<string, string>;
/**
 * Resolves to the gate's own verdict. The tests expect false before a verification and true after
 * it.
 */
const gate = (name: 'real' | 'face' | 'payPw') =>
  page.evaluate((n) => window.__tarvel!.services!.gate(n), name);

/**
 * The text must match in full. Taking the first match keeps the wait from failing in strict mode
 * when two toasts carry the same text.
 */
async function toast(text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}

/** Runs the gate, which refuses and offers the page; its confirm box opens it. */
async function throughGate(name: 'real' | 'face' | 'payPw', confirm: string): Promise<void> {
  // The verdict is awaited while the confirm box is still open, so this relies on the gate
  // answering without waiting for a button. A gate that waited for the user would hang here.
  expect(await gate(name)).toBe(false);
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: confirm }).click();
}

describe('real-name verification', () => {
  it('opens from its gate; the X check digit, the delayed loading, success and the gate passing', async () => {
    await signInUnverified(page);
    await throughGate('real', '去认证');
    await page.getByText('请填写真实姓名与身份证号，一经实名将无法修改').waitFor();

    const idcard = page.locator('input[name="idcard"]');
    // Sixteen digits come before the x once the letter a is dropped, so the x is not in the last
    // place. It is gone when the 2 follows, which leaves 17 digits.
    await idcard.pressSequentially('11010519a49123100x2');
    // letters go, a trailing x is kept upper-case, nothing past 18 characters
    expect(await idcard.inputValue()).toBe('11010519491231002');
    await idcard.fill('');
    // Here 17 digits come first, so the x takes the 18th place and becomes X. The 9 after it would
    // be a 19th character and is dropped.
    await idcard.pressSequentially('11010519491231002x9');
    expect(await idcard.inputValue()).toBe('11010519491231002X');
    // a digit deleted in the middle keeps the X; typed back in, the number is whole again
    await idcard.evaluate((el: HTMLInputElement) => el.setSelectionRange(9, 9));
    // The caret stands after the ninth character, so Backspace removes the 4 and leaves 16 digits
    // and the X.
    await idcard.press('Backspace');
    expect(await idcard.inputValue()).toBe('1101051991231002X');
    // This also checks the caret: the 4 returns to its old place only if the caret stayed there
    // when the field rewrote its value. At the end of the text it would land behind the X.
    await idcard.press('4');
    expect(await idcard.inputValue()).toBe('11010519491231002X');
    await page.locator('input[name="real_name"]').fill('李杰');
    await snapAt(page, 'verification-real-name');

    // a slow reply shows the loading overlay after 700 ms; the success closes the page
    await stand.fault('api/user/set_real', { delayMs: 1500, times: 1 });
    // The wait is set up before the tap, otherwise a request sent at once could be missed.
    const sent = page.waitForRequest((r) => r.url().includes('api/user/set_real'));
    await page.getByRole('button', { name: '提交认证' }).click();
    expect((await sent).postDataBuffer()?.toString()).toContain('11010519491231002X');
    await page.getByText('加载中...').waitFor();
    await toast('认证成功');
    await page.getByText('请填写真实姓名与身份证号，一经实名将无法修改').waitFor({ state: 'hidden' });
    // Polled because the toast alone does not prove that the cached record has already been
    // updated.
    await expect.poll(async () => (await cachedUser()).is_real).toBe('1');
    expect(await gate('real')).toBe(true);
  });

  it('a refusal shows the server message once and keeps what was typed', async () => {
    await signInUnverified(page);
    await throughGate('real', '去认证');
    await page.locator('input[name="real_name"]').fill('李杰');
    await page.locator('input[name="idcard"]').fill('1234');
    // Taken just before the submission, so that the sign-in's own messages stay out of the
    // comparison below.
    const mark = await messageMark(page);
    await page.getByRole('button', { name: '提交认证' }).click();
    await toast('身份证号码格式错误');
    expect(await messagesShown(page, mark)).toEqual(['身份证号码格式错误']);
    expect(await page.locator('input[name="idcard"]').inputValue()).toBe('1234');
  });
});

describe('pay password', () => {
  it('opens from its gate, sends the SMS code, and the gate passes without a new fetch', async () => {
    await signInUnverified(page);
    await throughGate('payPw', '设置支付密码');
    await page.getByText('修改支付密码', { exact: true }).first().waitFor();

    const pw = page.locator('input[name="new_password"]');
    // The letter and the dash are dropped while typing, which leaves the six digits 135790.
    await pw.pressSequentially('13a5-790');
    expect(await pw.inputValue()).toBe('135790');
    await page.locator('input[name="new_password1"]').fill('135790');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast('验证码已发送至手机，请注意查收');
    await page.getByRole('button', { name: /已发送\d+s/ }).waitFor();
    // Read only after the button shows its countdown, when the code has been sent. The form needs
    // the code that belongs to this account's number.
    const code = (await stand.sms(SECOND_ACCOUNT.mobile))!;
    await page.locator('input[name="ver_code"]').fill(code);
    await snapAt(page, 'verification-pay-password');

    await page.getByRole('button', { name: '确认修改' }).click();
    await toast('修改成功');
    await expect.poll(async () => (await cachedUser()).is_safe_password).toBe('1');
    expect(await gate('payPw')).toBe(true);
    // the pay password itself is nowhere in the app's storage
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('135790');
  });
});

/** Counts getUserMedia calls, to see when the camera is asked for. */
async function watchCamera(p: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after it was
  // added. The tests must therefore call this before signing in.
  await p.addInitScript(() => {
    const w = window as unknown as { __cameraAsks: number };
    w.__cameraAsks = 0;
    const md = navigator.mediaDevices;
    // Bound to its object because the browser's method throws when it is called detached from
    // mediaDevices.
    const ask = md.getUserMedia.bind(md);
    md.getUserMedia = (c) => {
      // Counted before the real call, so an ask that is then refused counts as well.
      w.__cameraAsks++;
      return ask(c);
    };
  });
}

describe('face verification', () => {
  it('opens on the tips, starts the camera only on the button, and one tap verifies', async () => {
    await watchCamera(page);
    await signInUnverified(page);
    await throughGate('face', '去人脸认证');
    await page.getByText('人脸实名认证').waitFor();
    await page.getByText('网络通畅').waitFor();
    await snapAt(page, 'verification-face-intro');
    // Zero also proves that the init script ran, since without it the counter would be undefined.
    expect(await page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks)).toBe(0);

    await page.getByRole('button', { name: '进行人脸认识' }).click();
    const preview = page.getByTestId('camera-preview');
    await preview.waitFor();
    // The video element exists before the camera delivers anything, and its width stays 0 until
    // the stream's size is known. Waiting for a real width keeps the shutter from being pressed on
    // an empty preview.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement).videoWidth > 0,
    );
    await snapAt(page, 'verification-face-camera');

    const uploads: string[] = [];
    page.on('request', (r) => {
      // Keeps only the two calls that matter here, cut down to the path after index.php, so the
      // list can be compared as a whole.
      if (r.url().includes('api/uploads/upload_file') || r.url().includes('api/user/set_face_real'))
        uploads.push(r.url().split('/index.php/')[1]);
    });
    const shutter = page.getByRole('button', { name: '拍照' });
    // A double click stands for two hasty taps. The exact list below then proves one upload and
    // one verification, in that order.
    await shutter.dblclick();
    await toast('认证成功');
    expect(uploads).toEqual(['api/uploads/upload_file', 'api/user/set_face_real']);
    // the page closed and released the camera
    await preview.waitFor({ state: 'detached' });
    await expect.poll(async () => (await cachedUser()).is_face_real).toBe('1');
    expect(await gate('face')).toBe(true);
  });

  it('an upload refused with a url in its reply stops there: one message, no set_face_real', async () => {
    await signInUnverified(page);
    await throughGate('face', '去人脸认证');
    await page.getByRole('button', { name: '进行人脸认识' }).click();
    await page.getByTestId('camera-preview').waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement).videoWidth > 0,
    );
    // Collected from before the shutter is pressed, so that a verification sent in spite of the
    // refused upload would show up.
    const verifies: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/user/set_face_real')) verifies.push(r.url());
    });
    await refuseUploads(page);
    const mark = await messageMark(page);
    await page.getByRole('button', { name: '拍照' }).click();
    await toast('图片审核未通过');
    await snapAt(page, 'verification-face-refused', { toast: '图片审核未通过' });
    expect(await messagesShown(page, mark)).toEqual(['图片审核未通过']);
    expect(verifies).toEqual([]);
    expect((await cachedUser()).is_face_real).not.toBe('1');
    expect(await gate('face')).toBe(false);
  });

  it('the back arrow of the camera view closes the page and releases the camera', async () => {
    await signInUnverified(page);
    await throughGate('face', '去人脸认证');
    await page.getByRole('button', { name: '进行人脸认识' }).click();
    const preview = page.getByTestId('camera-preview');
    await preview.waitFor();
    // keep the stream to look at it after the page has gone
    await page.evaluate(() => {
      const v = document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement;
      // The stream is put on window because the video element leaves the document with its page,
      // and the tracks could not be reached through it afterwards.
      (window as unknown as { __stream: MediaStream }).__stream = v.srcObject as MediaStream;
    });
    await page.getByRole('button', { name: '返回' }).click();
    await preview.waitFor({ state: 'detached' });
    const ended = await page.evaluate(() =>
      (window as unknown as { __stream: MediaStream }).__stream
        .getTracks()
        .every((t) => t.readyState === 'ended'),
    );
    expect(ended).toBe(true);
    // A navigation length of 1 means that only the root page is left.
    expect(await page.evaluate(() => window.__tarvel!.navLength())).toBe(1);
  });
});

describe('face verification whose reply is lost', () => {
  // Both rows make the same tap and lose the same reply. They differ in whether the server acted
  // first, which decides the message and the final value of is_face_real. The first column only
  // fills the test's name.
  it.each([
    ['after the server verified: it ends verified', { dropAfter: true }, '认证成功', '1'],
    ['before the server acted: it ends refused, on the camera', { drop: true }, '认证失败', '0'],
  ])('%s, with one message', async (_n, fault, told, verified) => {
    await signInUnverified(page);
    await throughGate('face', '去人脸认证');
    await page.getByRole('button', { name: '进行人脸认识' }).click();
    const preview = page.getByTestId('camera-preview');
    // The preview may not be in the document yet. The optional chaining then gives undefined,
    // which is not greater than 0, so the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement)?.videoWidth > 0,
    );
    // every resend of the browser is lost too
    await stand.fault('api/user/set_face_real', { ...fault, times: 8 });
    const mark = await messageMark(page);
    await page.getByRole('button', { name: '拍照' }).click();
    await toast(told);
    expect(await messagesShown(page, mark)).toEqual([told]);
    // Asks the server for its record, because the cached user alone would only show what the app
    // believes.
    const user = (await apiData(page, 'getUserInfo', [])).user_info as Record<string, string>;
    expect(user.is_face_real).toBe(verified);
    if (verified === '1') {
      await preview.waitFor({ state: 'detached' });
      await expect.poll(async () => (await cachedUser()).is_face_real).toBe('1');
      expect(await gate('face')).toBe(true);
    } else {
      // After a refusal the camera stays open and the shutter is enabled again, so the user can
      // try once more without reopening the page.
      expect(await preview.isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: '拍照' }).isEnabled()).toBe(true);
    }
  });
});
