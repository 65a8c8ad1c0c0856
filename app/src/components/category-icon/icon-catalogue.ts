import { msg } from '@/i18n';
import { LightPalette } from '@/theme/palettes';

/** Glyph names of the filled vehicle icon font that category icons are drawn with. */
export type VehicleGlyph =
  'bicycle' | 'motorbike' | 'car' | 'bus-side' | 'truck' | 'moped' | 'van-passenger' | 'rickshaw' | 'car-estate';

export interface CategoryIconOption {
  id: string;
  glyph: VehicleGlyph;
  label: string;
}

/** The catalogue, in the order the icon picker shows it. */
export const CATEGORY_ICON_OPTIONS: readonly CategoryIconOption[] = [
  { id: 'cycle', glyph: 'bicycle', label: msg('Cycle') },
  { id: 'two_wheeler', glyph: 'motorbike', label: msg('Two Wheeler') },
  { id: 'car', glyph: 'car', label: msg('Car') },
  { id: 'bus', glyph: 'bus-side', label: msg('Bus') },
  { id: 'heavy_vehicle', glyph: 'truck', label: msg('Heavy') },
  { id: 'scooter', glyph: 'moped', label: msg('Scooter') },
  { id: 'van', glyph: 'van-passenger', label: msg('Van') },
  { id: 'auto', glyph: 'rickshaw', label: msg('Auto') },
];

/** What a category without an icon of its own is drawn as. */
export const DEFAULT_CATEGORY_ICON = 'car';

export interface VehicleIconColors {
  /** Colour of the glyph itself. */
  color: string;
  /** Colour of the tile behind it. */
  background: string;
}

export const VEHICLE_ICON_COLORS: Readonly<Record<string, VehicleIconColors>> = {
  bicycle: { color: '#1FA7A0', background: '#E4F6F5' },
  motorbike: { color: '#0E7C78', background: '#D7F0EE' },
  car: { color: '#2A9D8F', background: '#E8F7F4' },
  'bus-side': { color: '#C9A227', background: '#FBF3DC' },
  'car-estate': { color: '#148F86', background: '#E0F5F3' },
  truck: { color: '#006D77', background: '#D4EEED' },
};

const FALLBACK_ICON_COLORS: VehicleIconColors = {
  color: LightPalette.primaryDark,
  background: LightPalette.iconCircle,
};

export function getVehicleIconColors(glyph: string): VehicleIconColors {
  // An own-property test: a name such as "constructor" must not find Object's prototype.
  return Object.prototype.hasOwnProperty.call(VEHICLE_ICON_COLORS, glyph)
    ? VEHICLE_ICON_COLORS[glyph]
    : FALLBACK_ICON_COLORS;
}

/** Colour tile choices, in the order they are offered. */
export const CATEGORY_COLOR_OPTIONS: readonly string[] = [
  '#E5E7EB',
  '#7F1D1D',
  '#FF0000',
  '#FF8A00',
  '#FDBA74',
  '#FFFF00',
  '#8B4513',
  '#6B4A2B',
  '#0B6B0B',
  '#39FF14',
  '#0B7C7C',
  '#0B00FF',
  '#8ED0F2',
  '#7C7CEB',
  '#F6C1C8',
];

/** Tile colours of the fixed vehicle options of the older check-out screens, by option id. */
export const VEHICLE_ICON_BG: Readonly<Record<string, string>> = {
  bicycle: '#1FA7A0',
  'two-wheeler': '#0E7C78',
  car: '#2A9D8F',
  'bus-lorry': '#C9A227',
};

export function findCategoryIconOption(id: string): CategoryIconOption | undefined {
  return CATEGORY_ICON_OPTIONS.find((option) => option.id === id);
}
