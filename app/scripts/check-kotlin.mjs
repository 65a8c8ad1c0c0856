// Compiles the printer module's Kotlin on a plain JVM against stand-ins for the Android
// SDK and expo-modules-core (app/modules/inner-printer/jvm-check/), with warnings as
// errors, then runs its checks. No Android SDK or Gradle needed: the compiler comes from
// the kotlin-compiler package, the JVM from the machine (Java 17).
//
// The stand-ins can hold more than the real libraries (hooks for the checks), so what the
// compiled module references is then held to the real APIs: android.* and java.* to the
// declarations of android.jar at React Native's compileSdk (@nativescript/types-android),
// expo.* to the installed expo-modules-core's sources, and the expo stand-ins themselves to
// those sources too. Last, the tests of these API checks run (scripts/kotlin-api/*.test.mjs).
//
//   node scripts/check-kotlin.mjs
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidApi, CHECKED_PREFIXES, UNCHECKED_PREFIXES, checkConstants } from './kotlin-api/android-api.mjs';
import { collectReferences, listClassFiles, readClassFile } from './kotlin-api/class-files.mjs';
import {
  KotlinIndex,
  checkAgainstIndex,
  checkInlineCalls,
  checkStandIns,
  staleHarnessEntries,
} from './kotlin-api/expo-api.mjs';
import {
  appDir,
  javac,
  kotlinHome,
  kotlinStdlib,
  kotlinc,
  kotlinVersionVerdict,
  listFiles,
  resolvePackageDir,
  run,
  STEP_TIMEOUT_MS,
} from './kotlin-api/toolchain.mjs';

const moduleDir = path.join(appDir, 'modules', 'inner-printer');
const checkDir = path.join(moduleDir, 'jvm-check');
const ownPackage = 'com/bayward/';

function readToml(file, key) {
  const match = fs.readFileSync(file, 'utf8').match(new RegExp(`^${key}\\s*=\\s*"([^"]+)"`, 'm'));
  if (!match) throw new Error(`${file} names no ${key} version; the Kotlin check reads it from there.`);
  return match[1];
}

