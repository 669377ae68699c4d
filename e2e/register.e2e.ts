// Registration and password reset, reached from the sign-in screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPagePerTest, openAgreedApp, seeToast, snapAt, stand } from './harness';
import { DEMO_ACCOUNT } from '../server/state/seed';

let page: Page;
freshPagePerTest(async (p) => {
  page = p;
  await openAgreedApp(page);
});

/**
 * Depth of the page stack: 1 on the sign-in screen, 2 with the registration form over it, 3 with
 * another sign-in screen over that.
 */
const navLength = () => page.evaluate(() => window.__tarvel!.navLength());
/**
 * Covered pages stay in the document and use the same field names, so the last match is the field
 * of the page on top.
 */
const field = (name: string) => page.locator(`input[name="${name}"]`).last();
/**
 * One button under its three labels, so the locator still finds it after the tap has changed the
 * text.
 */
const codeButton = () => page.getByRole('button', { name: /获取验证码|重新发送|已发送/ }).last();

/** Code requests seen, by phone number. */
function watchCodeRequests(): string[] {
  const phones: string[] = [];
  page.on('request', (r) => {
    // The body is multipart text: the part's header, a blank line, then the digits. A request
    // whose number cannot be read is recorded as an empty string, so it still counts.
    if (r.url().includes('api/sms/send_sms'))
      phones.push(/name="account"\r\n\r\n(\d*)/.exec(r.postData() ?? '')?.[1] ?? '');
  });
  return phones;
}

async function openRegister(): Promise<void> {
  await page.getByRole('button', { name: '立即注册' }).click();
  await page.getByTestId('register-page').waitFor();
}

/** Asks for a code for `phone` and reads it from the stand-in. */
async function sendCode(phone: string): Promise<string> {
  await field('account').fill(phone);
  await codeButton().click();
  await seeToast(page, '验证码已发送至手机，请注意查收');
  // The countdown label confirms that the button has changed state, not merely that a message was
  // shown.
  await expect.poll(() => codeButton().innerText()).toMatch(/^已发送\d+s$/);
  return (await stand.sms(phone))!;
}

/**
 * Leaves the phone number alone. The repeated password follows pwd unless rePwd is given, so {
 * pwd: '12345' } fills both fields alike and meets the length rule, not the mismatch. Without
 * parent the inviter field is emptied.
 */
async function fillRegister(o: {
  code: string;
  pwd?: string;
  rePwd?: string;
  parent?: string;
}): Promise<void> {
  await field('code').fill(o.code);
  await field('password').fill(o.pwd ?? 'secret88');
  await field('password2').fill(o.rePwd ?? o.pwd ?? 'secret88');
  await field('parent').fill(o.parent ?? '');
}

/**
 * Calls the login operation directly, past the form, and returns its code. It tells whether the
 * server accepts a password; 1 means it does.
 */
async function signInCode(account: string, password: string): Promise<number> {
  return page.evaluate(
    ([a, p]) => window.__tarvel!.api.call('login', [a, p]).then((r) => r.code as number),
    [account, password],
  );
}

