import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import VEHICLE_GLYPHS from '../../../bundler/vehicle-glyph-map';
import { CATEGORY_ICON_OPTIONS, DEFAULT_CATEGORY_ICON, VEHICLE_ICON_COLORS } from './icon-catalogue';

// The web build draws vehicle glyphs from this short map instead of the font's full one.
const fullMap = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;

test('each glyph of the short map has the code point the font gives it', () => {
  for (const [name, code] of Object.entries(VEHICLE_GLYPHS)) expect([name, code]).toEqual([name, fullMap[name]]);
});

test('every glyph the catalogue can draw is in the short map', () => {
  const drawn = [
    ...CATEGORY_ICON_OPTIONS.map((option) => option.glyph),
    ...Object.keys(VEHICLE_ICON_COLORS),
    DEFAULT_CATEGORY_ICON,
  ];
  for (const glyph of drawn) expect(Object.keys(VEHICLE_GLYPHS)).toContain(glyph);
});
