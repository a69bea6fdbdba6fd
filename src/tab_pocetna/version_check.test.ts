/*
 * Checks isNewerVersion with a table of published texts against the fixed own version 4.1.6. The
 * rows cover ordering, missing or extra parts, surrounding spaces, leading zeros, and input that
 * is null or no version.
 */
import { isNewerVersion } from './version_check';

describe('the published version against the app\u2019s 4.1.6', () => {
  test.each([
    ['the same', '4.1.6', false],
    ['a later patch with two digits', '4.1.10', true],
    ['a later minor without a patch', '4.2', true],
    ['an earlier patch', '4.1.5', false],
    ['the same with a space after it', '4.1.6 ', false],
    ['a later one with spaces around it', ' 4.1.7 ', true],
    ['a later major as a bare number', '5', true],
    ['the same with a zero part more', '4.1.6.0', false],
    ['leading zeros', '04.01.07', true],
    ['an older major with more parts', '3.99.99.99', false],
    ['no version at all', null, false],
    ['not a version', 'nova', false],
    ['a pre-release tag', '4.2.0-beta', false],
    ['an empty text', '', false],
    ['a part beyond any integer', '4.1.99999999999999999999', true],
  ] as const)('%s', (_, published, newer) => {
    // The 20-digit patch is newer because it has more digits than "6"; no part is turned into a
    // number.
    expect(isNewerVersion(published, '4.1.6')).toBe(newer);
  });
});
