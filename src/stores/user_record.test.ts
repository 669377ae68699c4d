/*
 * Drives UserRecord through ApiUtil with a fake server and checks which replies may replace the
 * stored record. Two things decide that: the token in use, and the order of fetches and
 * pay-password marks on one shared counter. The counter lives in the module and runs on from test
 * to test, so only the order of its numbers matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../api/api_util';
import { reloadUserRecord } from '../app_utils/user_reload';
import { tearDownClient } from '../testing/client';
import { fakeApi, type FakeApi } from '../testing/fake_api';
import { MemoryStore } from '../testing/memory_store';
import { SpUtil } from './sp_util';
import { UserRecord } from './user_record';

const USER = 'api/user/index';
let api: FakeApi;
const reply = (account: string, flag = '0') => ({
  code: 1,
  msg: 'ok',
  data: { user_info: { account, is_safe_password: flag } },
});
const fetchUser = () => new Promise((r) => new ApiUtil().getUserInfo(r));
const stored = () => JSON.parse(SpUtil.getString('user_info')!) as Record<string, string>;

beforeEach(async () => {
  ({ api } = await fakeApi({
    plain: new MemoryStore([['user_info', '{"account":"1","is_safe_password":"0"}']]),
  }));
});
afterEach(async () => {
  await api.endHeld();
  tearDownClient();
});

describe('the user record', () => {
  it('shows none fetched before the first reply of this sign-in, then the fetched one, and tells it once', async () => {
    const changed = vi.fn();
    const stop = UserRecord.changed.subscribe(changed);
    SpUtil.setString('login_token_key', 'token-a');
    // The store already holds account 1, but no fetch was taken under token-a, so current() gives
    // nothing.
    expect([UserRecord.stored()?.account, UserRecord.current()]).toEqual(['1', undefined]);
    api.answer(USER, reply('2'));
    await reloadUserRecord();
    expect(UserRecord.current()?.account).toBe('2');
    expect(changed).toHaveBeenCalledOnce();
    // another account signs in: the record of the previous one is not shown as its own
    SpUtil.setString('login_token_key', 'token-b');
    // The record was fetched under token-a, which no longer equals the stored token.
    expect([UserRecord.stored()?.account, UserRecord.current()]).toEqual(['2', undefined]);
    stop();
  });

  it('a reply to an older fetch arriving after a newer one was taken changes nothing', async () => {
    api.hold(USER);
    const older = fetchUser();
    const newer = fetchUser();
    await api.answerHeld(USER, 1, reply('new'));
    // Index 0 is the older request. If the two were sent at 1 and 2, taking the newer one set the
    // limit to 2, and 1 < 2 drops this reply.
    await api.answerHeld(USER, 0, reply('old'));
    await Promise.all([older, newer]);
    expect(stored().account).toBe('new');
  });
});

describe('pay password mark on the stored record', () => {
  it('is not undone by a fetch that was on its way when the pay password was set', async () => {
    api.answer(USER, () => {
      // Runs while the request is being answered, so the mark is later than the fetch: sent at 5,
      // marked at 6, the reply's '0' becomes '1'.
      UserRecord.markPayPasswordSet();
      return reply('1');
    });
    await fetchUser();
    expect(stored().is_safe_password).toBe('1');
  });

  it('gives way to a fetch sent after it: the server has the last word', async () => {
    UserRecord.markPayPasswordSet();
    expect(stored().is_safe_password).toBe('1');
    // Now the mark comes first: marked at 7, sent at 8, the reply's '0' is stored as it came.
    api.answer(USER, reply('1'));
    await fetchUser();
    expect(stored().is_safe_password).toBe('0');
  });
});
