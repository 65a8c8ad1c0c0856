/**
 * Loads every screen's code (and the QR decoder) in the background once the first screen is
 * up. On the device they are in the one bundle already: nothing to do here. The browser build
 * loads each when it is first used (index.web.ts).
 */
export function preloadScreens(): void {}
