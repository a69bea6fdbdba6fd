/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withAdmin } from './add_admin';
import { findAccount, hashPassword, parseAdmins, SCRYPT_COST, verifyPassword } from './passwords';

/**
 * Checks password hashing, the administrators' list and the command that adds to it, from single
 * functions up to the whole script. Hashes made here use a low scrypt cost to keep the tests
 * quick; the cost is stored in the hash, so verifyPassword needs only the password and that text.
 * The last group runs the script in a process of its own, then reads its file back with
 * parseAdmins and findAccount, as proof that the parts agree on the format.
 */
const CHEAP = { N: 1024, r: 8, p: 1 };

test('a hash takes its own salt and cost, and checks only its password', async () => {
  const a = await hashPassword('Šifra-123', CHEAP);
  const b = await hashPassword('Šifra-123', CHEAP);
  // Unpadded base64url: 22 characters hold a 16-byte salt and 43 a 32-byte hash.
  expect(a).toMatch(/^scrypt\$1024\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
  expect(a).not.toBe(b);
  expect(await verifyPassword('Šifra-123', a)).toBe(true);
  // The same text composed otherwise (NFD) is the same password.
  expect(await verifyPassword('S\u030Cifra-123', a)).toBe(true);
  for (const wrong of ['šifra-123', 'Šifra-123 ', '']) expect(await verifyPassword(wrong, a)).toBe(false);
  // scrypt needs N to be a power of two above 1, so 3 cannot be computed; the answer must be
  // false, not a rejection.
  expect(await verifyPassword('x', 'scrypt$3$8$1$AAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAA')).toBe(false);
});

test('new hashes use the full cost by default', async () => {
  expect(await hashPassword('x')).toMatch(new RegExp(`^scrypt\\$${SCRYPT_COST.N}\\$${SCRYPT_COST.r}\\$1\\$`));
});

test('the account is found by its password among several', async () => {
  const admins = [
    { account: 'prvi', hash: await hashPassword('jedan jedan', CHEAP) },
    { account: 'drugi', hash: await hashPassword('dva dva', CHEAP) },
  ];
  // The match is the second entry, so a failed check on the first must not end the search.
  expect(await findAccount('dva dva', admins)).toBe('drugi');
  expect(await findAccount('tri', admins)).toBeNull();
  expect(await findAccount('jedan jedan', [])).toBeNull();
});

describe('the administrators’ list', () => {
  // Only has to be well formed: no test checks a password against it.
  const h = 'scrypt$1024$8$1$c2FsdHNhbHRzYWx0$a2V5a2V5a2V5a2V5a2V5a2V5a2V5a2V5';
  test('reads lines and one-line lists, skipping comments', () => {
    expect(parseAdmins(`# admins\nprvi:${h}\n\n  drugi:${h}  \n`).map((a) => a.account)).toEqual([
      'prvi',
      'drugi',
    ]);
    expect(parseAdmins(`prvi:${h} drugi:${h}`)).toHaveLength(2);
  });

  test.each([
    ['no hash', 'prvi'],
    ['another scheme', 'prvi:bcrypt$2b$10$abc'],
    ['a plain password', 'prvi:tajna'],
    ['an account twice', `prvi:${h}\nprvi:${h}`],
    ['a bad account name', `pr vi:${h}`],
  ])('refuses %s, naming the line but not the hash', (_label, text) => {
    // Stays empty if parseAdmins accepts the text, and the line-number check below then fails, so
    // a missing error cannot pass unnoticed.
    let message = '';
    try {
      parseAdmins(text);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/line \d/);
    expect(message).not.toContain('tajna');
    // This is the salt field of h, which the rows with a repeated account or a bad name contain.
    expect(message).not.toContain('c2FsdHNhbHRzYWx0');
  });

  test('an account is replaced in place or appended', () => {
    const text = `# admins\nprvi:${h}\ndrugi:${h}\n`;
    const other = h.replace('c2Fs', 'AAAA');
    expect(withAdmin(text, 'prvi', other)).toBe(`# admins\nprvi:${other}\ndrugi:${h}\n`);
    expect(withAdmin(text, 'treci', other)).toBe(`${text}treci:${other}\n`);
    expect(withAdmin('', 'prvi', h)).toBe(`prvi:${h}\n`);
  });
});

describe('npm run relay:add-admin', () => {
  const root = path.resolve(__dirname, '../..');
  // The password goes in on standard input, not among the arguments. PUSH_RELAY_ADMINS_FILE is set
  // over any inherited value, so the caller's environment cannot decide the outcome.
  const run = (args: string[], input: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/push-relay/add_admin.ts', ...args], {
      cwd: root,
      input,
      encoding: 'utf8',
      env: { ...process.env, PUSH_RELAY_ADMINS_FILE: '' },
    });

  test('writes only the hash, readable by its owner, and the relay accepts the password', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'relay-admins-')), 'admins');
    writeFileSync(file, '# administrators of the relay\n');
    const r = run(['urednik', '--file', file], 'dugačka šifra urednika\n');
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    const text = readFileSync(file, 'utf8');
    expect(text).not.toContain('dugačka');
    expect(r.stdout).not.toContain('dugačka');
    // The mask drops the file-type bits. The file existed before the run and was created without
    // asking for a mode, so the script has to narrow it itself.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const admins = parseAdmins(text);
    // The input ended in a line break and this text does not, so the break must not have been
    // hashed.
    expect(await findAccount('dugačka šifra urednika', admins)).toBe('urednik');
  }, 60_000);

  test.each([
    ['a short password', ['urednik', '--file', 'x'], 'kratka\n', /at least 12/],
    ['no account', ['--file', 'x'], 'dugačka šifra urednika\n', /usage/],
    ['no file', ['urednik'], 'dugačka šifra urednika\n', /usage/],
  ])(
    'refuses %s',
    (_label, args, input, error) => {
      const r = run(args, input);
      expect(r.status).toBe(1);
      expect(r.stderr).toMatch(error);
    },
    60_000,
  );
});
