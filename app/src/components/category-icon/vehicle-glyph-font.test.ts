import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { CATEGORY_ICON_OPTIONS, VEHICLE_ICON_COLORS } from './icon-catalogue';
import { VehicleGlyphIcon } from './vehicle-glyph-font';

test('every vehicle glyph has the code point the full font gives it', () => {
  const full = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
  const subset = VehicleGlyphIcon.getRawGlyphMap() as Record<string, number>;
  const needed = new Set([...CATEGORY_ICON_OPTIONS.map((option) => option.glyph), ...Object.keys(VEHICLE_ICON_COLORS)]);
  for (const glyph of needed) expect([glyph, subset[glyph]]).toEqual([glyph, full[glyph]]);
  for (const [glyph, code] of Object.entries(subset)) expect([glyph, code]).toEqual([glyph, full[glyph]]);
});
