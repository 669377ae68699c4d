/*
 * Checks SpUtil against in-memory stores: opening, reading, writing, and the move of secrets from
 * the plain store to the secure one. A test fills and installs its stores before calling
 * getInstance, since opening is when SpUtil reads them into its map. SpUtil's state is static, so
 * the reset after each test keeps one test's open instance out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setMemoryStores } from '../testing/memory_store';
import { SpUtil } from './sp_util';

afterEach(() => {
  vi.restoreAllMocks();
  SpUtil._resetForTest();
});

describe('SpUtil', () => {
  it('opens the platform store once under concurrent first calls', async () => {
    const plain = new MemoryStore([], 20);
    setMemoryStores(plain, new MemoryStore());
    // All three calls start before an instance exists. The lock runs them in turn, and the later
    // two find the instance made by the first.
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(plain.opens).toBe(1);
  });

  it('reads what was stored, absent keys as undefined, new values at once', async () => {
    const plain = new MemoryStore();
    plain.data.set('login_account_key', '13800138000');
    setMemoryStores(plain, new MemoryStore());
    expect(SpUtil.getString('login_account_key')).toBeUndefined(); // not open yet
    // Before opening, a write is dropped: setString returns undefined instead of a promise and
    // stores nothing.
    expect(SpUtil.setString('open_app', '0')).toBeUndefined();
    await SpUtil.getInstance();
    expect(SpUtil.getString('login_account_key')).toBe('13800138000');
    expect(SpUtil.getString('business_school')).toBeUndefined();
    // Not awaited yet, so the next read proves that the map is updated before the platform write
    // settles.
    const written = SpUtil.setString('open_app', '0');
    expect(SpUtil.getString('open_app')).toBe('0');
    expect(await written).toBe(true);
    expect(plain.data.get('open_app')).toBe('0');
  });

  it('keeps the token and the password-holding keys only in the secure store', async () => {
    const plain = new MemoryStore();
    const secure = new MemoryStore();
    setMemoryStores(plain, secure);
    await SpUtil.getInstance();
    await SpUtil.setString('login_password_key', 'secret-1');
    await SpUtil.setString('user_json', '{"users":[{"id":"1","pw":"secret-2","img":null}]}');
    await SpUtil.setString('login_token_key', 'secret-3');
    await SpUtil.setString('open_app', '0');
    expect([...plain.data.values()].join()).not.toMatch(/secret/);
    expect(secure.data.get('login_password_key')).toBe('secret-1');
    expect(secure.data.get('login_token_key')).toBe('secret-3');
    expect(plain.data.get('open_app')).toBe('0');
  });

  it.each([
    ['only in the plain store', undefined, 'tok-old'],
    ['in both stores', 'tok-new', 'tok-new'],
  ])('moves a token found %s to the secure store once', async (_name, inSecure, want) => {
    const plain = new MemoryStore([['login_token_key', 'tok-old']]);
    // With both stores filled, 'tok-new' wins: secure values are loaded over plain ones, and the
    // move then only deletes the plain copy.
    const secure = new MemoryStore(inSecure ? [['login_token_key', inSecure]] : []);
    setMemoryStores(plain, secure);
    await SpUtil.getInstance();
    expect(SpUtil.getString('login_token_key')).toBe(want);
    expect(plain.data.has('login_token_key')).toBe(false);
    expect(secure.data.get('login_token_key')).toBe(want);
  });

  it('keeps a token in the plain store when the secure store refuses it', async () => {
    const plain = new MemoryStore([['login_token_key', 'tok-old']]);
    const secure = new MemoryStore();
    // The rejected write skips the removal that follows it in the same try block, so the plain
    // copy survives.
    secure.set = () => Promise.reject(new Error('locked'));
    setMemoryStores(plain, secure);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await SpUtil.getInstance();
    expect(SpUtil.getString('login_token_key')).toBe('tok-old');
    expect(plain.data.get('login_token_key')).toBe('tok-old');
  });

  it('fails to open when the platform store fails, and tries again later', async () => {
    let fail = true;
    SpUtil._resetForTest(async () => {
      if (fail) throw new Error('disk full');
      return { plain: new MemoryStore(), secure: new MemoryStore() };
    });
    // The error leaves no instance behind, so the second getInstance calls the same factory again,
    // now with fail set to false.
    await expect(SpUtil.getInstance()).rejects.toThrow('disk full');
    expect(SpUtil.getString('open_app')).toBeUndefined();
    fail = false;
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
  });
});
