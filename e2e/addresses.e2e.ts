/*
 * Checks the delivery addresses from three sides: the list itself, picking one while confirming an
 * order, and the editor with its region picker. Each test starts signed in and opens its first
 * page through a `window.__tarvel` hook, then works with visible controls. Changes are confirmed
 * on screen and, where it matters, against `serverAddresses` or the body of the request sent.
 * Several pages can be in the document at once, so most lookups go through `top()`, and a test
 * waits for the new page's title before touching its fields.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInThroughForm } from './account_steps';
import { freshPagePerTest, snapAt } from './harness';

/**
 * Set anew by the callback below; the helpers read it when called, so they act on the current
 * test's page.
 */
let page: Page;

/** A signed-in user on the shell, the sign-in toast gone. */
freshPagePerTest(async (p) => {
  page = p;
  await signInThroughForm(page);
  await page.getByTestId('toast').getByText('登录成功').waitFor({ state: 'hidden' });
});

type Address = Record<string, string>;

/**
 * Asks through the app's own API layer instead of reading the cards, so a change that shows only
 * on screen is noticed. A missing list counts as empty.
 */
async function serverAddresses(): Promise<Address[]> {
  const record = await page.evaluate(() => window.__tarvel!.api.call('getAddressList'));
  return ((record.data as { list: Address[] }).list ?? []) as Address[];
}

/**
 * `first()` is needed because waiting on a locator that matches several elements throws, and the
 * same text may be shown more than once.
 */
