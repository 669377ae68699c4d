/*
 * Checks that reloadUserRecord chooses its route by the listener count of AppEvents.userChanged:
 * with one subscriber the event fires and no request goes out, with none a request does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../testing/fake_api';
import { tearDownClient } from '../testing/client';
import { AppEvents } from './app_events';
import { reloadUserRecord } from './user_record';

const USER = 'api/user/index';

afterEach(() => tearDownClient());

describe('reloadUserRecord', () => {
  it('asks the open personal centre to reload, and fetches the record itself only when none listens', async () => {
    const { api } = await fakeApi();
    const heard = vi.fn();
    const stop = AppEvents.userChanged.subscribe(heard);
    reloadUserRecord();
    expect([heard.mock.calls.length, api.formsTo(USER).length]).toEqual([1, 0]);
    stop();
    reloadUserRecord();
    // Polls for the request, because reloadUserRecord returns nothing to await.
    await vi.waitFor(() => expect(api.formsTo(USER)).toHaveLength(1));
    expect(heard).toHaveBeenCalledOnce();
  });
});
