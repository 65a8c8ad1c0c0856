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

/** The same glyphs on the dark theme's cards: each colour lifted so that it still reads. */
export const VEHICLE_ICON_COLORS_DARK: Readonly<Record<string, VehicleIconColors>> = {
  bicycle: { color: '#2BC4BB', background: '#15302E' },
  motorbike: { color: '#6ED6CF', background: '#1B3A38' },
  car: { color: '#45C2B3', background: '#17332F' },
  'bus-side': { color: '#E9C46A', background: '#2E2714' },
  'car-estate': { color: '#3FBFB4', background: '#16322F' },
  truck: { color: '#5CC3CC', background: '#14302F' },
};

const FALLBACK_ICON_COLORS: VehicleIconColors = {
  color: LightPalette.primaryDark,
  background: LightPalette.iconCircle,
};

const FALLBACK_ICON_COLORS_DARK: VehicleIconColors = { color: '#6ED6CF', background: '#1B3A38' };

export function getVehicleIconColors(glyph: string, mode: 'light' | 'dark' = 'light'): VehicleIconColors {
  const table = mode === 'dark' ? VEHICLE_ICON_COLORS_DARK : VEHICLE_ICON_COLORS;
  // An own-property test: a name such as "constructor" must not find Object's prototype.
  return Object.prototype.hasOwnProperty.call(table, glyph)
    ? table[glyph]
    : mode === 'dark'
      ? FALLBACK_ICON_COLORS_DARK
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
