// The light palette, for what is always drawn light (paper, printouts) and older callers;
// screens take the palette of the theme shown from '@/theme'.
export { ParkingColors, type ParkingColorName } from '@/theme/palettes';
