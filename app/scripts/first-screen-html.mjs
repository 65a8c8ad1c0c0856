// Readies the pre-rendered pages of the web build (static output) for the browser:
//
// - The first screen ("/", index.html) keeps its pre-rendered markup, so that the welcome text is
//   painted before any script has run; every other page is the bare shell again, as it was before
//   pages were rendered ahead: their markup would show a signed-out, empty version of a screen for
//   a moment, and none of them is a first screen.
// - No page is hydrated: React renders each afresh and replaces the markup. The markup was rendered
//   without the browser's storage, session, colour scheme or window size, so hydrating it would
//   mismatch (React then throws it away anyway, with an error) or, worse, keep a server-side
//   attribute such as a light colour on a dark device.
//
//   node scripts/first-screen-html.mjs [dist/web]
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.resolve(appDir, process.argv[2] ?? 'dist/web');

const HYDRATE_FLAG = /<script id="_R_">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/;
const ROOT_OPEN = '<div id="root">';

/** The page with the root element's content taken out; the element itself stays. */
export function withoutRootContent(html) {
  const start = html.indexOf(ROOT_OPEN);
  if (start < 0) throw new Error('The page has no <div id="root">; is this an Expo web build?');
  const from = start + ROOT_OPEN.length;
  const tags = /<\/?div\b[^>]*>/g;
  tags.lastIndex = from;
  let depth = 1;
  for (let tag = tags.exec(html); tag; tag = tags.exec(html)) {
    depth += tag[0].startsWith('</') ? -1 : 1;
    if (depth === 0) return html.slice(0, from) + html.slice(tag.index);
  }
  throw new Error('The root element of the page is never closed.');
}

/** The page as the browser gets it; `first` is whether it is the first screen's. */
export function readyPage(html, first) {
  if (!HYDRATE_FLAG.test(html)) return html;
  const rendered = html.replace(HYDRATE_FLAG, '');
  return first ? rendered : withoutRootContent(rendered);
}

async function htmlFiles(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '_expo' || entry.name === 'assets' ? [] : htmlFiles(full);
      return entry.name.endsWith('.html') ? [full] : [];
    }),
  );
  return nested.flat();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = await htmlFiles(webRoot);
  let kept = 0;
  for (const file of files) {
    const first = path.relative(webRoot, file) === 'index.html';
    const before = await fs.readFile(file, 'utf8');
    const after = readyPage(before, first);
    if (after !== before) await fs.writeFile(file, after);
    if (first && after.includes(ROOT_OPEN + '<')) kept += 1;
  }
  console.log(`pages: ${files.length}, the first screen pre-rendered: ${kept === 1 ? 'yes' : 'no'}`);
}
