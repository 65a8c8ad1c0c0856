/** Height of the checkout sheet: nearly the whole screen, always leaving a strip of backdrop above it. */
export function sheetHeight(windowHeight: number): number {
  return Math.min(windowHeight * 0.94, windowHeight - 24);
}
