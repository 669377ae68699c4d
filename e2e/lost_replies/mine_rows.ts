/*
 * Drives task exchange, address changes and profile edits through the screen, and reads their
 * effect back with `apiData` rather than from what is displayed. The lost-reply runner calls
 * `open`, `state`, `submit`, the retry, `state` again and then `shows`, so each step starts on the
 * page the one before it left. Address rows that act on an existing card share `picked`, which
 * `open` must set before the other steps use it. Rows without a `retry` get the runner's default:
 * the same submit again, declined when the app asks.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { apiData, signInThroughForm } from '../account_steps';
import type { LostReplyCase } from './case';

/**
 * Covered pages can stay in the document, so a search of the whole page could match a control on
 * one of them. The last page not hidden is the one the user sees.
 */
const top = (p: Page) => p.locator('.ion-page:not(.ion-page-hidden)').last();
const title = (p: Page, text: string) =>
  top(p).getByRole('heading', { level: 1, name: text, exact: true }).waitFor();
/**
 * Passes at once when no loading mark is present, so it proves nothing about a request that has
 * yet to start.
 */
const noLoading = (p: Page) => p.getByTestId('loading').waitFor({ state: 'detached' });

/** The tasks the account holds, as the stand-in has them. */
async function heldTasks(p: Page): Promise<number> {
  // A reply without the list counts as 0 tasks.
  return ((await apiData(p, 'getTaskInfo', [])).hold_task_list as unknown[] | undefined)?.length ?? 0;
}

type Address = { id: string; address: string; is_default: string };

async function addresses(p: Page): Promise<Address[]> {
  return ((await apiData(p, 'getAddressList', [])).list as Address[] | undefined) ?? [];
}

/** Signs in and opens the address list, loaded. */
async function openAddressList(p: Page): Promise<void> {
  await signInThroughForm(p);
  await p.evaluate(() => window.__tarvel!.openPage('addressList', {}));
  await title(p, '管理收货地址');
  // The card comes first: waiting for the loading mark alone could pass before the list had begun
  // to load.
  await top(p).getByTestId('address-card').first().waitFor();
  await noLoading(p);
}

/** The address that an address row acts on, picked when the list opens: one not the default. */
let picked = '';
/**
 * Built at each call, so it follows the current `picked` and the current top page. The address
 * text must single out one card, since clicks and waits on several matches fail.
 */
const pickedCard = (p: Page) => top(p).getByTestId('address-card').filter({ hasText: picked });
const defaultMark = (p: Page) => pickedCard(p).getByRole('checkbox', { name: '默认地址' });

async function openPickingAddress(p: Page): Promise<void> {
  await openAddressList(p);
  // The account needs an address that is not the default, or this throws. Picking the default
  // would leave "address default" with no change of state for the runner to see.
  picked = (await addresses(p)).find((a) => a.is_default !== '1')!.address;
}

/** The cards shown are the addresses the stand-in holds, default mark and all. */
async function cardsShowServer(p: Page): Promise<void> {
  const held = await addresses(p);
  const cards = top(p).getByTestId('address-card');
  // Polled because the list may still be reloading, while `held` is read once. One held address
  // must be the default; deleting the picked one keeps that true, as it was not the default.
  await expect.poll(() => cards.count()).toBe(held.length);
  const marked = held.find((a) => a.is_default === '1')!.address;
  await cards.filter({ hasText: marked }).locator('[role="checkbox"][aria-checked="true"]').waitFor();
}

/** The signed-in user's record, as the stand-in has it. */
async function userField(p: Page, key: string): Promise<unknown> {
  return ((await apiData(p, 'getUserInfo', [])).user_info as Record<string, unknown>)[key];
}

/** Signs in and opens the profile page. */
async function openProfile(p: Page): Promise<void> {
  await signInThroughForm(p);
  await p.getByRole('tab', { name: '我的' }).click();
  await p.getByTestId('mine-head').getByRole('button', { name: '头像' }).click();
  await p.getByText('修改个人信息').waitFor();
}

/** A profile value through its edit dialog. */
function profileRow(
  name: string,
  path: string,
  key: string,
  opener: RegExp | string,
  title: string,
  text: string,
) {
  // There is no `retry`, so `submit` runs a second time from the same profile page. It must open
  // the edit dialog afresh and end with the question whether to submit again.
  return {
    name,
    path,
    open: openProfile,
    async submit(p: Page) {
      await top(p).getByRole('button', { name: opener }).first().click();
      const dialog = p.getByRole('dialog', { name: title });
      await dialog.locator('input[name="edit"]').fill(text);
      await dialog.getByRole('button', { name: '确 认' }).click();
    },
    // `text` must differ from the value the account starts with, or the runner waits in vain for
    // this state to change. For the nickname row the state after the write is `{ nickname: '桃子'
    // }`.
    state: async (p: Page) => ({ [key]: await userField(p, key) }),
    async shows(p: Page) {
      // the record reloaded after the unknown outcome: the page opened again shows it
      await top(p).getByRole('button', { name: '返回' }).click();
      await p.getByTestId('mine-head').getByRole('button', { name: '头像' }).click();
      await top(p).getByText(text, { exact: true }).first().waitFor();
    },
  } satisfies LostReplyCase;
}