const toast = (text: string) => page.getByTestId('toast').getByText(text, { exact: true }).first().waitFor();
const dialog = (text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * Pages underneath stay in the document, so the last one not hidden is taken as the current page.
 * The locator is looked up afresh at each use and follows navigation by itself.
 */
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
const title = (text: string) => top().getByRole('heading', { level: 1, name: text, exact: true }).waitFor();
/**
 * Returns at once when no overlay is present, so it can be called whether or not something is
 * loading.
 */
const noLoading = () => page.getByTestId('loading').waitFor({ state: 'detached' });
const cards = () => top().getByTestId('address-card');
const cardOf = (text: string) => cards().filter({ hasText: text });
const field = (name: string) => top().locator(`input[name="${name}"]`);
const sheet = () => page.getByRole('dialog', { name: '请选择所在地区' });

async function openList(): Promise<void> {
  await page.evaluate(() => window.__tarvel!.openPage('addressList', {}));
  await title('管理收货地址');
  await cards().first().waitFor();
  await noLoading();
}

/**
 * Takes the names from the widest region to the narrowest. The next level may have to load, so the
 * overlay must be gone before each tap. The search stays inside the list, since a chosen name
 * could also show elsewhere in the sheet, as with 北京市 for both province and city. The last name
 * must complete the choice, because the sheet is then expected to close.
 */
async function pickRegion(...names: string[]): Promise<void> {
  await top()
    .getByRole('button', { name: /省市区|点击选择省市区/ })
    .click();
  for (const n of names) {
    await noLoading();
    await sheet().getByRole('list').getByText(n, { exact: true }).click();
  }
  await sheet().waitFor({ state: 'detached' });
}

describe('address list', () => {
  it('moves the default mark once the server took it, edits an address and deletes one', async () => {
    await openList();
    const before = await serverAddresses();
    expect(await cards().count()).toBe(before.length);
    await snapAt(page, 'address-list', { shown: 'address-add' });

    // Needs at least one address without the default mark; the marked one would give nothing to
    // move.
    const other = before.find((a) => a.is_default !== '1')!;
    await cardOf(other.address!).getByRole('checkbox', { name: '默认地址' }).click();
    await cardOf(other.address!).locator('[role="checkbox"][aria-checked="true"]').waitFor();
    // A count of exactly 1 shows that the old mark was cleared as well as the new one set.
    expect(await top().locator('[role="checkbox"][aria-checked="true"]').count()).toBe(1);
    expect((await serverAddresses()).find((a) => a.id === other.id)!.is_default).toBe('1');

    await cardOf(other.address!).getByRole('button', { name: '编辑' }).click();
    await title('编辑地址');
    expect(await field('address').inputValue()).toBe(other.address);
    await field('address').fill('文三路1号 2楼');
    await top().getByRole('button', { name: '完 成' }).click();
    await toast('修改地址成功');
    await title('管理收货地址');
    await cardOf('文三路1号 2楼').waitFor();

    // Found by name and phone, not by address, because the edit above may have changed the address
    // of this same entry. Several cards can share both, so the last one is taken to match the last
    // entry of the list.
    const last = before.at(-1)!;
    await cardOf(last.name!)
      .filter({ hasText: last.mobile! })
      .last()
      .getByRole('button', { name: '删除' })
      .click();
    await dialog('确定要删除该条地址吗？').getByRole('button', { name: '确定', exact: true }).click();
    await toast('删除成功');
    // The edit changed an entry without adding one, so only the deletion lowers the count.
    await expect.poll(() => cards().count()).toBe(before.length - 1);
    expect((await serverAddresses()).map((a) => a.id)).not.toContain(last.id);
  });
});

describe('picking an address for an order', () => {
  it('opens from the confirmation as "收货地址"; the card buttons pick nothing; a new address can be picked', async () => {
    // The order needs a real item, so its id comes from the running app instead of being fixed
    // here.
    const ids = await page.evaluate(() => window.__tarvel!.services!.orderIds());
    await page.evaluate((a) => window.__tarvel!.openPage('confirmOrder', a), {
      skus_id: ids.skus_id,
      buy_num: '1',
    });
    const chosen = page.getByTestId('order-address');
    await chosen.getByText('陶小桃').waitFor();
    await chosen.click();
    await title('收货地址');
    await cards().first().waitFor();
    await noLoading();

    // the default mark and the delete picture keep their own actions
    const other = (await serverAddresses()).find((a) => a.is_default !== '1')!;
    await cardOf(other.address!).getByRole('checkbox', { name: '默认地址' }).click();
    await cardOf(other.address!).locator('[role="checkbox"][aria-checked="true"]').waitFor();
    await cardOf(other.address!).getByRole('button', { name: '删除' }).click();
    await dialog('确定要删除该条地址吗？').getByRole('button', { name: '取消', exact: true }).click();
    // Still on the list after both buttons: had either tap also reached the card, the address
    // would have been picked and the confirmation shown.
    await title('收货地址');

    await top().getByRole('button', { name: '新建地址' }).click();
    await title('新建地址');
    await field('name').fill('陶新桃');
    await field('mobile').fill('13900139001');
    await pickRegion('浙江省', '宁波市', '鄞州区');
    await field('address').fill('天童南路1号');
    await top().getByRole('button', { name: '完 成' }).click();
    await title('收货地址');
    // A tap on the card itself is the pick, and it goes back to the confirmation.
    await cardOf('天童南路1号').click();
    await title('确认订单');
    await chosen.getByText('陶新桃').waitFor();
    // The three region names and the street are joined by single spaces.
    expect(await chosen.textContent()).toContain('浙江省 宁波市 鄞州区 天童南路1号');
  });
});

describe('address editor', () => {
  it('adds an address with the region picker; the phone takes 11 digits only', async () => {
    await openList();
    const count = await cards().count();
    await top().getByRole('button', { name: '新建地址' }).click();
    await title('新建地址');
    // Saving the untouched form shows that the name is the first thing asked for.
    await top().getByRole('button', { name: '完 成' }).click();
    await toast('请填写收货人姓名');

    await field('name').fill('陶中桃');
    // Of the 14 digits 13900139001234 the first 11 remain, 13900139000; the letter and the dash
    // are dropped.
    await field('mobile').pressSequentially('139a0013-90001234');
    expect(await field('mobile').inputValue()).toBe('13900139000');
    await pickRegion('广东省', '深圳市', '南山区');
    await top().getByText('广东省 深圳市 南山区').waitFor();
    await field('address').fill('粤海街道科苑路15号');
    // The toast of the refused save would otherwise be in the picture.
    await page.getByTestId('toast').waitFor({ state: 'hidden' });
    await snapAt(page, 'address-editor', { shown: 'address-done' });
    // The switch starts on for a new address, so one click turns it off, which the request must
    // carry as `is_default` 0.
    await top().getByRole('switch', { name: '默认地址' }).click();
    expect(await top().getByRole('switch').getAttribute('aria-checked')).toBe('false');

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('api/user/add_address'));
    await top().getByRole('button', { name: '完 成' }).click();
    const body = (await sent).postData() ?? '';
    // In a multipart body a value stands between an empty line and a line break. Matching both
    // ends checks the whole value, so a phone with extra digits would fail.
    for (const [k, v] of Object.entries({
      name: '陶中桃',
      mobile: '13900139000',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      is_default: '0',
    }))
      expect(body).toContain(`name="${k}"\r\n\r\n${v}\r\n`);
    await toast('新建地址成功');
    await title('管理收货地址');
    await expect.poll(() => cards().count()).toBe(count + 1);
    await cardOf('粤海街道科苑路15号').waitFor();
  });

  it('a refused save keeps the form as typed', async () => {
    await openList();
    await top().getByRole('button', { name: '新建地址' }).click();
    await title('新建地址');
    // Five characters repeated five times make 25, enough to be refused as too long.
    await field('name').fill('很长的名字'.repeat(5));
    await field('mobile').fill('13900139000');
    await pickRegion('北京市', '北京市', '朝阳区');
    await field('address').fill('建国路1号');
    await top().getByRole('button', { name: '完 成' }).click();
    await toast('收货人姓名过长');
    // The overlay is awaited first, so the title and the fields are read after the refusal has
    // been dealt with. An editor that closed or cleared itself would fail here.
    await noLoading();
    await title('新建地址');
    expect(await field('name').inputValue()).toBe('很长的名字'.repeat(5));
    expect(await field('address').inputValue()).toBe('建国路1号');
  });
});
