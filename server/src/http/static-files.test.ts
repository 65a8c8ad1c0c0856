import { expect, test } from 'vitest';
import { isHashedAsset } from './static-files.ts';

test.each([
  ['_expo/static/js/web/entry-9e2842bbfae39ea01316aac77ef3374b.js', true],
  ['assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.5e61fe84c4a4f49e0b1a33661b45c791.wasm', true],
  ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
  ['index.html', false],
  ['metadata.json', false],
  ['favicon.ico', false],
  ['assets/logo.png', false],
])('%s is a hashed asset: %s', (path, hashed) => {
  expect(isHashedAsset(path)).toBe(hashed);
});
