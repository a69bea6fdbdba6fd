/*
 * Tests the native asset reader with `expo-file-system` replaced by a small mock disk that serves
 * the real files of public/ by bare name. The mock logs the names asked for, so the tests can tell
 * a cached answer from a new read. The reader is loaded once, and its cache lasts through all the
 * tests here: a test that counts reads needs a path no earlier test has loaded successfully.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import shipped from './shipped.generated.json';

// The app's own files as a device build holds them: every shipped file under its name alone in the
// bundle directory, as the expo-asset plugin embeds them (app.config.ts).
const publicDir = path.resolve(__dirname, '../../../public');
/**
 * Two shipped paths with the same base name would collapse into one entry, which the size check in
 * the first test detects.
 */
const byName = new Map(shipped.map((p) => [path.basename(p), p]));
/**
 * Jest lifts `jest.mock` above the rest of the file and lets its factory refer to outer variables
 * only if their names begin with `mock`, so this name matters.
 */
const mockDisk = {
  reads: [] as string[],
  failNext: false,
  // The name is logged before anything can throw, so failed attempts count as reads too.
  read(dir: string, name: string): string {
    this.reads.push(name);
    if (dir !== 'bundle:///') throw new Error('not in the bundle directory');
    if (this.failNext) {
      this.failNext = false;
      throw new Error('read failed');
    }
    const p = byName.get(name);
    if (!p) throw new Error(`no file ${name}`);
    return readFileSync(path.join(publicDir, p), 'utf8');
  },
};

jest.mock('expo-file-system', () => ({
  Paths: { bundle: { uri: 'bundle:///' } },
  // A plain function and not an arrow, because the reader calls it with `new`.
  File: function File(this: { text(): Promise<string> }, dir: { uri: string }, name: string) {
    this.text = async () => mockDisk.read(dir.uri, name);
  },
}));

const { assets } = require('./index.native') as typeof import('./index.native');

/**
 * The same array as in the mock, so it must be emptied in place; assigning a new one would part
 * the two.
 */
const reads = mockDisk.reads;
beforeEach(() => {
  reads.length = 0;
  mockDisk.failNext = false;
});

test('every shipped file has a name of its own that Android takes for an asset', () => {
  expect(byName.size).toBe(shipped.length);
  for (const name of byName.keys()) expect(name).toMatch(/^[a-z0-9_]+\.json$/);
});

test('a data file is read from the bundle directory by its name, parsed, and read once per run', async () => {
  const file = 'assets/vaktija/gradovi/gradovi_204.json';
  const expected = JSON.parse(readFileSync(path.join(publicDir, file), 'utf8')) as unknown;
  expect(await assets.readJson(file)).toEqual(expected);
  expect(await assets.readJson(file)).toEqual(expected);
  expect(await assets.readJson('assets/vaktija/vaktija.json')).toMatchObject({
    vaktija: expect.anything(),
    differences: expect.any(Array),
  });
  // Three calls but two reads: the second ask for gradovi_204.json came from the cache.
  expect(reads).toEqual(['gradovi_204.json', 'vaktija.json']);
});

// The lookup takes the exact shipped path: `..` is not resolved, and a bare file name does not
// match even though the disk knows it. The empty log shows that the refusal comes before any file
// is opened.
test.each(['assets/vaktija/gradovi/gradovi_1.json', 'assets/vaktija/../vaktija.json', 'vaktija.json'])(
  '%s is no shipped file and is not looked for',
  async (file) => {
    await expect(assets.readJson(file)).rejects.toThrow('is not shipped');
    expect(reads).toEqual([]);
  },
);

// The cache drops a rejected promise, so the same path appears twice in the log.
test('a failed read is not kept: the next ask reads again', async () => {
  mockDisk.failNext = true;
  await expect(assets.readJson('assets/vaktija/drzave.json')).rejects.toThrow('read failed');
  expect(await assets.readJson('assets/vaktija/drzave.json')).toEqual(expect.any(Array));
  expect(reads).toEqual(['drzave.json', 'drzave.json']);
});
