// Launches the Chromium that every browser check drives (scripts/chromium.cjs: CHROMIUM_PATH,
// one on the PATH, else the one the @sparticuz/chromium package carries).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.cjs';

export async function launchChromium() {
  return chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'bayward-chromium-')), {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}
