/*
 * Runs SpUtil against the browser's real localStorage and IndexedDB, with no in-memory stores in
 * between. A token is planted in localStorage, SpUtil opens, and the record is then read straight
 * from IndexedDB to see what was really written. The cleanup empties both storages, because they
 * outlive SpUtil's own reset.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { SpUtil } from './sp_util';

const PLAIN_TOKEN = 'CapacitorStorage.login_token_key';

function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** What the browser keeps of a secure value: the raw record, as a script of this origin sees it. */
async function rawSecureValue(key: string): Promise<unknown> {
  const db = await idb(indexedDB.open('tarvel-secure', 1));
  try {
    return await idb(db.transaction('values').objectStore('values').get(key));
  } finally {
    // A connection left open would block the deleteDatabase call in the cleanup.
    db.close();
  }
}

afterEach(async () => {
  SpUtil._resetForTest();
  localStorage.clear();
  await new Promise((resolve) => {
    const req = indexedDB.deleteDatabase('tarvel-secure');
    // Blocked counts as done too, so a connection still open cannot hang the cleanup.
    req.onsuccess = req.onerror = req.onblocked = resolve;
  });
});

describe('the sign-in token in a browser', () => {
  test('a token in localStorage moves into the sealed store once and leaves localStorage', async () => {
    localStorage.setItem(PLAIN_TOKEN, 'tok-clear-1');
    SpUtil._resetForTest();
    await SpUtil.getInstance();
    expect(SpUtil.getString('login_token_key')).toBe('tok-clear-1');
    expect(localStorage.getItem(PLAIN_TOKEN)).toBeNull();

    const sealed = (await rawSecureValue('login_token_key')) as { data: ArrayBuffer };
    // Decoded as text, an unsealed token would show up here as the readable string.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('tok-clear-1');

    // The next start reads it from the sealed store; a new token never reaches localStorage.
    SpUtil._resetForTest();
    await SpUtil.getInstance();
    expect(SpUtil.getString('login_token_key')).toBe('tok-clear-1');
    await SpUtil.setString('login_token_key', 'tok-2');
    expect(Object.values(localStorage).join()).not.toContain('tok-');
  });
});
