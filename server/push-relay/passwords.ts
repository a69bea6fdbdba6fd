import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** One administrator: an account name and the scrypt hash of their password. */
export interface AdminAccount {
  account: string;
  hash: string;
}

export type ScryptCost = { N: number; r: number; p: number };

/** Cost of new hashes: 32 MB and about a tenth of a second each, above OWASP's scrypt minimum. */
export const SCRYPT_COST: Readonly<ScryptCost> = { N: 2 ** 15, r: 8, p: 1 };
const KEY_BYTES = 32;
const SALT_BYTES = 16;
/** Longest password a login may send; longer ones are refused before any hashing. */
export const MAX_PASSWORD_BYTES = 1024;

const ACCOUNT = /^[A-Za-z0-9._-]{1,64}$/;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const opts: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, opts, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url. */
export async function hashPassword(password: string, cost: ScryptCost = SCRYPT_COST): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

type Parsed = { cost: ScryptCost; salt: Buffer; key: Buffer };

function parseHash(hash: string): Parsed | null {
  const parts = hash.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const valid =
    Number.isInteger(N) &&
    N >= 2 &&
    (N & (N - 1)) === 0 &&
    N <= 2 ** 20 &&
    r >= 1 &&
    r <= 32 &&
    p >= 1 &&
    p <= 16;
  if (!valid || !Number.isInteger(r) || !Number.isInteger(p)) return null;
  const salt = Buffer.from(parts[4], 'base64url');
  const key = Buffer.from(parts[5], 'base64url');
  if (salt.length < 8 || key.length < 16) return null;
  return { cost: { N, r, p }, salt, key };
}

/** Whether the password gives the hash; the keys are compared in constant time. */
export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  const h = parseHash(hash);
  if (!h) return false;
  const key = await derive(password, h.salt, h.cost);
  return key.length === h.key.length && timingSafeEqual(key, h.key);
}

/**
 * The account whose password this is, or null. Every account's hash is computed, matched or not, so
 * the time taken does not tell which account (or whether any) matched.
 */
export async function findAccount(password: string, admins: readonly AdminAccount[]): Promise<string | null> {
  const results = await Promise.all(admins.map((a) => verifyPassword(password, a.hash)));
  const i = results.indexOf(true);
  return i < 0 ? null : admins[i].account;
}

/** One line of the administrators' file. */
export const adminLine = (a: AdminAccount) => `${a.account}:${a.hash}`;

/**
 * Reads the administrators' list: one "account:hash" per line (or separated by spaces, when it comes
 * from one environment variable); blank lines and lines starting with "#" are skipped. Throws on an
 * entry it cannot read, naming the line but never its hash.
 */
export function parseAdmins(text: string): AdminAccount[] {
  const out: AdminAccount[] = [];
  const seen = new Set<string>();
  text.split(/\r?\n/).forEach((line, i) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    for (const entry of trimmed.split(/\s+/)) {
      const colon = entry.indexOf(':');
      const account = entry.slice(0, colon);
      const hash = entry.slice(colon + 1);
      if (colon < 0 || !ACCOUNT.test(account) || !parseHash(hash)) {
        throw new Error(`administrators' list, line ${i + 1}: expected account:scrypt$N$r$p$salt$key`);
      }
      if (seen.has(account)) throw new Error(`administrators' list, line ${i + 1}: ${account} twice`);
      seen.add(account);
      out.push({ account, hash });
    }
  });
  return out;
}

export const isAccountName = (name: string) => ACCOUNT.test(name);
