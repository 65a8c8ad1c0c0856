// Checks the part of the Android build that a machine without the Android SDK can check:
// `expo prebuild` generates the native project from a copy of the app (as a fresh clone
// would have it), the project links our printer module through autolinking under the
// name the app asks for, the camera module that scans tickets is configured and linked,
// its manifest carries the permissions and settings the terminal needs (the camera among
// them optional, so a terminal without one can still install the app), and expo-doctor
// finds nothing. The JavaScript bundle is `npm run export:android`.
//
//   node scripts/check-android.mjs [--keep]    (--keep leaves the generated copy behind)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.dirname(appDir);
const require = createRequire(path.join(appDir, 'package.json'));
const keep = process.argv.includes('--keep');

const PRINTER_MODULE_DIR = 'modules/inner-printer';
const PRINTER_MODULE_CLASS = 'com.bayward.innerprinter.InnerPrinterModule';
const PLATFORM_PRINTER = 'src/platform/printer/index.ts';
const CAMERA_PACKAGE = 'expo-camera';
const PLATFORM_CAMERA = 'src/platform/qr-camera/index.tsx';
const BARCODE_SCANNER_PROPERTY = 'expo.camera.barcode-scanner-enabled';
const SERVER_LINKS = 'server/src/mail/links.ts';
const REQUIRED_PERMISSIONS = [
  { name: 'android.permission.BLUETOOTH_CONNECT' },
  { name: 'android.permission.BLUETOOTH_SCAN' },
  { name: 'android.permission.BLUETOOTH', maxSdkVersion: '30' },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: '30' },
  { name: 'android.permission.INTERNET' },
  // The exit booth scans the entry ticket's QR code.
  { name: 'android.permission.CAMERA' },
];
// Hardware the manifest must not make a condition of installing: a terminal without a
// camera still finds the ticket by its number or plate (plugins/with-android-device.js).
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];
// What the generated copy leaves out: what a fresh clone does not have either.
const NOT_COPIED = new Set(['node_modules', 'dist', 'android', 'ios', '.expo', 'coverage', 'test-results']);

const failures = [];
// What autolinking links, for the checks after the one that asks it.
let linkedModules = [];
const fail = (message) => failures.push(message);

