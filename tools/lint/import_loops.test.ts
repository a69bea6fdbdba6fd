/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Runs the loop check as a child process over small source trees in temporary folders, and judges
 * it by what it prints and by its exit code. The helper writes the tree, starts the script with
 * that folder as its root and hands back both results for the tests to compare. The folders are
 * noted in one shared list as they are made, and are deleted after the last test.
 */
const root = path.join(__dirname, '..', '..');
const script = path.join(__dirname, 'import_loops.mjs');
const made: string[] = [];

/** Runs the check over a small tree of files (path → source) with the project's rules. */
function check(files: Record<string, string>): { code: number | null; out: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'loops-'));
  made.push(dir);
  // The script reads ./.dependency-cruiser.cjs after --root has changed its working directory, so
  // the rules must lie in the temporary folder itself.
  copyFileSync(path.join(root, '.dependency-cruiser.cjs'), path.join(dir, '.dependency-cruiser.cjs'));
  for (const [file, source] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), source);
  }
  // The script's own imports resolve from where it stands in the project, so the tree needs no
  // node_modules.
  const r = spawnSync(process.execPath, [script, '--root', dir, 'src'], { encoding: 'utf8' });
  return { code: r.status, out: r.stdout + r.stderr };
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('import loops', () => {
  test('a tree whose folders build on each other one way passes', () => {
    // The ties are top/ → mid/, top/ → base/ and mid/ → base/. None leads back, so no group holds
    // more than one folder.
    const r = check({
      'src/base/a.ts': 'export const a = 1;\n',
      'src/mid/b.ts': "import { a } from '../base/a';\nexport const b = a + 1;\n",
      'src/top/c.ts':
        "import { b } from '../mid/b';\nimport { a } from '../base/a';\nexport const c = a + b;\n",
    });
    expect(r.out).toContain('import loops: none');
    expect(r.code).toBe(0);
  });

  test.each([
    [
      'two files tied by type-only imports',
      {
        'src/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'src/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      'file loop: src/a.ts → src/b.ts → src/a.ts',
    ],
    [
      'two folders each importing the other, no file in a cycle',
      {
        'src/x/one.ts': "import { two } from '../y/two';\nexport const one = two;\n",
        'src/x/four.ts': 'export const four = 4;\n',
        'src/y/two.ts': 'export const two = 2;\n',
        'src/y/three.ts': "import { four } from '../x/four';\nexport const three = four;\n",
      },
      'folder loop in src/: x/, y/',
    ],
    [
      'a subfolder and a file beside it',
      {
        'src/f/page.ts': "import { part } from './parts/part';\nexport const page = part;\n",
        'src/f/parts/part.ts': 'export const part = 1;\n',
        'src/f/parts/other.ts': "import { page } from '../page';\nexport const other = page;\n",
      },
      'folder loop in src/f/: page.ts, parts/',
    ],
  ])('%s is a loop', (_, files, found) => {
    const r = check(files);
    // An uncaught error in Node exits with 1 as well, so it is the text that tells a found loop
    // from a crash.
    expect(r.out).toContain(found);
    expect(r.code).toBe(1);
  });

  test('a loop through the web files of a port is found, and said to be the web build’s', () => {
    // For '../port' the native list picks index.native.ts, which imports nothing; the web list
    // picks index.web.ts, whose import of user.ts closes the ring.
    const r = check({
      'src/port/index.native.ts': 'export const port = 1;\n',
      'src/port/index.web.ts': "import { user } from '../user/user';\nexport const port = user;\n",
      'src/user/user.ts': "import { port } from '../port';\nexport const user = typeof port;\n",
    });
    expect(r.out).toContain('folder loop in src/: port/, user/');
    expect(r.out).toContain('(web build only)');
    expect(r.code).toBe(1);
  });

  test('tests may import across folders: only the code counts for folder loops', () => {
    // Counted in, two.test.ts → one.ts would tie y/ back to x/ and close a loop with one.ts →
    // two.ts. folderLoops drops an edge when the importing file is a test.
    const r = check({
      'src/x/one.ts': "import { two } from '../y/two';\nexport const one = two;\n",
      'src/y/two.ts': 'export const two = 2;\n',
      'src/y/two.test.ts': "import { one } from '../x/one';\ntest('one', () => expect(one).toBe(2));\n",
    });
    expect(r.out).toContain('import loops: none');
    expect(r.code).toBe(0);
  });
});
