// Compiles the printer module's Kotlin on a plain JVM against stand-ins for the Android
// SDK and expo-modules-core (app/modules/inner-printer/jvm-check/), with warnings as
// errors, then runs its checks. No Android SDK or Gradle needed: the compiler comes from
// the kotlin-compiler package, the JVM from the machine (Java 17).
//
//   node scripts/check-kotlin.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(appDir, 'package.json'));
const moduleDir = path.join(appDir, 'modules', 'inner-printer');
const checkDir = path.join(moduleDir, 'jvm-check');

function listFiles(dir, ending) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, ending);
    return full.endsWith(ending) ? [full] : [];
  });
}

function run(title, command, args) {
  const started = Date.now();
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error) {
    const hint = result.error.code === 'ENOENT' ? ` (is ${command} installed and on the PATH?)` : '';
    throw new Error(`${title}: ${result.error.message}${hint}`);
  }
  const output = `${result.stdout}${result.stderr}`.trim();
  if (result.status !== 0) throw new Error(`${title} failed (exit ${result.status}):\n${output}`);
  console.log(`ok   ${title} (${seconds} s)`);
  return output;
}

const kotlinHome = path.dirname(require.resolve('kotlin-compiler/package.json'));
const kotlinStdlib = path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

function kotlinc(title, classpath, output, sources, extra = []) {
  // The same launch as the package's own kotlinc script, without needing bash or its executable bit.
  const args = [
    '-Xmx768m',
    '-Xss2m',
    `-Dkotlin.home=${kotlinHome}`,
    '-cp',
    path.join(kotlinHome, 'lib', 'kotlin-preloader.jar'),
    'org.jetbrains.kotlin.preloading.Preloader',
    '-cp',
    path.join(kotlinHome, 'lib', 'kotlin-compiler.jar'),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-jvm-target',
    '17',
    '-cp',
    classpath.join(path.delimiter),
    '-d',
    output,
    ...extra,
    ...sources,
  ];
  return run(title, 'java', args);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bayward-kotlin-'));
try {
  const androidClasses = path.join(work, 'android');
  const expoClasses = path.join(work, 'expo');
  const moduleClasses = path.join(work, 'module');
  const checkClasses = path.join(work, 'checks');
  run('javac the Android stand-ins', 'javac', [
    '--release',
    '17',
    '-d',
    androidClasses,
    ...listFiles(path.join(checkDir, 'android-stubs'), '.java'),
  ]);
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
  // Friend paths: the checks see the module's internal declarations, as a Gradle unit test would.
  kotlinc(
    'kotlinc the checks',
    [androidClasses, expoClasses, moduleClasses],
    checkClasses,
    [path.join(checkDir, 'InnerPrinterChecks.kt')],
    [`-Xfriend-paths=${moduleClasses}`],
  );
  const report = run('run the checks', 'java', [
    '-Xmx256m',
    '-cp',
    [checkClasses, moduleClasses, expoClasses, androidClasses, kotlinStdlib].join(path.delimiter),
    'com.bayward.innerprinter.InnerPrinterChecksKt',
  ]);
  console.log(report);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
