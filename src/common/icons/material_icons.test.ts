/*
 * Compares the app's own small glyph table and its font with the full icon family's.
 */
import familyGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import FamilyIcons from '@expo/vector-icons/MaterialIcons';

import { MaterialIcons } from './material_icons';

test('each icon is the family’s glyph of its name, in the family’s font', () => {
  const own = MaterialIcons.getRawGlyphMap();
  const family = familyGlyphs as Record<string, number>;
  // Listing the mismatches makes a failure name the icons; a name the family lacks counts as one.
  expect(Object.entries(own).filter(([name, code]) => family[name] !== code)).toEqual([]);
  expect(MaterialIcons.getFontFamily()).toBe(FamilyIcons.getFontFamily());
  expect(MaterialIcons.font).toEqual(FamilyIcons.font);
});
