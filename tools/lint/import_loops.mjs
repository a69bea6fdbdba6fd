// No import loop at any level: no file is part of a cycle (dependency-cruiser's rule in
// .dependency-cruiser.cjs, type-only imports included), and no two entries of one folder, its files and
// subfolders, import each other directly or round a loop. Tests put the whole app together, so the
// folder rule reads the code without them. Each import is resolved twice, as the device build and as the
// web build pick the platform files (`x.native.ts`, `x.web.ts`).
//
//   node tools/lint/import_loops.mjs [--root DIR] [paths…]   exit 1 and one paragraph per loop found
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { existsSync } from 'node:fs';
import path from 'node:path';

const PLAIN = ['.tsx', '.ts', '.mts', '.cts', '.mjs', '.cjs', '.js', '.jsx', '.json', '.d.ts'];
const PLATFORMS = {
  native: ['.native.tsx', '.native.ts', ...PLAIN],
  web: ['.web.tsx', '.web.ts', ...PLAIN],
};
const DEFAULT_PATHS = ['src', 'app', 'server', 'e2e', 'tools', 'plugins', '__mocks__'];
const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);

/** The module graph as one platform resolves it: file → the files it imports (and whether only types). */
async function graphOf(paths, extensions) {
  const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
  const tsConfigFile = options.tsConfig?.fileName;
  const tsConfig = tsConfigFile && existsSync(tsConfigFile) ? extractTSConfig(tsConfigFile) : undefined;
  if (!tsConfig) delete options.tsConfig;
  const { output } = await cruise(
    paths,
    { ...options, outputType: 'json', enhancedResolveOptions: { extensions } },
    {},
    { tsConfig },
  );
  const result = typeof output === 'string' ? JSON.parse(output) : output;
  const own = (file) => !file.startsWith('node_modules/') && !file.includes('/node_modules/');
  const edges = [];
  for (const m of result.modules) {
    if (!own(m.source) || m.coreModule) continue;
    for (const d of m.dependencies) {
      if (d.coreModule || d.couldNotResolve || !own(d.resolved)) continue;
      edges.push({ from: m.source, to: d.resolved, typeOnly: d.dependencyTypes.includes('type-only') });
    }
  }
  return { edges, violations: result.summary.violations };
}

/** The file cycles the rule found, each once, as "a → b → a". */
function fileLoops(violations) {
  const loops = new Map();
  for (const v of violations) {
    if (v.rule.name !== 'no-file-cycle') continue;
    const ring = [v.from, ...v.cycle.map((c) => (typeof c === 'string' ? c : c.name))];
    // The same loop is reported from each of its files; its sorted members name it.
    const key = [...new Set(ring)].sort().join(' ');
    if (!loops.has(key)) loops.set(key, `file loop: ${ring.join(' → ')}`);
  }
  return [...loops.values()];
}

/** The entry of `folder` that holds `file`: a file directly in it, or the subfolder it lies in. */
function entryOf(folder, file) {
  const rest = folder === '' ? file : file.slice(folder.length + 1);
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : `${rest.slice(0, slash)}/`;
}

function commonFolder(a, b) {
  const pa = a.split('/').slice(0, -1);
  const pb = b.split('/').slice(0, -1);
  let i = 0;
  while (i < pa.length && i < pb.length && pa[i] === pb[i]) i++;
  return pa.slice(0, i).join('/');
}

/** Strongly connected groups of more than one node (Tarjan). */
function loopsOf(adjacency) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const idx = new Map();
  const low = new Map();
  const groups = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of adjacency.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) !== idx.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      on.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const v of adjacency.keys()) if (!idx.has(v)) visit(v);
  return groups;
}

/**
 * Folder loops: within each folder, its entries (files and subfolders) tied by the imports between
 * them; a loop that runs through a subfolder is one the files alone need not show. Two files of the same
 * folder are the file rule's business.
 */
export function folderLoops(edges) {
  const byFolder = new Map();
  for (const { from, to, typeOnly } of edges) {
    if (isTest(from)) continue;
    const folder = commonFolder(from, to);
    const a = entryOf(folder, from);
    const b = entryOf(folder, to);
    if (a === b || (!a.endsWith('/') && !b.endsWith('/'))) continue;
    if (!byFolder.has(folder)) byFolder.set(folder, new Map());
    const ties = byFolder.get(folder);
    const key = `${a}\n${b}`;
    if (!ties.has(key)) ties.set(key, []);
    ties.get(key).push(`${from} → ${to}${typeOnly ? ' (type)' : ''}`);
  }
  const found = [];
  for (const [folder, ties] of [...byFolder].sort(([a], [b]) => a.localeCompare(b))) {
    const adjacency = new Map();
    for (const key of ties.keys()) {
      const [a, b] = key.split('\n');
      if (!adjacency.has(a)) adjacency.set(a, []);
      if (!adjacency.has(b)) adjacency.set(b, []);
      adjacency.get(a).push(b);
    }
    for (const group of loopsOf(adjacency)) {
      const members = new Set(group);
      const lines = [];
      for (const [key, imports] of ties) {
        const [a, b] = key.split('\n');
        if (!members.has(a) || !members.has(b)) continue;
        const more = imports.length > 2 ? ` (+${imports.length - 2} more)` : '';
        lines.push(`    ${a} → ${b}: ${imports.slice(0, 2).join('; ')}${more}`);
      }
      found.push(`folder loop in ${folder || '.'}/: ${group.join(', ')}\n${lines.sort().join('\n')}`);
    }
  }
  return found;
}

async function main() {
  const args = process.argv.slice(2);
  const rootAt = args.indexOf('--root');
  if (rootAt >= 0) {
    process.chdir(path.resolve(args[rootAt + 1]));
    args.splice(rootAt, 2);
  }
  const paths = args.length > 0 ? args : DEFAULT_PATHS.filter((p) => existsSync(p));
  const reports = new Map();
  for (const [platform, extensions] of Object.entries(PLATFORMS)) {
    const { edges, violations } = await graphOf(paths, extensions);
    for (const loop of [...fileLoops(violations), ...folderLoops(edges)]) {
      reports.set(loop, [...(reports.get(loop) ?? []), platform]);
    }
  }
  for (const [loop, platforms] of reports) {
    console.log(platforms.length === 1 ? `${loop}\n    (${platforms[0]} build only)` : loop);
  }
  const files = [...reports.keys()].filter((r) => r.startsWith('file loop')).length;
  console.log(
    reports.size === 0
      ? 'import loops: none'
      : `import loops: ${files} of files, ${reports.size - files} of folders`,
  );
  process.exitCode = reports.size === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
