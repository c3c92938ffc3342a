import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt with a random salt per password, stored as "scrypt$N$r$p$salt$hash". */
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;

function derive(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: blockSize, p: parallelism }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * The hash of a random password that was thrown away. A sign-in for an unknown address is
 * checked against it, so that it takes as long as one for a known address.
 */
export const UNKNOWN_ACCOUNT_HASH =
  'scrypt$16384$8$1$jawc8ByIrXsb3rWcFTqeaA==$Fu/9BptXy4rXbiDnX475n+eJgecGLgqK+vkC65iVzf1qa2obsbGhDYhRVWCyTWKRaZZ9axEHnifjlGBEEYUSaQ==';

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLELISM);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [cost, blockSize, parallelism] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64');
  const key = await derive(password, Buffer.from(parts[4], 'base64'), cost, blockSize, parallelism);
  return key.length === expected.length && timingSafeEqual(key, expected);
}
