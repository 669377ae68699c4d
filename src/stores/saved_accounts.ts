// The accounts signed in on this device, newest last, under "user_json" (secure store).
import { SpKeys } from '../app_config/sp_keys';
import { SpUtil } from './sp_util';
import { UsersEntity, UsersUsers } from '../entity';
import { parseJsonObject } from '../utils/json_text';

/**
 * Reads the stored record. Undefined when the text cannot be read back whole: not a JSON
 * object, or a `users` value that the reader would shorten. Writing over such a text would
 * drop the other accounts, so callers then leave it alone.
 */
function readStored(text: string): UsersEntity | undefined {
  const json = parseJsonObject(text);
  if (!json) return undefined;
  const raw = json.users;
  const record = UsersEntity.fromJson(json);
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw) || (record.users?.length ?? 0) !== raw.length) return undefined;
  }
  return record;
}

function brokenStore(): void {
  console.error('saved accounts: the stored record cannot be read; left unchanged');
}

/** Records a sign-in: the account's earlier entry goes, the new one is appended last. */
export function saveAccountJson(account: string, password: string): void {
  const text = SpUtil.getString(SpKeys.userJson) ?? '';
  const entry = new UsersUsers();
  entry.id = account;
  entry.pw = password;
  entry.img = '';
  let record: UsersEntity;
  if (text === '') {
    record = new UsersEntity();
    record.users = [entry];
  } else {
    const stored = readStored(text);
    if (!stored) return brokenStore();
    record = stored;
    const users = record.users ?? [];
    const at = users.findIndex((u) => (u.id ?? '') === account);
    if (at >= 0) users.splice(at, 1);
    users.push(entry);
    record.users = users;
  }
  void SpUtil.setString(SpKeys.userJson, record.toString());
}

/** Changes every entry of the account; rewrites the record also when none matched. */
function changeEntries(account: string, change: (entry: UsersUsers) => void): void {
  const text = SpUtil.getString(SpKeys.userJson) ?? '';
  if (text === '') return;
  const record = readStored(text);
  if (!record) return brokenStore();
  for (const u of record.users ?? []) if (u.id === account) change(u);
  void SpUtil.setString(SpKeys.userJson, record.toString());
}

/** Sets the avatar of every entry of the account. */
export function addHeadImgToJson(account: string, avatar: string): void {
  changeEntries(account, (u) => (u.img = avatar));
}

/**
 * After the signed-in account changed its password: the stored sign-in password and the
 * account's saved entries take the new one, so the pre-filled form and switching keep working.
 */
export function rememberNewPassword(password: string): void {
  const account = SpUtil.getString(SpKeys.loginAccount) ?? '';
  if (account === '') return;
  void SpUtil.setString(SpKeys.loginPassword, password);
  changeEntries(account, (u) => (u.pw = password));
}
