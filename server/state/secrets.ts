import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password kept as a salted hash; the clear text never stays in memory. */
export interface SecretHash {
  salt: string;
  hash: string;
}

export function hashSecret(secret: string): SecretHash {
  const salt = randomBytes(8).toString('hex');
  return { salt, hash: scryptSync(secret, salt, 32, { N: 1024 }).toString('hex') };
}

export function secretMatches(stored: SecretHash | undefined, secret: string): boolean {
  if (!stored) return false;
  const given = scryptSync(secret, stored.salt, 32, { N: 1024 });
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}