/** Tasks and addresses. */
export const taskAndAddressRows: LostReplyCase[] = [
  {
    name: 'task exchange',
    path: 'api/user/receive_task',
    async open(p) {
      await signInThroughForm(p);
      await p.getByRole('tab', { name: '我的' }).click();
      await p
        .getByTestId('mine-page')
        .getByRole('button', { name: /任务中心/ })
        .click();
      // Ties the row to an account that starts with two tasks under way, and makes sure the count
      // has loaded before the exchange.
      await top(p).getByText('共2个进行中').waitFor();
    },
    async submit(p) {
      await top(p).getByRole('button', { name: '兑换任务' }).click();
      await p
        .getByRole('dialog')
        .filter({ hasText: '您将领取奖励' })
        .getByRole('button', { name: '确认领取' })
        .click();
    },
    state: async (p) => ({ held: await heldTasks(p) }),
    async shows(p) {
      // The expected text is built from the server's count: if it holds 3 tasks, the page must say
      // "共3个进行中".
      const held = await heldTasks(p);
      await top(p).getByText(`共${held}个进行中`).waitFor();
    },
  },
  {
    name: 'address add',
    path: 'api/user/add_address',
    async open(p) {
      await openAddressList(p);
      await top(p).getByRole('button', { name: '新建地址' }).click();
      await title(p, '新建地址');
      const field = (name: string) => top(p).locator(`input[name="${name}"]`);
      await field('name').fill('陶新桃');
      await field('mobile').fill('13900139001');
      await top(p)
        .getByRole('button', { name: /省市区|点击选择省市区/ })
        .click();
      const sheet = p.getByRole('dialog', { name: '请选择所在地区' });
      // Each choice brings up the next level, so the loading mark must be gone before the next
      // name is clicked. The sheet closes by itself after the third.
      for (const n of ['浙江省', '宁波市', '鄞州区']) {
        await noLoading(p);
        await sheet.getByRole('list').getByText(n, { exact: true }).click();
      }
      await sheet.waitFor({ state: 'detached' });
      await field('address').fill('天童南路1号');
    },
    // The form keeps its values after the unknown outcome, so the default retry can press the same
    // button without filling anything in.
    async submit(p) {
      await top(p).getByRole('button', { name: '完 成' }).click();
    },
    state: async (p) => ({ addresses: (await addresses(p)).length }),
    async shows(p) {
      // the form stays as typed; the list behind it has reloaded
      expect(await top(p).locator('input[name="address"]').inputValue()).toBe('天童南路1号');
      await top(p).getByRole('button', { name: '返回' }).click();
      await title(p, '管理收货地址');
      const count = (await addresses(p)).length;
      await expect.poll(() => top(p).getByTestId('address-card').count()).toBe(count);
      // Read once, after the poll has seen the full list. Exactly one card with this address shows
      // that the retry added no second copy.
      expect(await top(p).getByTestId('address-card').filter({ hasText: '天童南路1号' }).count()).toBe(1);
    },
  },
  {
    name: 'address default',
    path: 'api/user/set_address',
    open: openPickingAddress,
    submit: (p) => defaultMark(p).click(),
    // the list reloaded: the mark is where the stand-in has it, nothing to do again
    retry: (p) => pickedCard(p).locator('[role="checkbox"][aria-checked="true"]').waitFor(),
    // Holds the address text of the default, so the state changes when the mark moves even though
    // the number of addresses stays the same.
    state: async (p) => (await addresses(p)).find((a) => a.is_default === '1')?.address,
    shows: cardsShowServer,
  },
  {
    name: 'address delete',
    path: 'api/user/del_address',
    open: openPickingAddress,
    async submit(p) {
      await pickedCard(p).getByRole('button', { name: '删除' }).click();
      await p
        .getByRole('dialog')
        .filter({ hasText: '确定要删除该条地址吗？' })
        .getByRole('button', { name: '确定', exact: true })
        .click();
    },
    // The deleted card is gone once the list reloads, which leaves no button for a second submit.
    retry: (p) => pickedCard(p).waitFor({ state: 'detached' }),
    // Ids rather than a count, so the comparison also shows which addresses remain.
    state: async (p) => (await addresses(p)).map((a) => a.id),
    shows: cardsShowServer,
  },
];

/** The account's own records (profile_faults.e2e.ts puts the same values under the other faults). */
const profileRows: LostReplyCase[] = [
  profileRow('nickname', 'api/user/set_personal', 'nickname', '修改昵称', '请输入新昵称', '桃子'),
  profileRow('WeChat id', 'api/user/set_wx', 'wx_num', /微信号/, '请输入微信账号', 'taozi_2026'),
];

export const mineRows = [...taskAndAddressRows, ...profileRows];
