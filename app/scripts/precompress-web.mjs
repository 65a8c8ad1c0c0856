// Writes brotli (.br) and gzip (.gz) copies beside each compressible file of the web build, at the
// highest levels: done once at build time, so the server only picks the copy the browser accepts.
//
//   node scripts/precompress-web.mjs [dist/web]
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.resolve(appDir, process.argv[2] ?? 'dist/web');

// The server sends compressed copies of these kinds only (server/src/http/static-files.ts).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);
// Below this a compressed copy saves less than the headers it needs.
const MIN_BYTES = 512;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function* files(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

let raw = 0;
let br = 0;
let gz = 0;
const jobs = [];
for await (const file of files(webRoot)) {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
  jobs.push(
    (async () => {
      const data = await fs.readFile(file);
      // A copy left from an earlier build must not outlive a file that changed or shrank.
      await Promise.all([fs.rm(file + '.br', { force: true }), fs.rm(file + '.gz', { force: true })]);
      if (data.length < MIN_BYTES) return;
      const [b, g] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      raw += data.length;
      if (b.length < data.length) {
        await fs.writeFile(file + '.br', b);
        br += b.length;
      }
      if (g.length < data.length) {
        await fs.writeFile(file + '.gz', g);
        gz += g.length;
      }
    })(),
  );
}
await Promise.all(jobs);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(`precompressed: ${kb(raw)} -> brotli ${kb(br)}, gzip ${kb(gz)}`);
