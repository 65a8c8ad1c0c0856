/** The drawing code ahead of its first use: the device's bundle holds it already. */
export function preloadDrawing(): Promise<void> {
  return Promise.resolve();
}
