// A throwaway redis-server for tests and benchmarks: on a free port of its own, nothing saved to disk,
// stopped by its PID. Not used by the services themselves, which take REDIS_URL.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

const BINARY = process.env.REDIS_SERVER || 'redis-server';

/** Whether redis-server can be run here. */
export function redisServerInstalled(): boolean {
  return spawnSync(BINARY, ['--version'], { stdio: 'ignore' }).status === 0;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function ready(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      if (out.includes('Ready to accept connections')) resolve();
    });
    child.once('exit', (code) =>
      reject(new Error(`redis-server stopped (exit ${code}): ${out.slice(-300)}`)),
    );
  });
}

export interface LocalRedis {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Starts redis-server on a free port of 127.0.0.1; null when it is not installed, unless
 * RELAY_REDIS_REQUIRED is set (as CI sets it), where its absence is an error.
 */
export async function startLocalRedis(): Promise<LocalRedis | null> {
  if (!redisServerInstalled()) {
    if (process.env.RELAY_REDIS_REQUIRED)
      throw new Error(`${BINARY} is not installed, and this run needs it`);
    return null;
  }
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const child = spawn(
      BINARY,
      [
        '--port',
        String(port),
        '--bind',
        '127.0.0.1',
        '--save',
        '',
        '--appendonly',
        'no',
        '--loglevel',
        'notice',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Never outlive the process that started it.
    const kill = () => child.kill('SIGKILL');
    process.once('exit', kill);
    try {
      await ready(child);
    } catch (e) {
      process.off('exit', kill);
      // Another program took the port between the probe and the start: try another.
      if (attempt < 3) continue;
      throw e;
    }
    child.stdout!.resume();
    return {
      url: `redis://127.0.0.1:${port}`,
      pid: child.pid!,
      stop: () =>
        new Promise<void>((resolve) => {
          process.off('exit', kill);
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          process.kill(child.pid!, 'SIGTERM');
        }),
    };
  }
}
