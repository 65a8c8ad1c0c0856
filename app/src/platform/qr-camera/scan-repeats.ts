/**
 * A camera reports the code in view on every frame it reads, many times a second. The
 * returned function passes each text on once: a ticket left under the lens is one scan.
 * Each start of the camera makes a new one, so a refused ticket can be scanned again.
 */
export function createScanFilter(onScan: (text: string) => void): (text: string) => void {
  const reported = new Set<string>();
  return (text) => {
    if (text === '' || reported.has(text)) return;
    reported.add(text);
    onScan(text);
  };
}
