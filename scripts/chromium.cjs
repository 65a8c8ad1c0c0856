// The Chromium the browser checks drive: CHROMIUM_PATH, else one on the PATH (Debian's
// `chromium`, say), else the build that the @sparticuz/chromium devDependency carries in
// its npm package. Nothing is downloaded, at install or at run time.
//
//   npx node scripts/chromium.cjs     prints the Chromium the checks would use
//
// CommonJS, because Playwright compiles its config and what the config imports to CommonJS,
// where import.meta does not exist; ES modules (app/test/chromium.mjs) import it as well.
const { execFileSync } = require('node:child_process');
const {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} = require('node:fs');
const { delimiter, dirname, join } = require('node:path');
const { pathToFileURL } = require('node:url');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const PACKAGE = '@sparticuz/chromium';
const WHAT_TO_DO =
  `Run npm install (the ${PACKAGE} devDependency carries a Chromium), install one ` +
  '(Debian: apt-get install chromium), or set CHROMIUM_PATH to a Chromium executable.';

// Without the networking flags Chromium keeps calling Google's services, which a closed network
// refuses, many at a time. Playwright adds --no-sandbox itself.
//
// NetInfoDownlinkMax shows pages the connection's type, as Chrome on Android does. The web app
// learns that it went offline from the Network Information API's change event, and the package's
// build (a headless shell) fires that event, when a test takes the page offline, only while the
// type is shown: without it, the tests that cut the network never see the offline band.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-blink-features=NetInfoDownlinkMax',
];

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) {
      throw new Error(
        `CHROMIUM_PATH points to ${fromSetting}, which does not exist. Point it to a Chromium executable, ` +
          `or unset it to use ${NAMES.join('/')} from the PATH or else the one from ${PACKAGE}.`,
      );
    }
    return fromSetting;
  }
  return onPath() ?? fromPackage();
}

function onPath() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        if (statSync(file).isFile()) return file;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

// The package keeps Chromium compressed and unpacks it into the temporary folder under fixed
// names (/tmp/chromium), taking whatever it finds there as done: a half-written file from a run
// that was stopped, or another version's. So each version gets a folder of its own beside
// node_modules, filled under another name and renamed once whole.
function fromPackage() {
  let entry;
  try {
    entry = require.resolve(PACKAGE);
  } catch {
    throw new Error(
      `No Chromium found: CHROMIUM_PATH is unset, none of ${NAMES.join(', ')} is on the PATH, ` +
        `and ${PACKAGE} is not installed. ${WHAT_TO_DO}`,
    );
  }
  const packageDir = join(dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const dir = join(packageDir, '..', '..', '.cache', 'bayward-chromium', version);
  const executable = join(dir, 'chromium');
  if (existsSync(executable)) return executable;

  mkdirSync(dirname(dir), { recursive: true });
  const staging = mkdtempSync(`${dir}.partial-`);
  try {
    // Its unpacking is asynchronous; a child process makes it a synchronous step, so that a
    // Playwright config can name the executable, and points the package's TMPDIR at the staging folder.
    const unpacked = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        'const { default: chromium } = await import(process.argv[1]); process.stdout.write(await chromium.executablePath());',
        pathToFileURL(entry).href,
      ],
      { env: { ...process.env, TMPDIR: staging }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    if (unpacked !== join(staging, 'chromium')) throw new Error(`it unpacked to ${unpacked}, not into ${staging}`);
    renameSync(staging, dir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another run that unpacked it at the same time got there first.
    if (existsSync(executable)) return executable;
    const detail = error.stderr?.trim() || error.message;
    throw new Error(`Unpacking the Chromium of ${PACKAGE} ${version} into ${dir} failed: ${detail}. ${WHAT_TO_DO}`);
  }
  return executable;
}

module.exports = { CHROMIUM_ARGS, findChromium };

if (require.main === module) console.log(findChromium());
