import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import type { VehicleGlyph } from './icon-catalogue';

// The code points of the vehicle glyphs in the filled icon font. The font's full glyph
// map is over 200 KB of JavaScript; a category icon needs these nine. Same font, same
// family name: a glyph draws exactly as it would from the full set.
const VEHICLE_GLYPHS: Readonly<Record<VehicleGlyph, number>> = {
  bicycle: 987292,
  motorbike: 983932,
  car: 983307,
  'bus-side': 984992,
  truck: 984381,
  moped: 987270,
  'van-passenger': 985082,
  rickshaw: 988603,
  'car-estate': 985000,
};

export const VehicleGlyphIcon = createIconSet(VEHICLE_GLYPHS, 'material-community', font);
