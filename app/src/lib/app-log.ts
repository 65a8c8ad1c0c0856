/**
 * The application log: the device's log on Android (logcat), the console in a browser.
 * One entry per call, so that a multi-line text stays together.
 */
export function writeAppLog(entry: string): void {
  console.info(entry);
}
