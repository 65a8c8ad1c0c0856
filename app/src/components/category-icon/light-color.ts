const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * Whether a fill is light enough that dark text reads on it. Anything that is not a
 * six-digit hex colour (with or without "#") counts as dark, so white goes on top.
 */
export function isLightColor(color: string): boolean {
  const digits = color.replace('#', '');
  if (!SIX_HEX_DIGITS.test(digits)) return false;
  const red = parseInt(digits.slice(0, 2), 16);
  const green = parseInt(digits.slice(2, 4), 16);
  const blue = parseInt(digits.slice(4, 6), 16);
  return (0.299 * red + 0.587 * green + 0.114 * blue) / 255 > 0.6;
}