function step(title, body) {
  const started = Date.now();
  const before = failures.length;
  try {
    body();
  } catch (error) {
    fail(`${title}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const mark = failures.length === before ? 'ok  ' : 'FAIL';
  console.log(`${mark} ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (result.error) throw result.error;
  return result;
}

function tail(text, lines = 25) {
  return text.trim().split('\n').slice(-lines).join('\n');
}

const appJson = JSON.parse(fs.readFileSync(path.join(appDir, 'app.json'), 'utf8')).expo;
const offlineEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1' };

// Inside the repository, so that the copy resolves packages from the root node_modules
// as the app does; the folder name is ignored by git.
const project = fs.mkdtempSync(path.join(repoRoot, '.prebuild-'));
try {
  step('copy the app', () => {
    fs.cpSync(appDir, project, {
      recursive: true,
      filter: (source) => source === appDir || !NOT_COPIED.has(path.relative(appDir, source).split(path.sep)[0]),
    });
    const ownModules = path.join(appDir, 'node_modules');
    if (fs.existsSync(ownModules)) fs.symlinkSync(ownModules, path.join(project, 'node_modules'), 'dir');
  });

  step('expo prebuild --platform android', () => {
    // The SDK ships its own bare template: pointing at it keeps prebuild off the network.
    const template = require.resolve('expo/template.tgz');
    const result = run(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      { cwd: project, env: offlineEnv },
    );
    if (result.status !== 0) {
      throw new Error(`exited with ${result.status}:\n${tail(result.stdout + result.stderr)}`);
    }
    if (!fs.existsSync(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'))) {
      throw new Error('finished but wrote no android/app/src/main/AndroidManifest.xml');
    }
  });

  step('AndroidManifest.xml: permissions, optional camera, cleartext, backup, URL scheme', () => {
    const text = fs.readFileSync(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const tags = (name) =>
      [...text.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((match) => attributes(match[0]));
    const permissions = tags('uses-permission');
    for (const wanted of REQUIRED_PERMISSIONS) {
      const found = permissions.find((entry) => entry['android:name'] === wanted.name);
      if (!found) fail(`the manifest lacks <uses-permission android:name="${wanted.name}">`);
      else if (found['tools:node'] === 'remove') fail(`the manifest removes ${wanted.name}`);
      else if (found['android:maxSdkVersion'] !== wanted.maxSdkVersion) {
        const expected =
          wanted.maxSdkVersion === undefined ? 'no maxSdkVersion' : `maxSdkVersion ${wanted.maxSdkVersion}`;
        fail(`${wanted.name} should have ${expected}, has ${found['android:maxSdkVersion'] ?? 'none'}`);
      }
    }
    // The camera module asks for the microphone unless told not to; a blocked permission is
    // either absent or removed by the manifest merger.
    for (const blocked of appJson.android.blockedPermissions ?? []) {
      const found = permissions.filter((entry) => entry['android:name'] === blocked);
      if (found.some((entry) => entry['tools:node'] !== 'remove')) {
        fail(`the manifest asks for ${blocked}, which app.json android.blockedPermissions blocks`);
      }
    }
    const features = tags('uses-feature');
    for (const name of OPTIONAL_FEATURES) {
      const found = features.filter((entry) => entry['android:name'] === name);
      if (found.length === 0) {
        fail(
          `the manifest lacks <uses-feature android:name="${name}" android:required="false"> (the CAMERA permission makes it required)`,
        );
      } else if (found.some((entry) => entry['android:required'] !== 'false')) {
        fail(`the manifest makes ${name} required; it should say android:required="false"`);
      }
    }
    const [application] = tags('application');
    if (application?.['android:usesCleartextTraffic'] !== 'false') {
      fail('the <application> should set android:usesCleartextTraffic="false" (plugins/with-android-device.js)');
    }
    if (application?.['android:allowBackup'] !== 'false') {
      fail('the <application> should set android:allowBackup="false" (app.json android.allowBackup)');
    }
    const schemes = tags('data').map((entry) => entry['android:scheme']);
    if (!schemes.includes(appJson.scheme)) {
      fail(`no intent filter opens the app's scheme "${appJson.scheme}://" (the verification link uses it)`);
    }
    // The server writes the verification link for the app with its own default scheme.
    const links = path.join(repoRoot, SERVER_LINKS);
    const serverScheme = fs.existsSync(links)
      ? fs.readFileSync(links, 'utf8').match(/appScheme = '([^']+)'/)?.[1]
      : undefined;
    if (serverScheme !== undefined && serverScheme !== appJson.scheme) {
      fail(
        `app.json's scheme "${appJson.scheme}" differs from the one the server's verification links use ("${serverScheme}", ${SERVER_LINKS})`,
      );
    }
  });

  step('app/build.gradle: package id and version', () => {
    const gradle = fs.readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
    const expected = [
      ['applicationId', `'${appJson.android.package}'`],
      ['versionCode', String(appJson.android.versionCode)],
      ['versionName', `"${appJson.version}"`],
    ];
    for (const [key, value] of expected) {
      if (!new RegExp(`^\\s*${key}\\s+${escapeRegExp(value)}\\s*$`, 'm').test(gradle)) {
        fail(`android/app/build.gradle should say ${key} ${value} (from app.json)`);
      }
    }
  });

  step('autolinking links the printer module', () => {
    const settings = fs.readFileSync(path.join(project, 'android', 'settings.gradle'), 'utf8');
    if (!settings.includes('useExpoModules')) fail('android/settings.gradle does not apply Expo autolinking');
    const result = run(
      process.execPath,
      [
        require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'resolve',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: project, env: offlineEnv },
    );
    if (result.status !== 0) throw new Error(`resolve exited with ${result.status}:\n${tail(result.stderr)}`);
    const { modules } = JSON.parse(result.stdout);
    linkedModules = modules;
    const moduleDir = path.join(fs.realpathSync(project), PRINTER_MODULE_DIR);
    const printer = modules.find((entry) =>
      entry.projects?.some((gradleProject) => fs.realpathSync(gradleProject.sourceDir).startsWith(moduleDir)),
    );
    if (!printer) {
      const names = modules.map((entry) => entry.packageName).join(', ');
      throw new Error(`no linked module comes from ${PRINTER_MODULE_DIR}; linked: ${names}`);
    }
    const classes = printer.projects.flatMap((gradleProject) =>
      (gradleProject.modules ?? []).map((entry) => (typeof entry === 'string' ? entry : entry.classifier)),
    );
    if (!classes.includes(PRINTER_MODULE_CLASS)) {
      fail(
        `${PRINTER_MODULE_DIR} is linked but registers ${classes.join(', ') || 'no module class'}, not ${PRINTER_MODULE_CLASS}`,
      );
    }
  });

  step('the module registers the name the app asks for', () => {
    const platform = fs.readFileSync(path.join(appDir, PLATFORM_PRINTER), 'utf8');
    const asked = platform.match(/requireOptionalNativeModule<[^>]*>\('([^']+)'\)/)?.[1];
    const kotlinDir = path.join(appDir, PRINTER_MODULE_DIR, 'android', 'src', 'main', 'java');
    const kotlin = listFiles(kotlinDir)
      .filter((file) => file.endsWith('.kt'))
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    const registered = kotlin.match(/\bName\("([^"]+)"\)/)?.[1];
    if (!asked) fail(`${PLATFORM_PRINTER} no longer asks requireOptionalNativeModule for a module by name`);
    else if (registered !== asked) {
      fail(
        `the app asks for the native module "${asked}" but ${PRINTER_MODULE_DIR} registers "${registered ?? 'no name'}"`,
      );
    }
    for (const operation of ['findInnerPrinter', 'connect', 'print', 'disconnect', 'isConnected']) {
      if (!kotlin.includes(`AsyncFunction("${operation}")`)) fail(`${PRINTER_MODULE_DIR} does not define ${operation}`);
    }
  });

  step('the camera module: configured, linked, scanning kept on', () => {
    const plugin = (appJson.plugins ?? []).find(
      (entry) => entry === CAMERA_PACKAGE || (Array.isArray(entry) && entry[0] === CAMERA_PACKAGE),
    );
    const options = Array.isArray(plugin) ? (plugin[1] ?? {}) : {};
    if (!plugin) fail(`app.json lists no "${CAMERA_PACKAGE}" config plugin`);
    else if (typeof options.cameraPermission !== 'string' || !/\bscan\b/i.test(options.cameraPermission)) {
      fail(
        `the "${CAMERA_PACKAGE}" plugin in app.json should give a cameraPermission text that says what the camera scans`,
      );
    }
    if (options.barcodeScannerEnabled === false) fail(`app.json turns off ${CAMERA_PACKAGE}'s barcode scanner`);
    const properties = fs.readFileSync(path.join(project, 'android', 'gradle.properties'), 'utf8');
    if (new RegExp(`^\\s*${escapeRegExp(BARCODE_SCANNER_PROPERTY)}\\s*=\\s*false\\s*$`, 'm').test(properties)) {
      fail(`android/gradle.properties sets ${BARCODE_SCANNER_PROPERTY}=false: the camera could not read QR codes`);
    }
    if (!linkedModules.some((entry) => entry.packageName === CAMERA_PACKAGE)) {
      fail(
        `autolinking does not link ${CAMERA_PACKAGE}; linked: ${linkedModules.map((entry) => entry.packageName).join(', ')}`,
      );
    }
    const adapter = fs.readFileSync(path.join(appDir, PLATFORM_CAMERA), 'utf8');
    if (!new RegExp(`\\bCameraView\\b[^;]*from '${CAMERA_PACKAGE}'`).test(adapter)) {
      fail(`${PLATFORM_CAMERA} no longer takes CameraView from ${CAMERA_PACKAGE}`);
    }
  });

  step('expo-doctor', () => {
    // Offline, two of its checks need Expo's servers: those count as warnings, not failures.
    const doctor = path.join(path.dirname(require.resolve('expo-doctor/package.json')), 'bin', 'expo-doctor.js');
    const result = run(process.execPath, [doctor, appDir], {
      cwd: appDir,
      env: { ...offlineEnv, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
    });
    if (result.status !== 0) throw new Error(`reported issues:\n${tail(result.stdout + result.stderr, 40)}`);
  });
} finally {
  if (keep) console.log(`kept the generated copy in ${project}`);
  else fs.rmSync(project, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\nThe Android check failed:\n${failures.map((message) => `- ${message}`).join('\n')}`);
  process.exit(1);
}
console.log('The Android project generates and carries what the terminal needs.');

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}
