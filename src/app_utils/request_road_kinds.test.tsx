import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiUtil, WrongRoad } from '../api/api_util';
import { tearDownClient } from '../testing/client';
import { fakeApi, type FakeApi } from '../testing/fake_api';
import { mountOverlayHost } from '../testing/overlays';
import { ToastUtil } from '../widget_utils/toast_util';
import { Road } from './request_road';

let api: FakeApi;
let unmount: () => void;

beforeEach(async () => {
  unmount = mountOverlayHost();
  ({ api } = await fakeApi());
});

afterEach(() => {
  tearDownClient();
  unmount();
});

const owner = { isClosed: false };

describe('the road of an endpoint', () => {
  it('refuses a write sent as a read and a read sent as a write, at compile time and in tests', async () => {
    // The nickname as the profile page once sent it: a lost reply would read as a refusal.
    // @ts-expect-error a write through the read road
    const nick = Road.load(owner, (cb) => new ApiUtil().setNick('新昵称', cb), { loading: 'now' });
    await expect(nick).rejects.toThrow(WrongRoad);
    // @ts-expect-error a read through the write road
    const user = Road.write(owner, (cb) => new ApiUtil().getUserInfo(cb), { where: '个人中心' });
    await expect(user).rejects.toThrow(WrongRoad);
    await api.settle();
    expect(api.sent).toEqual([]);
    expect(ToastUtil.isLoading).toBe(false);
  });
});
