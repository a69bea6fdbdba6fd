// npm run relay:add-admin -- <account> [--file <path>]: adds an administrator to the relay's list (or
// gives an existing one a new password). The password is read from the terminal without echo, or as
// the first line of standard input; only its scrypt hash is written. The file defaults to
// PUSH_RELAY_ADMINS_FILE.
import { chmod, readFile, rename, writeFile } from 'node:fs/promises';
import { createInterface } from 'node:readline';

import { adminLine, hashPassword, isAccountName, parseAdmins } from './passwords';

/** Shortest password accepted for an administrator. */
export const MIN_PASSWORD_LENGTH = 12;

/** The list with the account's entry set to the hash: replaced in place, else appended. */
export function withAdmin(text: string, account: string, hash: string): string {
  parseAdmins(text);
  const line = adminLine({ account, hash });
  const lines = text === '' ? [] : text.replace(/\n$/, '').split('\n');
  const at = lines.findIndex((l) => l.trim().startsWith(`${account}:`));
  if (at >= 0) lines[at] = line;
  else lines.push(line);
  return lines.join('\n') + '\n';
}

async function readPassword(): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    const rl = createInterface({ input });
    for await (const line of rl) {
      rl.close();
      return line;
    }
    return '';
  }
  const ask = (prompt: string) =>
    new Promise<string>((resolve) => {
      process.stdout.write(prompt);
      let typed = '';
      input.setRawMode(true);
      input.resume();
      input.setEncoding('utf8');
      const onData = (chunk: string) => {
        for (const ch of chunk) {
          if (ch === '\r' || ch === '\n') {
            input.setRawMode(false);
            input.pause();
            input.off('data', onData);
            process.stdout.write('\n');
            resolve(typed);
            return;
          }
          if (ch === '\u0003') process.exit(130);
          if (ch === '\u007f') typed = typed.slice(0, -1);
          else typed += ch;
        }
      };
      input.on('data', onData);
    });
  const first = await ask('Password: ');
  const again = await ask('Again: ');
  if (first !== again) throw new Error('the two passwords differ');
  return first;
}

async function main(args: string[]) {
  const fileAt = args.indexOf('--file');
  const file = fileAt >= 0 ? args[fileAt + 1] : process.env.PUSH_RELAY_ADMINS_FILE;
  const account = args.find((a, i) => !a.startsWith('--') && (fileAt < 0 || i !== fileAt + 1));
  if (!account || !isAccountName(account) || !file) {
    throw new Error(
      'usage: npm run relay:add-admin -- <account> [--file <path>] (or PUSH_RELAY_ADMINS_FILE); account: letters, digits, . _ -',
    );
  }
  const password = await readPassword();
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw new Error(`the password needs at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const current = await readFile(file, 'utf8').catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'ENOENT') return '';
    throw e;
  });
  const next = withAdmin(current, account, await hashPassword(password));
  // Written beside and renamed over, readable by the owner only: a crash leaves the old list whole.
  const temp = `${file}.${process.pid}.tmp`;
  await writeFile(temp, next, { mode: 0o600 });
  await chmod(temp, 0o600);
  await rename(temp, file);
  console.log(`${account} can now log in to the relay (restart it to take the list in).`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
