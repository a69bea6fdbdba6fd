/*
 * Checks by table how decodeVersionFile turns a parsed value into a version text and a banner, and
 * which values it refuses as a whole. The cases hand over ready values, so neither a request nor
 * JSON parsing takes part.
 */
import { decodeVersionFile } from './app_version';

describe('the version file', () => {
  test.each([
    ['a text version', { version: '4.1.6' }, '4.1.6'],
    ['a number read as text', { version: 5 }, '5'],
    ['a fractional number', { version: 4.2 }, '4.2'],
    ['no "version" key', { showBanner: false }, null],
    ['"version" null', { version: null }, null],
  ])('%s', (_, file, published) => {
    // A refused file would give undefined here, which toBe tells from null, so the two null cases
    // also prove that the file itself was accepted.
    expect(decodeVersionFile(file)?.published).toBe(published);
  });

  // The extra brackets keep [1, 2] one argument, since a row is spread into parameters. An array
  // also has typeof 'object', so it tests a check of its own.
  test.each([[null], ['4.1.6'], [[1, 2]], [7]])('%j is no version file', (value) => {
    expect(decodeVersionFile(value)).toBeNull();
  });

  const image = 'https://example.org/b.png';
  test.each([
    [
      'a banner to a web address',
      { showBanner: true, bannerUrl: image, appBanner: false, webUrl: 'https://example.org/x' },
      { imageUrl: image, target: { kind: 'web', url: 'https://example.org/x' } },
    ],
    [
      'a banner to a store page',
      { showBanner: true, bannerUrl: image, appBanner: true, iosId: '123', androidID: 'ba.primjer.app' },
      { imageUrl: image, target: { kind: 'store', androidID: 'ba.primjer.app', iosId: '123' } },
    ],
    [
      '"appBanner" as the text "true" leads to the web address',
      { showBanner: true, bannerUrl: image, appBanner: 'true', webUrl: 'https://example.org/x' },
      { imageUrl: image, target: { kind: 'web', url: 'https://example.org/x' } },
    ],
    ['"showBanner" as the text "true"', { showBanner: 'true', bannerUrl: image }, null],
    ['"showBanner" false', { showBanner: false, bannerUrl: image }, null],
    ['no image address', { showBanner: true, appBanner: false, webUrl: 'https://example.org/x' }, null],
    [
      'store ids that are no texts',
      { showBanner: true, bannerUrl: image, appBanner: true, iosId: 5 },
      { imageUrl: image, target: { kind: 'store', androidID: '', iosId: '' } },
    ],
  ])('%s', (_, file, banner) => {
    // No case brings its own version, so only the banner varies.
    expect(decodeVersionFile({ version: '4.1.6', ...file })?.banner).toEqual(banner);
  });
});
