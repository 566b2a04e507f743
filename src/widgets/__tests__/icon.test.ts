/*
 * Compares each shipped glyph code with the icon package's full map; the name in both arrays
 * identifies a mismatch.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { materialIconGlyphs } from '../material_icon_glyphs';

test('every glyph we ship is the Material Icons glyph of that name', () => {
  for (const [name, code] of Object.entries(materialIconGlyphs)) {
    expect([name, (fullGlyphMap as Record<string, number>)[name]]).toEqual([name, code]);
  }
});
