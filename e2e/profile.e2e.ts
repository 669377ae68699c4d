// The profile page: avatar through the file chooser and the cropper, nickname, WeChat id,
// and the login password change.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { freshPagePerTest, messageMark, messagesShown, reloadApp, snapAt, stand } from './harness';
import { signInThroughForm } from './account_steps';
import { refuseUploads } from './mine_steps';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/state/seed';

/**
 * Assigned by the callback below; the helpers read it when they run, so none of them may be called
 * while the module is still loading.
 */
let page: Page;
freshPagePerTest(async (p) => {
  page = p;
});

/**
 * The key travels as an argument because the function runs inside the browser, where variables of
 * this module are out of reach.
 */
const sp = (key: string) => page.evaluate((k) => window.__tarvel!.sp.get(k), key);

/**
 * Matches the whole text, and takes the first hit so that two toasts with equal text do not break
 * the strict locator.
 */
async function toast(text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
}

/** Signs the demo account in through the form and opens the profile page. */
async function profile(): Promise<void> {
  await signInThroughForm(page);
  // The page is opened only once the stored user record names the demo account, so the tests do
  // not start on an empty record.
  await expect.poll(() => sp('user_info')).toContain(DEMO_ACCOUNT.mobile);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-head').getByRole('button', { name: '头像' }).click();
  await page.getByText('修改个人信息').waitFor();
}

/**
 * Replaces the whole value, so an empty string clears the field. It returns right after the click
 * without waiting for the outcome; callers wait for the toast or the new text themselves.
 */
async function editInDialog(title: string, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.locator('input[name="edit"]').fill(text);
  await dialog.getByRole('button', { name: '确 认' }).click();
}

/**
 * Reads the attribute anew on each call, which lets the tests hand the function itself to
 * expect.poll.
 */
const avatar = () => page.getByTestId('profile-avatar').getAttribute('data-src');

describe('profile page', () => {
  it('shows the cached record, and changes nickname and WeChat id with one reload each', async () => {
    await profile();
    // the personal centre's head under the page shows the nickname too
    await page.getByRole('button', { name: '小桃' }).waitFor();
    await page.getByText('xiaotao_88').waitFor();
    await page.getByText('已认证').waitFor();
    await snapAt(page, 'profile');

    // Attached after the page is open, so the loads made during sign-in are not counted. The count
    // runs on through the test: 1 after the nickname, 2 after the WeChat id.
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/user/index')) reloads.push(r.url());
    });
    await page.getByRole('button', { name: '小桃' }).click();
    await editInDialog('请输入新昵称', '桃子');
    await toast('修改成功');
    await page.getByRole('button', { name: '桃子' }).waitFor();
    // Polled, because the reload may go out only after the toast is seen.
    await expect.poll(() => reloads.length).toBe(1);
    await expect.poll(() => sp('user_info')).toContain('桃子');

    await page.getByRole('button', { name: /微信号/ }).click();
    await editInDialog('请输入微信账号', 'taozi_2026');
    await page.getByText('taozi_2026').waitFor();
    await expect.poll(() => reloads.length).toBe(2);

    // an empty id is sent as typed; the refusal keeps the shown one
    await page.getByRole('button', { name: /微信号/ }).click();
    await editInDialog('请输入微信账号', '');
    // This text is also the dialog's title; toast() searches inside the toast element only, so the
    // title cannot satisfy the wait.
    await toast('请输入微信账号');
    await page.getByText('taozi_2026').waitFor();
  });

  it('changes the avatar through the file chooser and the cropper; a lost set_avatar reply keeps the old one', async () => {
    await profile();
    const old = await avatar();
    // A real encoded picture built in memory, so the cropper gets something it can decode and no
    // picture file is needed.
    const png = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#3388cc' } })
      .png()
      .toBuffer();
    // Goes from the tap to the confirmed crop. The wait for the chooser starts before the tap,
    // since an event fired before anyone listens would be missed.
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profile-avatar').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
      await page.getByRole('dialog', { name: '图片裁剪' }).getByRole('button', { name: '完成' }).click();
    };

    // Fails one request only: the first pick uses the fault up and the second gets through.
    await stand.fault('api/user/set_avatar', { status: 500, times: 1 });
    await pick();
    await toast('网络异常，结果未确认，请在修改个人信息查看');
    // The reply was lost, so the page has no new address to show and must stay on the old picture.
    expect(await avatar()).toBe(old);

    // the next try asks first, since the last one may have been carried out
    const accepted = page.waitForResponse((r) => r.url().includes('api/user/set_avatar'));
    await pick();
    await page
      .getByRole('dialog')
      .filter({ hasText: '上次提交的结果未确认' })
      .getByRole('button', { name: '确定' })
      .click();
    // Resolves on a reply with any status, so it shows only that the request was answered; the two
    // polls below prove the change.
    await accepted;
    // The picked file was a PNG, yet the stored path must end in .jpg, so the name of the picked
    // file does not carry over.
    await expect.poll(avatar).toMatch(/\/demo\/uploads\/.+\.jpg$/);
    await expect.poll(() => sp('user_info')).toContain('/demo/uploads/');
  });

  it('an upload refused with a url in its reply is not used: one message, no set_avatar', async () => {
    await profile();
    const old = await avatar();
    const sent: string[] = [];
    // Listening starts before the picture is picked, so a set_avatar sent at any later point of
    // the test lands in the list.
    page.on('request', (r) => {
      if (r.url().includes('api/user/set_avatar')) sent.push(r.url());
    });
    await refuseUploads(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar').click();
    const png = await sharp({ create: { width: 200, height: 200, channels: 3, background: '#cc8833' } })
      .png()
      .toBuffer();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    const cropper = page.getByRole('dialog', { name: '图片裁剪' });
    await cropper.waitFor();
    // Taken once the cropper is open and before its button is pressed, so the comparison below
    // covers just the messages that the upload causes.
    const mark = await messageMark(page);
    await cropper.getByRole('button', { name: '完成' }).click();
    await toast('图片审核未通过');
    await snapAt(page, 'profile-upload-refused', { toast: '图片审核未通过' });
    // Compares the whole list: a second message, or the same one shown twice, fails here.
    expect(await messagesShown(page, mark)).toEqual(['图片审核未通过']);
    expect(sent).toEqual([]);
    expect(await avatar()).toBe(old);
  });
});

