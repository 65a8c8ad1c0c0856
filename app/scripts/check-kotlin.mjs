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
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidApi, checkConstants } from './kotlin-api/android-api.mjs';
import { collectReferences, listClassFiles, readClassFile } from './kotlin-api/class-files.mjs';
import { KotlinIndex, checkAgainstIndex, checkInlineCalls, checkStandIns } from './kotlin-api/expo-api.mjs';
import {
  appDir,
  javac,
  kotlinHome,
  kotlinStdlib,
  kotlinc,
  listFiles,
  resolvePackageDir,
  run,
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
  const gradleKotlin = readToml(
    path.join(resolvePackageDir('@react-native/gradle-plugin'), 'gradle', 'libs.versions.toml'),
    'kotlin',
  );
  const ours = JSON.parse(fs.readFileSync(path.join(kotlinHome, 'package.json'), 'utf8')).version;
  if (ours !== gradleKotlin) {
    throw new Error(
      `The kotlin-compiler package is ${ours} but React Native's Gradle plugin builds with Kotlin ${gradleKotlin} ` +
        `(@react-native/gradle-plugin/gradle/libs.versions.toml). Pin "kotlin-compiler": "${gradleKotlin}" in app/package.json ` +
        `(npm install -w app --save-exact --save-dev kotlin-compiler@${gradleKotlin}), or the nearest published version if that one is not on npm.`,
    );
  }
  console.log(`ok   kotlin-compiler ${ours} is React Native's Kotlin`);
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

const started = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bayward-kotlin-'));
try {
  checkCompilerVersion();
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
  report(`the module uses only Android API ${compileSdk} classes and members`, android.check(module.references));
  report(
    `the Android stand-ins' constants have Android's values`,
    checkConstants(
      android,
      listClassFiles(androidClasses).map((file) => readClassFile(fs.readFileSync(file))),
    ),
  );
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
  report('the expo-modules-core stand-ins match the library', checkStandIns(stubs, real, harnessLists()));
  if (failed.length > 0) throw new Error(`The module does not match the real APIs (${failed.join('; ')}): see above.`);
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
  const tests = run('the API checks catch what they should', process.execPath, [
    '--test',
    '--test-reporter=spec',
    ...listFiles(path.join(appDir, 'scripts', 'kotlin-api'), '.test.mjs'),
  ]);
  console.log(tests);
  console.log(`ok   Kotlin check done (${((Date.now() - started) / 1000).toFixed(1)} s)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
