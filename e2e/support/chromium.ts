// The Chromium these tests drive, found as every browser check finds it (scripts/chromium.cjs):
// CHROMIUM_PATH, one on the PATH, else the one the @sparticuz/chromium package carries.
export { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.cjs';
