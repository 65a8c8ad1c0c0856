import { useCallback, useEffect, useRef } from 'react';

/**
 * A camera reports the code in view on every frame it reads, many times a second. The
 * returned function passes each text on once: a ticket left under the lens is one scan.
 * It lasts as long as the scanner is mounted: turning the camera off and on again keeps
 * it, so a refused ticket still under the lens is not read a second time behind whatever
 * the booth did meanwhile; a scanner mounted afresh (a new key) reads every code again.
 */
export function useScanFilter(onScan: (text: string) => void): (text: string) => void {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  }, [onScan]);
  const reported = useRef(new Set<string>());
  return useCallback((text: string) => {
    if (text === '' || reported.current.has(text)) return;
    reported.current.add(text);
    latest.current(text);
  }, []);
}