// The Kotlin compiler here must be the one React Native's Gradle plugin builds the app with.
function checkCompilerVersion() {
  const toml = fs.readFileSync(
    path.join(resolvePackageDir('@react-native/gradle-plugin'), 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  const ours = JSON.parse(fs.readFileSync(path.join(kotlinHome, 'package.json'), 'utf8')).version;
  const overrideFile = path.join(appDir, 'scripts', 'kotlin-api', 'kotlin-compiler-override.json');
  const override = fs.existsSync(overrideFile) ? JSON.parse(fs.readFileSync(overrideFile, 'utf8')) : undefined;
  const verdict = kotlinVersionVerdict(toml, ours, override);
  if (verdict.level === 'error') throw new Error(verdict.message);
  console.log(`${verdict.level === 'ok' ? 'ok  ' : 'warn'} ${verdict.message}`);
}

function androidLevels() {
  const toml = path.join(resolvePackageDir('react-native'), 'gradle', 'libs.versions.toml');
  return { compileSdk: Number(readToml(toml, 'compileSdk')), minSdk: Number(readToml(toml, 'minSdk')) };
}

function loadAndroidApi(level) {
  const file = path.join(
    resolvePackageDir('@nativescript/types-android'),
    'lib',
    'android',
    `android-platform-${level}.d.ts`,
  );
  if (!fs.existsSync(file)) {
    throw new Error(
      `@nativescript/types-android has no declarations for Android API ${level} (React Native's compileSdk): ` +
        `pin a version that ships lib/android/android-platform-${level}.d.ts in app/package.json.`,
    );
  }
  return AndroidApi.load(file, level);
}

// Every API check runs and reports before the first failure stops the run.
const failed = [];
function report(title, problems) {
  if (problems.length === 0) {
    console.log(`ok   ${title}`);
    return;
  }
  console.error(`FAIL ${title}:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  failed.push(title);
}

function expoIndex() {
  const sources = path.join(resolvePackageDir('expo-modules-core'), 'android', 'src');
  // The main source set, and the one Gradle adds when Compose is off (the default).
  return KotlinIndex.fromDirectories([path.join(sources, 'main', 'java'), path.join(sources, 'withoutCompose')]);
}

function harnessLists() {
  const lists = JSON.parse(fs.readFileSync(path.join(appDir, 'scripts', 'kotlin-api', 'expo-harness.json'), 'utf8'));
  return {
    onlyInChecks: new Set(Object.keys(lists.onlyInChecks)),
    settableInChecks: new Set(Object.keys(lists.settableInChecks)),
  };
}

// The tests of the API checks compile a fixture of their own: they run beside the module's build.
function startApiTests() {
  const child = spawn(
    process.execPath,
    ['--test', '--test-reporter=spec', ...listFiles(path.join(appDir, 'scripts', 'kotlin-api'), '.test.mjs')],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    // They compile one small fixture; if they outlive that by far, something hangs.
    const timer = setTimeout(() => {
      output += `\nThe tests of the API checks did not finish within ${STEP_TIMEOUT_MS / 1000} s and were stopped.`;
      child.kill('SIGKILL');
    }, STEP_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ status: -1, output: error.message });
    });
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status: status ?? -1, output: output.trim() });
    });
  });
}

const started = Date.now();
let apiTests = Promise.resolve({ status: 0, output: '' });
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bayward-kotlin-'));
try {
  checkCompilerVersion();
  apiTests = startApiTests();
  const androidClasses = path.join(work, 'android');
  const expoClasses = path.join(work, 'expo');
  const moduleClasses = path.join(work, 'module');
  const checkClasses = path.join(work, 'checks');
  javac('javac the Android stand-ins', androidClasses, listFiles(path.join(checkDir, 'android-stubs'), '.java'));
  kotlinc(
    'kotlinc the expo-modules-core stand-ins',
    [androidClasses],
    expoClasses,
    listFiles(path.join(checkDir, 'expo-stubs'), '.kt'),
  );
  kotlinc(
    'kotlinc the module, warnings as errors',
    [androidClasses, expoClasses],
    moduleClasses,
    listFiles(path.join(moduleDir, 'android', 'src', 'main', 'java'), '.kt'),
    ['-Werror'],
  );

  const apiStarted = Date.now();
  const { compileSdk, minSdk } = androidLevels();
  const android = loadAndroidApi(compileSdk);
  const module = collectReferences(
    moduleClasses,
    (owner) => owner.startsWith(ownPackage) || owner === 'kotlin/jvm/internal/FakeKt',
  );
  const standInClasses = listClassFiles(androidClasses).map((file) => readClassFile(fs.readFileSync(file)));
  const standIns = new Set(standInClasses.map((parsed) => parsed.name));
  const androidOwners = new Set(
    module.references
      .filter((reference) => CHECKED_PREFIXES.some((prefix) => reference.owner.startsWith(prefix)))
      .map((reference) => reference.owner),
  );
  report(
    `the module uses only Android API ${compileSdk} classes and members (${androidOwners.size} classes of android.*/java.* referenced)`,
    android.check(module.references, { standIns }),
  );
  report(`the Android stand-ins' constants have Android's values`, checkConstants(android, standInClasses));
  const unchecked = new Set(
    module.references
      .filter((reference) => UNCHECKED_PREFIXES.some((prefix) => reference.owner.startsWith(prefix)))
      .map((reference) => reference.owner.replaceAll('/', '.')),
  );
  for (const owner of unchecked) console.log(`note ${owner} is not part of android.jar: not checked here`);
  // Not a failure: the guard may sit in a caller. Said so the reader can look.
  const testsLevel = new Set(
    module.references
      .filter((reference) => reference.owner === 'android/os/Build$VERSION' && reference.name === 'SDK_INT')
      .map((reference) => reference.from),
  );
  for (const { description, since, from } of android.newerThan(module.references, minSdk)) {
    const guard = from.every((where) => testsLevel.has(where))
      ? 'its method tests Build.VERSION.SDK_INT'
      : `no Build.VERSION.SDK_INT test in ${from.filter((where) => !testsLevel.has(where)).join(', ')}: make sure a caller guards it`;
    console.log(`note API ${since}, above minSdk ${minSdk}: ${description} (${guard})`);
  }
  const real = expoIndex();
  const stubs = KotlinIndex.fromDirectories([path.join(checkDir, 'expo-stubs')]);
  report('the module calls only what expo-modules-core declares', [
    ...checkAgainstIndex(real, module.references),
    ...checkInlineCalls(stubs, real, module.inlined),
  ]);
  const harness = harnessLists();
  report('the expo-modules-core stand-ins match the library', checkStandIns(stubs, real, harness));
  for (const name of staleHarnessEntries(stubs, [...harness.onlyInChecks, ...harness.settableInChecks])) {
    console.log(
      `warn scripts/kotlin-api/expo-harness.json lists ${name}, which no stand-in declares now: remove the entry.`,
    );
  }
  if (failed.length > 0)
    throw new Error(`The module or its stand-ins do not match the real APIs (${failed.join('; ')}): see above.`);
  console.log(`ok   API checks (${((Date.now() - apiStarted) / 1000).toFixed(1)} s)`);

  // Friend paths: the checks see the module's internal declarations, as a Gradle unit test would.
  kotlinc(
    'kotlinc the checks',
    [androidClasses, expoClasses, moduleClasses],
    checkClasses,
    [path.join(checkDir, 'InnerPrinterChecks.kt')],
    [`-Xfriend-paths=${moduleClasses}`],
  );
  const checks = run('run the checks', 'java', [
    '-Xmx256m',
    '-cp',
    [checkClasses, moduleClasses, expoClasses, androidClasses, kotlinStdlib].join(path.delimiter),
    'com.bayward.innerprinter.InnerPrinterChecksKt',
  ]);
  console.log(checks);
  const tests = await apiTests;
  if (tests.status !== 0)
    throw new Error(`The tests of the API checks failed (exit ${tests.status}):\n${tests.output}`);
  console.log(`ok   the API checks catch what they should (run beside the build)\n${tests.output}`);
  console.log(`ok   Kotlin check done (${((Date.now() - started) / 1000).toFixed(1)} s)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  await apiTests;
  fs.rmSync(work, { recursive: true, force: true });
}
