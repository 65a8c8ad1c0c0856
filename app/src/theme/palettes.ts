/** The light palette of the kit; screens take colours from `useColors()` or `makeStyles`, never as literals. */
export const ParkingColors = {
  primary: '#1FA7A0',
  primaryDark: '#0E7C78',
  action: '#0B4F4C',
  headerBlue: '#0E7C78',
  text: '#0B4F4C',
  textMuted: '#5E7F7D',
  textLabel: '#6E8F8C',
  bg: '#F3FAFA',
  white: '#FFFFFF',
  cardBorder: '#B7C8C5',
  lightBlueBg: '#E4F6F5',
  lightBlueBorder: '#9BBBB7',
  selectedBg: '#DFF5F3',
  selectedBorder: '#0B4F4C',
  greenStart: '#2BC4BB',
  greenEnd: '#1FA7A0',
  green: '#1FA7A0',
  greenSoft: '#E4F6F5',
  greenText: '#0E7C78',
  creamBg: '#FBF3DC',
  gold: '#E9C46A',
  goldSoft: '#FBF3DC',
  goldText: '#8A6A1F',
  danger: '#E53935',
  dangerSoft: '#FDECEA',
  iconBlue: '#0E7C78',
  iconCircle: '#D7F0EE',
  purple: '#2A9D8F',
  orange: '#E9C46A',
} as const;

export type ParkingColorName = keyof typeof ParkingColors;

export type PaletteName = keyof typeof ParkingColors | 'onAccent';

/** The colours a screen draws with. `white` is the fill of pages' cards and panels. */
export type Palette = Readonly<Record<PaletteName, string>>;

export const LightPalette: Palette = Object.freeze({
  ...ParkingColors,
  // Text and icons on a filled accent (a primary button, the header, a selected chip).
  onAccent: '#FFFFFF',
});

/**
 * The same kit at night: the teal accents kept, lifted where they are text on a dark fill,
 * surfaces in deep teal-greys so cards still stand apart from the page.
 */
export const DarkPalette: Palette = Object.freeze({
  primary: '#2BC4BB',
  primaryDark: '#6ED6CF',
  action: '#1FA7A0',
  headerBlue: '#0C3B39',
  text: '#E3F2F1',
  textMuted: '#9DB8B5',
  textLabel: '#8FAEAB',
  bg: '#0B1716',
  white: '#132422',
  cardBorder: '#2E4643',
  lightBlueBg: '#15302E',
  lightBlueBorder: '#2F5956',
  selectedBg: '#17403D',
  selectedBorder: '#2BC4BB',
  greenStart: '#1C8F89',
  greenEnd: '#167A75',
  green: '#2BC4BB',
  greenSoft: '#15302E',
  greenText: '#6ED6CF',
  creamBg: '#2E2714',
  gold: '#E9C46A',
  goldSoft: '#2E2714',
  goldText: '#E9C46A',
  danger: '#FF6B66',
  dangerSoft: '#3A1A19',
  iconBlue: '#6ED6CF',
  iconCircle: '#1B3A38',
  purple: '#45C2B3',
  orange: '#E9C46A',
  onAccent: '#FFFFFF',
});
