// Draws the app's pictures and the welcome video from the sources beside this file, in the
// browser checks' Chromium (test/chromium.mjs), and encodes the video with ffmpeg (apt-get install ffmpeg).
// Run by hand after changing a source: node app/assets/sources/make-assets.mjs
// The outputs are committed; the build only reads them.
/* global drawScene -- defined by scene.js inside the page */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchChromium } from '../../test/chromium.mjs';

const here = import.meta.dirname;
const out = resolve(here, '..');
const scene = readFileSync(join(here, 'scene.js'), 'utf8');

const page = (body) => `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
  svg { display: block; }
  text { font-family: 'DejaVu Sans', 'Liberation Sans', sans-serif; }
</style><script>${scene}</script></head><body>${body}</body></html>`;

// The "P" tile, in the logo's 160-unit square at its left.
const tile = (accent) => `
  <rect x="8" y="8" width="144" height="144" rx="36" fill="${accent}"/>
  <path d="M56 42 h34 a30 30 0 0 1 0 60 h-14 v22 h-20 z M76 60 v24 h13 a12 12 0 0 0 0 -24 z" fill="#FFFFFF" fill-rule="evenodd"/>`;

const logo = (colour, accent) => `
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="160" viewBox="0 0 640 160">${tile(accent)}
  <text x="184" y="112" font-size="84" font-weight="700" fill="${colour}" letter-spacing="1">Bayward</text>
</svg>`;

const context = await launchChromium();
const tab = context.pages()[0] ?? (await context.newPage());

async function still(html, width, height, file) {
  await tab.setViewportSize({ width, height });
  await tab.setContent(page(html));
  await tab.screenshot({ path: join(out, file), omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(`wrote ${file}`);
}

try {
  await still(logo('#FFFFFF', '#1FA7A0'), 640, 160, 'logo-light.png');
  // The web build's favicon: the tile alone, edge to edge.
  await still(
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="8 8 144 144">${tile('#1FA7A0')}</svg>`,
    192,
    192,
    'favicon.png',
  );

  await still(
    '<svg id="s"></svg><script>drawScene(document.getElementById("s"), { width: 1080, height: 420, dark: false, layout: "landscape" }, 0.15)</script>',
    1080,
    420,
    'car-park.png',
  );

  // The welcome video: one loop of 8 seconds at 24 frames a second, portrait.
  const frames = mkdtempSync(join(tmpdir(), 'bayward-frames-'));
  const width = 540;
  const height = 960;
  const count = 192;
  await tab.setViewportSize({ width, height });
  await tab.setContent(page('<svg id="s"></svg>'));
  for (let i = 0; i < count; i += 1) {
    await tab.evaluate(
      ([t, w, h]) =>
        drawScene(document.getElementById('s'), { width: w, height: h, dark: true, layout: 'portrait' }, t),
      [i / count, width, height],
    );
    await tab.screenshot({
      path: join(frames, `f${String(i).padStart(4, '0')}.png`),
      clip: { x: 0, y: 0, width, height },
    });
  }
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    '24',
    '-i',
    join(frames, 'f%04d.png'),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-preset',
    'veryslow',
    '-movflags',
    '+faststart',
    '-an',
    join(out, 'welcome.mp4'),
  ]);
  rmSync(frames, { recursive: true, force: true });
  console.log('wrote welcome.mp4');
} finally {
  await context.close();
}
