// npm run bench: every tools/bench/*.bench.ts in turn; each prints its ratios against a floor it
// measures in the same run.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensureDependencies, root, run } from '../lib.mjs';

ensureDependencies();
ensureChromium();
const only = process.argv[2];
const files = readdirSync(path.join(root, 'tools', 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f}`);
  if (run('npx', ['tsx', path.join('tools', 'bench', f)]) !== 0) failed++;
}
process.exit(failed ? 1 : 0);