describe('real-name row', () => {
  it('an unverified account sees "未认证", and the row opens real-name verification', async () => {
    // The profile() helper does not fit here, since it waits for the demo account's number in the
    // stored record.
    await signInThroughForm(page, SECOND_ACCOUNT);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-head').getByRole('button', { name: '头像' }).click();
    // The row's label and its state form one accessible name; the pattern allows for any white
    // space between them.
    await page.getByRole('button', { name: /实名认证\s*未认证/ }).click();
    await page.getByText('请填写真实姓名与身份证号，一经实名将无法修改').waitFor();
  });
});

describe('login password change', () => {
  it('checks the new password, then changes it; the sign-in form is pre-filled with the new one', async () => {
    await profile();
    await page.getByRole('button', { name: /修改登录密码/ }).click();
    await page.locator('input[name="old_password"]').waitFor();
    // Fills all three fields on each attempt, so no attempt depends on what the form kept after a
    // refusal.
    const fill = async (old: string, pw: string, again: string) => {
      await page.locator('input[name="old_password"]').fill(old);
      await page.locator('input[name="new_password"]').fill(pw);
      await page.locator('input[name="new_password1"]').fill(again);
      await page.getByRole('button', { name: '确认修改' }).click();
    };
    // Each refused attempt breaks one rule. Here both entries have six characters and differ in
    // the last one, so length is no issue.
    await fill(DEMO_ACCOUNT.password, 'abcdef', 'abcdeg');
    await toast('两次输入密码不一致');
    // The entries agree but have five characters, one below the minimum of six.
    await fill(DEMO_ACCOUNT.password, 'abcde', 'abcde');
    await toast('密码长度6-18位');
    // The new password passes both form checks, so this attempt gets as far as the comparison with
    // the old password.
    await fill('wrong-old', 'newpass1', 'newpass1');
    await toast('原密码错误');
    await fill(DEMO_ACCOUNT.password, 'newpass1', 'newpass1');
    await toast('修改成功');
    await page.getByText('修改个人信息').waitFor();
    // Waits for the field to leave the document, so the form is really closed and not just
    // covered.
    await page.locator('input[name="old_password"]').waitFor({ state: 'detached' });

    await reloadApp(page);
    // Polled, because the form may be filled from storage a moment after the page has loaded.
    await expect.poll(() => page.locator('input[name="password"]').inputValue()).toBe('newpass1');
    const saved = JSON.parse((await sp('user_json'))!) as { users: { id: string; pw: string }[] };
    // With the account absent from the list this yields undefined, so the check fails with a plain
    // mismatch instead of a thrown error.
    expect(saved.users.find((u) => u.id === DEMO_ACCOUNT.mobile)?.pw).toBe('newpass1');
  });
});
