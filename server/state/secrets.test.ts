/*
 * Checks that `secretMatches` accepts hashes from both hashing functions and from a direct scrypt
 * call with fixed parameters, so hashes already stored keep working if the code changes.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashSecret, hashSecretNow, secretMatches } from './secrets';

describe('password hashes', () => {
  // A hash stored before hashing moved to the thread pool: scrypt, N 1024, 32 bytes.
  const stored = {
    salt: '0011223344556677',
    hash: scryptSync('secret99', '0011223344556677', 32, { N: 1024 }).toString('hex'),
  };

  it.each([
    ['a stored hash', async () => stored, true],
    ['a hash made for a seed', async () => hashSecretNow('secret99'), true],
    ['a hash made for a request', async () => hashSecret('secret99'), true],
    ['another password', async () => hashSecret('secret98'), false],
    ['no hash', async () => undefined, false],
  ])('checks the password against %s', async (_name, hash, matches) => {
    // The rows hold functions, so hashing runs inside the test, not while the tests are being
    // collected.
    expect(await secretMatches(await hash(), 'secret99')).toBe(matches);
  }); // prettier-ignore

  it('makes the same hash as before for the same salt', async () => {
    // The salt is random, so the expected hash is worked out again from the salt returned.
    const made = await hashSecret('secret99');
    expect(made.hash).toBe(scryptSync('secret99', made.salt, 32, { N: 1024 }).toString('hex'));
  });
});
