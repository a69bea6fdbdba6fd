'use strict';
// The Node the project is built and tested with is the one in .nvmrc. A machine with another Node gets
// it from the npm registry (the official builds are packages there) into .node/, and the start, test
// and bench scripts run themselves under it, with its folder first on PATH so npm, npx and every child
// use it too. CommonJS and nothing newer than Node 18 has, since this is what runs on the old Node.
//
//   node tools/pinned-node.cjs <script> [args]   runs the script under the pinned Node
//   node tools/pinned-node.cjs --bin-dir          fetches it if needed and prints its bin folder
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const root = path.resolve(__dirname, '..');

/** The exact version in .nvmrc, without the "v". */
function pinnedVersion(dir = root) {
  const text = fs.readFileSync(path.join(dir, '.nvmrc'), 'utf8').trim();
  const version = text.replace(/^v/, '');
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`.nvmrc must name one exact Node version (such as 24.1.0), not "${text}"`);
  }
  return version;
}

/** The registry package holding the Node build for this system. */
function nodePackage(version, platform = process.platform, arch = process.arch) {
  return `node-${platform}-${arch}@${version}`;
}

/** The binary a Node package declares, or null when the folder holds none. */
function binaryIn(pkgDir) {
  try {
    const bin = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8')).bin;
    const rel = typeof bin === 'string' ? bin : bin && bin.node;
    return rel ? path.join(pkgDir, rel) : null;
  } catch {
    return null;
  }
}

/** The binary of the folder when it runs and is the wanted version, else null. */
function workingBinary(pkgDir, version) {
  const bin = binaryIn(pkgDir);
  if (!bin) return null;
  const r = spawnSync(bin, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  return r.status === 0 && r.stdout.trim() === `v${version}` ? bin : null;
}

/** Installs the package into dir with npm (so from the configured registry, integrity checked); returns its folder. */
function npmInstall(pkg, dir) {
  const r = spawnSync(
    'npm',
    [
      'install',
      pkg,
      '--prefix',
      dir,
      '--no-save',
      '--no-package-lock',
      '--ignore-scripts',
      '--no-audit',
      '--no-fund',
      '--loglevel',
      'error',
    ],
    // stdout stays clean for --bin-dir.
    { stdio: ['ignore', 2, 2] },
  );
  if (r.status !== 0) throw new Error(`npm install ${pkg} failed`);
  return path.join(dir, 'node_modules', pkg.slice(0, pkg.lastIndexOf('@')));
}

/** Temporary folders of runs that ended before they could clear them up. */
function clearLeftovers(store) {
  for (const entry of fs.readdirSync(store)) {
    const m = /^\.tmp-(\d+)-/.exec(entry);
    if (!m) continue;
    let alive = true;
    try {
      process.kill(Number(m[1]), 0);
    } catch (e) {
      alive = e.code === 'EPERM';
    }
    if (!alive) fs.rmSync(path.join(store, entry), { recursive: true, force: true });
  }
}

/**
 * The pinned Node's binary, fetched first when .node/ lacks a working one. The package is installed into
 * a temporary folder and moved into place by one rename, so an interrupted download never leaves a
 * folder that looks usable; a folder whose binary does not answer with the pinned version is replaced.
 */
function ensurePinnedNode(options = {}) {
  const dir = options.dir || root;
  const version = options.version || pinnedVersion(dir);
  const install = options.install || npmInstall;
  const log = options.log || ((line) => console.error(line));
  const store = path.join(dir, '.node');
  const home = path.join(store, `v${version}-${process.platform}-${process.arch}`);
  const present = workingBinary(home, version);
  if (present) return present;

  fs.mkdirSync(store, { recursive: true });
  clearLeftovers(store);
  const pkg = nodePackage(version);
  const tmp = fs.mkdtempSync(path.join(store, `.tmp-${process.pid}-`));
  try {
    log(`Fetching Node ${version} from the npm registry (${pkg})…`);
    const fetched = install(pkg, tmp);
    if (!workingBinary(fetched, version)) throw new Error(`${pkg} did not give a working Node ${version}`);
    if (fs.existsSync(home)) fs.rmSync(home, { recursive: true, force: true });
    try {
      fs.renameSync(fetched, home);
    } catch (e) {
      // Another run moved its copy in first.
      if (!workingBinary(home, version)) throw e;
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  const bin = workingBinary(home, version);
  if (!bin) throw new Error(`Node ${version} in ${home} does not run`);
  return bin;
}

/** The environment with the binary's folder first on PATH and npm's own pointers at it. */
function envFor(bin, env = process.env) {
  const dir = path.dirname(bin);
  const rest = (env.PATH || '').split(path.delimiter).filter((p) => p && p !== dir);
  return { ...env, PATH: [dir, ...rest].join(path.delimiter), NODE: bin, npm_node_execpath: bin };
}

/** Runs the script under the pinned Node: in this process when it is that Node already, else in a child. */
async function runUnderPinnedNode(script, args) {
  const version = pinnedVersion();
  if (process.version === `v${version}`) {
    Object.assign(process.env, envFor(process.execPath));
    process.argv = [process.execPath, script, ...args];
    await import(pathToFileURL(script).href);
    return;
  }
  const bin = ensurePinnedNode({ version });
  const child = spawn(bin, [script, ...args], { stdio: 'inherit', env: envFor(bin) });
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const s of signals) process.on(s, () => child.kill(s));
  child.on('exit', (code, signal) => {
    if (signal) {
      for (const s of signals) process.removeAllListeners(s);
      process.kill(process.pid, signal);
      return;
    }
    process.exit(code === null ? 1 : code);
  });
}

module.exports = { pinnedVersion, nodePackage, ensurePinnedNode, envFor };

if (require.main === module) {
  const [first, ...rest] = process.argv.slice(2);
  try {
    if (first === '--bin-dir') console.log(path.dirname(ensurePinnedNode()));
    else if (first) {
      runUnderPinnedNode(path.resolve(first), rest).catch((e) => {
        console.error(e);
        process.exit(1);
      });
    } else {
      console.error('usage: node tools/pinned-node.cjs <script> [args] | --bin-dir');
      process.exit(2);
    }
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
