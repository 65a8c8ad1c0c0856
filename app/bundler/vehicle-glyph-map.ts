import type { VehicleGlyph } from '../src/components/category-icon/icon-catalogue';

/**
 * The web build's glyph map for the vehicle icon font: only the glyphs the app draws with it. The
 * font's full map names about 7,000 glyphs (about 50 KB gzipped in the first screen's code); the font
 * file itself is the same. Typed by the catalogue, so a glyph added there must be added here.
 */
const VEHICLE_GLYPHS: Record<VehicleGlyph, number> = {
  bicycle: 0xf109c,
  motorbike: 0xf037c,
  car: 0xf010b,
  'bus-side': 0xf07a0,
  truck: 0xf053d,
  moped: 0xf1086,
  'van-passenger': 0xf07fa,
  rickshaw: 0xf15bb,
  'car-estate': 0xf07a8,
};

export default VEHICLE_GLYPHS;