describe('registration', () => {
  it('checks the form in order, then registers with a code from the SMS and goes back', async () => {
    await openRegister();
    // digits only: no twelfth digit, no seventh code digit
    await field('account').pressSequentially('135a0000-111122');
    // The typed text holds thirteen digits: the letter and the hyphen are dropped, and the first
    // eleven digits stay.
    expect(await field('account').inputValue()).toBe('13500001111');
    await field('code').pressSequentially('1234567');
    expect(await field('code').inputValue()).toBe('123456');

    const register = page.getByRole('button', { name: '注 册' });
    // The other fields are still incomplete here, so the message shows that consent is checked
    // before them.
    await register.click();
    await seeToast(page, '请阅读并同意《隐私协议》');
    await page.getByRole('checkbox').last().click();
    // No code has been requested yet, but the differing passwords are reported first.
    await fillRegister({ code: '123456', pwd: 'secret88', rePwd: 'secret89' });
    await register.click();
    await seeToast(page, '两次密码输入不一致');

    const code = await sendCode('13500001111');
    await fillRegister({ code });
    await snapAt(page, 'register-form');
    // The wait is set up before the tap, or a fast request could slip past it.
    const sent = page.waitForRequest((r) => r.url().includes('account_register'));
    await register.click();
    // An empty inviter is still sent: the part is there, with nothing between its blank line and
    // the next line break.
    expect((await sent).postData()).toMatch(/name="parent"\r\n\r\n\r\n/);
    await seeToast(page, '注册成功');
    await page.getByTestId('register-page').waitFor({ state: 'detached' });
    expect(await navLength()).toBe(1);
    // the sign-in form below is as it was: the new account is not filled in
    expect(await page.locator('input[name="account"]').inputValue()).toBe('');
    expect(await signInCode('13500001111', 'secret88')).toBe(1);
  });

  it('takes an optional inviter', async () => {
    await openRegister();
    await page.getByRole('checkbox').last().click();
    const code = await sendCode('13500002222');
    await fillRegister({ code, parent: DEMO_ACCOUNT.mobile });
    const sent = page.waitForRequest((r) => r.url().includes('account_register'));
    await page.getByRole('button', { name: '注 册' }).click();
    expect((await sent).postData()).toContain(`name="parent"\r\n\r\n${DEMO_ACCOUNT.mobile}\r\n`);
    await seeToast(page, '注册成功');
    expect(await signInCode('13500002222', 'secret88')).toBe(1);
  });

  // The word 'sent' marks rows that use the code held in the test's sent variable; the first row
  // submits its own digits instead.
  it.each([
    ['a wrong code', '13500003333', { code: '000000' }, '验证码错误'],
    ['a registered number', DEMO_ACCOUNT.mobile, { code: 'sent' }, '该手机号已注册'],
    ['an unknown inviter', '13500004444', { code: 'sent', parent: '13511112222' }, '邀请人不存在'],
    ['a short password', '13500005555', { code: 'sent', pwd: '12345' }, '密码长度为6-20位'],
  ])('%s: the refusal shows and the form stays', async (_name, phone, o, text) => {
    await openRegister();
    await page.getByRole('checkbox').last().click();
    // No code is requested for the registered number. Its row submits made-up digits and still
    // expects the refusal about the number.
    const sent = phone === DEMO_ACCOUNT.mobile ? '123456' : await sendCode(phone);
    // Needed for the registered number, where sendCode did not fill the field; for the others it
    // repeats the same value.
    await field('account').fill(phone);
    // The code comes after the spread, so it replaces the marker from the table.
    await fillRegister({ ...o, code: o.code === 'sent' ? sent : o.code });
    await page.getByRole('button', { name: '注 册' }).click();
    await seeToast(page, text);
    // Depth 2 means the form still lies over the sign-in screen.
    expect(await navLength()).toBe(2);
    expect(await field('account').inputValue()).toBe(phone);
  });

  it('a countdown left behind does not stick: back on the page the button sends again, once per tap', async () => {
    const phones = watchCodeRequests();
    await openRegister();
    await sendCode('13500006666');
    // Leaves while the countdown is still running; the reopened form must start with the first
    // label.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(navLength).toBe(1);
    await openRegister();
    await expect.poll(() => codeButton().innerText()).toBe('获取验证码');
    await sendCode('13500007777');
    // The full list is compared, so a tap that sent two requests would show up as an extra entry.
    expect(phones).toEqual(['13500006666', '13500007777']);
  });

  it('"立即登录" opens a sign-in screen over the form with the same fields', async () => {
    await page.locator('input[name="account"]').fill(DEMO_ACCOUNT.mobile);
    await openRegister();
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect.poll(navLength).toBe(3);
    // The first sign-in screen is still in the document with the number typed above; the last
    // match is the newly opened one.
    expect(await page.locator('input[name="account"]').last().inputValue()).toBe(DEMO_ACCOUNT.mobile);
  });
});

describe('password reset', () => {
  it('sets a new password with a code; the sign-in form keeps the stored one', async () => {
    await page.getByRole('button', { name: '忘记密码' }).click();
    await page.getByTestId('forget-password-page').waitFor();
    const reset = page.getByRole('button', { name: '重置密码' });
    // Ten digits, one short of a phone number; both the code button and the reset button are tried
    // with it.
    await field('account').fill('1380013800');
    await codeButton().click();
    await seeToast(page, '请输入11位手机号');
    await reset.click();
    await seeToast(page, '请输入11位手机号');

    const code = await sendCode(DEMO_ACCOUNT.mobile);
    await field('code').fill(code);
    await field('password').fill('newpass66');
    await field('password2').fill('newpass66');
    await snapAt(page, 'forget-password-form');
    await reset.click();
    await seeToast(page, '重置密码成功');
    await expect.poll(navLength).toBe(1);
    expect(await signInCode(DEMO_ACCOUNT.mobile, 'newpass66')).toBe(1);
    // Checks the other half of the change: the old password must stop working.
    expect(await signInCode(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).not.toBe(1);
  });
});
