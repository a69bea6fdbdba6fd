// npm test: lint, format and import-loop check, typecheck, Jest, the web and Android bundles, and the browser journeys;
// the last line is the total of every test that ran.
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import { buildForJourneys, runJourneys } from './e2e.mjs';
import { ensureChromium, ensureDependencies, ensureRedis, root, runAsync } from './lib.mjs';

ensureDependencies();
ensureChromium();
ensureRedis();
mkdirSync(path.join(root, '.e2e-tmp'), { recursive: true });

const failures = [];
let passed = 0;
let failed = 0;

async function step(name, fn) {
  const t = Date.now();
  console.log(`\n=== ${name}`);
  const code = await fn();
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(0)} s)`);
  if (code !== 0) failures.push(name);
  return code;
}

// Bundles build while the checks and Jest run; Jest alone does not catch a module that cannot be bundled.
const bundles = Promise.all([
  buildForJourneys(),
  runAsync('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  }),
]);

await step('lint', async () => {
  const lint = await runAsync('npx', ['eslint', '.', '--max-warnings', '0']);
  const format = await runAsync('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  const loops = await runAsync('node', ['tools/lint/import_loops.mjs']);
  return lint || format || loops;
});
await step('typecheck', async () => {
  const a = await runAsync('npx', ['tsc', '--noEmit']);
  const b = await runAsync('npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
  return a || b;
});

await step('jest', async () => {
  const report = path.join(root, '.e2e-tmp', 'jest.json');
  const code = await runAsync('npx', ['jest', '--ci', '--json', '--outputFile', report]);
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
  }
  return code;
});

const [webCode, androidCode] = await bundles;
await step('web bundle', async () => webCode);
await step('android bundle', async () => androidCode);

if (webCode === 0) {
  await step('browser journeys', async () => {
    const r = await runJourneys([]);
    passed += r.passed;
    failed += r.failed;
    return r.code;
  });
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
