// Runs javac and the kotlin-compiler package's compiler, as the Kotlin check does.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(path.join(appDir, 'package.json'));

export function listFiles(dir, ending) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, ending);
    return full.endsWith(ending) ? [full] : [];
  });
}

// A compile here takes a few seconds; four minutes means a stuck JVM, not a slow machine.
export const STEP_TIMEOUT_MS = 240_000;

export function run(title, command, args, { quiet = false, timeout = STEP_TIMEOUT_MS } = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024, timeout });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error?.code === 'ETIMEDOUT') {
    throw new Error(`${title} did not finish within ${timeout / 1000} s and was stopped: ${command} is stuck.`);
  }
  if (result.error) {
    const hint = result.error.code === 'ENOENT' ? ` (is ${command} installed and on the PATH?)` : '';
    throw new Error(`${title}: ${result.error.message}${hint}`);
  }
  const output = `${result.stdout}${result.stderr}`.trim();
  if (result.status !== 0) throw new Error(`${title} failed (exit ${result.status}):\n${output}`);
  if (!quiet) console.log(`ok   ${title} (${seconds} s)`);
  return output;
}

export const kotlinHome = path.dirname(require.resolve('kotlin-compiler/package.json'));
export const kotlinStdlib = path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

export function resolvePackageDir(name) {
  return path.dirname(require.resolve(`${name}/package.json`));
}

export function javac(title, output, sources, options) {
  return run(title, 'javac', ['--release', '17', '-d', output, ...sources], options);
}

export function kotlinc(title, classpath, output, sources, extra = [], options = {}) {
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
  return run(title, 'java', args, options);
}

// The kotlin-compiler package must be the Kotlin that React Native's Gradle plugin builds the
// app with. When npm does not serve that version yet, kotlin-compiler-override.json beside this
// file may name it ({ "reactNativeKotlin": "x.y.z", "reason": "..." }): then the nearest
// published compiler is used with a warning, until React Native moves again.
export function kotlinVersionVerdict(gradleToml, ours, override) {
  const gradleKotlin = gradleToml.match(/^kotlin\s*=\s*"([^"]+)"/m)?.[1];
  if (!gradleKotlin) {
    return {
      level: 'error',
      message: 'React Native\'s Gradle plugin names no Kotlin version (kotlin = "..." in gradle/libs.versions.toml).',
    };
  }
  if (ours === gradleKotlin) return { level: 'ok', message: `kotlin-compiler ${ours} is React Native's Kotlin` };
  const advice =
    `Pin "kotlin-compiler": "${gradleKotlin}" in app/package.json ` +
    `(npm install -w app --save-exact --save-dev kotlin-compiler@${gradleKotlin}); if npm does not serve that version, ` +
    `pin the nearest published one and name ${gradleKotlin} in app/scripts/kotlin-api/kotlin-compiler-override.json.`;
  const mismatch = `The kotlin-compiler package is ${ours} but React Native's Gradle plugin builds with Kotlin ${gradleKotlin} (@react-native/gradle-plugin/gradle/libs.versions.toml).`;
  if (override?.reactNativeKotlin === gradleKotlin) {
    return {
      level: 'warning',
      message: `${mismatch} Accepted for now: ${override.reason ?? 'npm does not serve that version'}.`,
    };
  }
  return { level: 'error', message: `${mismatch} ${advice}` };
}
