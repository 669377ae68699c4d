import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password kept as a salted hash; the clear text never stays in memory. */
export interface SecretHash {
  salt: string;
  hash: string;
}

const KEY_BYTES = 32;
const COST = { N: 1024 };

/** The hash of `secret` with `salt`, worked out on the thread pool, off the event loop. */
function derive(secret: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, KEY_BYTES, COST, (e, key) => (e ? reject(e) : resolve(key))),
  );
}

/** Seeds only: the requests hash with `hashSecret`. */
export function hashSecretNow(secret: string): SecretHash {
  const salt = randomBytes(8).toString('hex');
  return { salt, hash: scryptSync(secret, salt, KEY_BYTES, COST).toString('hex') };
}

export async function hashSecret(secret: string): Promise<SecretHash> {
  const salt = randomBytes(8).toString('hex');
  return { salt, hash: (await derive(secret, salt)).toString('hex') };
}

export async function secretMatches(stored: SecretHash | undefined, secret: string): Promise<boolean> {
  if (!stored) return false;
  return timingSafeEqual(await derive(secret, stored.salt), Buffer.from(stored.hash, 'hex'));
}
