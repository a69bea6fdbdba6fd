// One service in its own process: `node --import tsx server/run.ts <name>`. server/main.ts starts one
// of these per service; it reports readiness over IPC when it has one.
import { portOf, SERVICES } from './services';

async function run(name: string | undefined) {
  const entry = SERVICES.find((s) => s.name === name);
  if (!entry) throw new Error(`no service "${name}"; known: ${SERVICES.map((s) => s.name).join(', ')}`);
  const port = portOf(entry, process.env);
  const running = await entry.start({
    port,
    origin: `http://127.0.0.1:${port}`,
    controlToken: process.env.CONTROL_TOKEN ?? '',
    env: process.env,
  });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // The supervisor went away without a word: do not linger.
  process.on('disconnect', stop);
  process.send?.({ ready: port });
}

run(process.argv[2]).catch((e) => {
  console.error(`${process.argv[2]}: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
