/**
 * Password hashing of the stand-in's accounts: scrypt with a salt of its own per account,
 * stored as "scrypt$N$r$p$salt$hash" (hex), so no password is ever kept in clear.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const COST = { N: 16384, r: 8, p: 1 } as const
const KEY_LENGTH = 32

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, COST)
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('hex'), key.toString('hex')].join('$')
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const key = await derive(password, Buffer.from(salt, 'hex'), { N: Number(n), r: Number(r), p: Number(p) })
  return key.length === expected.length && timingSafeEqual(key, expected)
}

/**
 * Stands in for the stored hash of a number that has no account: random, so no password
 * matches, and of the same cost, so checking it takes as long as checking a real one.
 */
const NO_ACCOUNT_HASH = [
  'scrypt',
  COST.N,
  COST.r,
  COST.p,
  randomBytes(16).toString('hex'),
  randomBytes(KEY_LENGTH).toString('hex'),
].join('$')

/** The check of a password for a number without an account: always false, in the time a real check takes. */
export async function verifyWithoutAccount(password: string): Promise<false> {
  await verifyPassword(password, NO_ACCOUNT_HASH)
  return false
}
