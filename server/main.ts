// Starts every local service of server/services.ts, each in a child process, prints their addresses
// and the run's control token, and ends them all on Ctrl-C or SIGTERM (or when one of them dies).
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { localRelayEnv } from './push-relay/settings';
import { portOf, SERVICES, type ServiceEntry } from './services';

/**
 * `exited` resolves with the exit code and never rejects, so it can be awaited from several
 * places, before or after the process has ended.
 */
type Child = { entry: ServiceEntry; proc: ChildProcess; exited: Promise<number> };

const controlToken = process.env.CONTROL_TOKEN || randomBytes(16).toString('hex');
/**
 * A copy that the relay's settings are merged into later; the children get this object, not
 * process.env.
 */
const env: NodeJS.ProcessEnv = { ...process.env, CONTROL_TOKEN: controlToken };
const children: Child[] = [];
let stopping = false;

function startChild(entry: ServiceEntry): Promise<Child> {
  const proc = fork(path.join(__dirname, 'run.ts'), [entry.name], {
    env,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<number>((resolve) => proc.once('exit', (code) => resolve(code ?? 1)));
  const child = { entry, proc, exited };
  // Registered before it is ready, so that stopAll also ends a child that is still starting when
  // another one fails.
  children.push(child);
  return new Promise((resolve, reject) => {
    // The child's first IPC message counts as its ready signal. If it exits later, the reject
    // below has no effect, because the promise is already settled.
    proc.once('message', () => resolve(child));
    void exited.then((code) => reject(new Error(`${entry.label} stopped while starting (exit ${code})`)));
  });
}

async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    for (const c of children) if (c.proc.exitCode === null) c.proc.kill('SIGTERM');
    await Promise.all(children.map((c) => c.exited));
  }
  process.exit(code);
}

async function main() {
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  // The relay's signing secret and an administrator of this run, unless the environment names them.
  const relay = await localRelayEnv(env);
  // This has to come before the services are started: skip, portOf and fork all read `env`.
  Object.assign(env, relay.vars);
  // Promise.all keeps the order of SERVICES whichever child is ready first. One failed start
  // rejects the whole, and the catch at the end stops the rest.
  const started = await Promise.all(
    SERVICES.map(async (entry) => {
      const why = entry.skip?.(env);
      if (why) return `${entry.label.padEnd(15)}not started: ${why}`;
      await startChild(entry);
      return `${entry.label.padEnd(15)}http://127.0.0.1:${portOf(entry, env)}`;
    }),
  );
  for (const line of started) console.log(line);
  console.log(`control token  ${controlToken}  (Authorization: Bearer … on /__control/*)`);
  if (relay.password && children.some((c) => c.entry.name === 'push')) {
    console.log(
      `admin login    password ${relay.password}  (made for this run: settings, 11 taps on the credits)`,
    );
  }
  for (const c of children) {
    void c.exited.then((code) => {
      // Children ended by stopAll arrive here too. Calling it again would skip its wait and exit
      // before the others are gone.
      if (stopping) return;
      console.error(`${c.entry.label} stopped (exit ${code}); stopping the others`);
      void stopAll(code === 0 ? 0 : 1);
    });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  void stopAll(1);
});
