// Lists, for one folder of the app (default: src), the texts shown without the catalogue,
// the texts the Hindi catalogue lacks, and the files still drawing with the fixed light
// palette. `npm run i18n:report -w app -- src/screens/home`
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { createJiti } from 'jiti';

const jiti = createJiti(import.meta.url);
const { findKeys, sourceFiles, translationsOf, untranslatedIn } = await jiti.import('../src/i18n/catalogue-check.ts');
const { hindi } = await jiti.import('../src/i18n/hi/index.ts');

const appRoot = join(import.meta.dirname, '..');
const target = join(appRoot, process.argv[2] ?? 'src');

let problems = 0;
for (const file of sourceFiles(target)) {
  const text = readFileSync(file, 'utf8');
  const lines = untranslatedIn(text);
  const palette = /\bParkingColors\b/.test(text) && !file.includes('parking-colors');
  if (lines.length === 0 && !palette) continue;
  console.log(relative(appRoot, file));
  for (const line of lines) console.log(`  text  ${line}`);
  if (palette) console.log('  theme uses ParkingColors (light only): use makeStyles / useColors');
  problems += lines.length + (palette ? 1 : 0);
}
const missing = [
  ...new Set(
    findKeys(target)
      .filter(({ key }) => !translationsOf(hindi, key))
      .map(({ key }) => key),
  ),
];
for (const key of missing) console.log(`  hindi missing: ${JSON.stringify(key)}`);
problems += missing.length;
console.log(problems === 0 ? 'Nothing left.' : `${problems} to do.`);
