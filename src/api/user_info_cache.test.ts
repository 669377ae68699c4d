/*
 * Pins down which side wins when a pay password is marked locally around a fetch of the user
 * record. The clock in `user_info_cache` runs on between tests, so only the order of mark and
 * fetch matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../stores/sp_util';
import { tearDownClient } from '../testing/client';
import { fakeApi, type FakeApi } from '../testing/fake_api';
import { MemoryStore } from '../testing/memory_store';
import { ApiUtil } from './api_util';
import { markPayPasswordSet } from './user_info_cache';

let api: FakeApi;
const reply = (flag: string) => ({
  code: 1,
  msg: 'ok',
  data: { user_info: { account: '1', is_safe_password: flag } },
});
const fetchUser = () => new Promise((r) => new ApiUtil().getUserInfo(r));
const cachedFlag = () => JSON.parse(SpUtil.getString('user_info')!).is_safe_password;

beforeEach(async () => {
  // The seeded record is needed because `markPayPasswordSet` stores nothing when no record is
  // cached.
  ({ api } = await fakeApi({
    plain: new MemoryStore([['user_info', '{"account":"1","is_safe_password":"0"}']]),
  }));
});
afterEach(() => tearDownClient());

describe('pay password mark on the cached user record', () => {
  it('is not undone by a fetch that was on its way when the pay password was set', async () => {
    api.answer('api/user/index', () => {
      // Marking inside the answer makes the mark later than the send: sent at 1, marked at 2, so
      // the reply's '0' is stored as '1'.
      markPayPasswordSet();
      return reply('0');
    });
    await fetchUser();
    expect(cachedFlag()).toBe('1');
  });

  it('gives way to a fetch sent after it: the server has the last word', async () => {
    markPayPasswordSet();
    expect(cachedFlag()).toBe('1');
    api.answer('api/user/index', reply('0'));
    await fetchUser();
    expect(cachedFlag()).toBe('0');
  });
});
