/*
 * Checks that the faces listed for the app, the build configuration and the font files agree.
 * declaredNames reads the names straight from a font's bytes, and the test compares them with
 * FONT_FACES.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../../app.config';
import { FONT_FACES, type FontFace } from './port';

/** The names a font file declares (its "name" table): family (1), full (4) and PostScript (6). */
function declaredNames(file: string): Record<number, string> {
  const b = readFileSync(file);
  const tables = b.readUInt16BE(4);
  let at = -1;
  for (let i = 0; i < tables; i++) {
    // Table entries are 16 bytes each after a 12-byte header: tag first, table offset 8 bytes in.
    // For i = 1 the tag is at 28 and the offset at 36.
    if (b.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'name') at = b.readUInt32BE(20 + 16 * i);
  }
  if (at < 0) throw new Error(`${file} has no name table`);
  const count = b.readUInt16BE(at + 2);
  const strings = at + b.readUInt16BE(at + 4);
  const names: Record<number, string> = {};
  for (let i = 0; i < count; i++) {
    // Records of 12 bytes follow the table's 6-byte header; a string's offset counts from
    // `strings`, not from the record.
    const r = at + 6 + 12 * i;
    const [platformId, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => b.readUInt16BE(r + o));
    // This is a view into the file's buffer, and swap16 works in place, hence the copy below.
    const raw = b.subarray(strings + offset, strings + offset + length);
    // Windows and Unicode records are UTF-16 big-endian; Macintosh ones are single bytes.
    names[nameId] ??=
      platformId === 1 ? raw.toString('latin1') : Buffer.from(raw).swap16().toString('utf16le');
  }
  return names;
}

const faces = Object.entries(FONT_FACES) as [FontFace, (typeof FONT_FACES)[FontFace]][];

describe('the faces a device build embeds', () => {
  it('are every face of the app, and each is found by the name the platform looks up', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = appConfig().plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
    // toEqual compares order too, so the plugin must list the files as FONT_FACES does.
    expect(plugin).toEqual(['expo-font', { fonts: faces.map(([, f]) => f.file) }]);
    for (const [face, { file, postScriptName }] of faces) {
      const resolved = require.resolve(file);
      // Android: the file's name.
      expect(path.basename(resolved, '.ttf')).toBe(face);
      // iOS: the PostScript name inside the file.
      expect(declaredNames(resolved)[6]).toBe(postScriptName);
    }
  });
});
