// The API checks of scripts/check-kotlin.mjs must catch a stand-in that has drifted from the
// real Android or expo-modules-core API. Run by the Kotlin check (node --test).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { AndroidApi, checkConstants, parseDeclarations } from './android-api.mjs';
import { collectReferences, listClassFiles, parseSmap, readClassFile } from './class-files.mjs';
import {
  KotlinIndex,
  arity,
  checkAgainstIndex,
  checkInlineCalls,
  checkStandIns,
  parseSource,
  staleHarnessEntries,
} from './expo-api.mjs';
import { appDir, javac, kotlinc, kotlinVersionVerdict, listFiles, resolvePackageDir } from './toolchain.mjs';

const fixtures = path.join(appDir, 'scripts', 'kotlin-api', 'fixtures');

const declarations = `
declare module java {
	export module lang {
		export class Object {
			public static class: java.lang.Class<java.lang.Object>;
			public constructor();
			public hashCode(): number;
			public equals(obj: any): boolean;
		}
	}
}
declare module java {
	export module io {
		export class Closeable extends java.lang.Object {
			public static class: java.lang.Class<java.io.Closeable>;
			/**
			 * Constructs a new instance of the java.io.Closeable interface with the provided implementation. An empty constructor exists calling super() when extending the interface class.
			 */
			public constructor(implementation: {
				close(): void;
			});
			public constructor();
			public close(): void;
		}
		export abstract class OutputStream extends java.lang.Object implements java.io.Closeable {
			public static class: java.lang.Class<java.io.OutputStream>;
			public constructor();
			public write(b: androidNative.Array<number>): void;
			public write(b: androidNative.Array<number>, off: number, len: number): void;
		}
	}
}
declare module android {
	export module bluetooth {
		export class BluetoothSocket extends java.lang.Object implements java.io.Closeable {
			public static class: java.lang.Class<android.bluetooth.BluetoothSocket>;
			/** @since 23 */
			public static TYPE_RFCOMM: 1;
			public isConnected(): boolean;
			/** @since 33 */
			public getRemoteDevice(): android.bluetooth.BluetoothDevice | null;
		}
	}
}
declare module android {
	export module os {
		export class Build extends java.lang.Object {
			public static class: java.lang.Class<android.os.Build>;
		}
		export module Build {
			export class VERSION extends java.lang.Object {
				public static class: java.lang.Class<android.os.Build.VERSION>;
				public static SDK_INT: number;
			}
		}
	}
}
`;

describe('Android declarations', () => {
  const api = new AndroidApi(parseDeclarations(declarations), 37);
  // Builds a reference in the shape collectReferences produces, with the owner in internal form
  // (slashes, and $ before a nested class), so this group needs no compiler.
  const method = (owner, name, descriptor, isStatic = false) => ({
    kind: 'method',
    owner,
    name,
    descriptor,
    static: isStatic,
    from: 'Fixture',
  });
  const field = (owner, name, descriptor, isStatic) => ({
    kind: 'field',
    owner,
    name,
    descriptor,
    static: isStatic,
    from: 'Fixture',
  });

  const cases = [
    { reference: method('java/io/OutputStream', 'write', '([B)V'), missing: undefined },
    { reference: method('java/io/OutputStream', 'write', '([BII)V'), missing: undefined },
    { reference: method('java/io/OutputStream', 'write', '(Ljava/lang/String;)V'), missing: 'signature' },
    { reference: method('java/io/OutputStream', 'write', '(I)V'), missing: 'signature' },
    { reference: method('java/io/OutputStream', 'write', '(J)V'), missing: 'signature' },
    { reference: method('java/io/OutputStream', 'write', '([B)V', true), missing: 'static' },
    { reference: method('android/bluetooth/BluetoothSocket', 'close', '()V'), missing: undefined },
    { reference: method('android/bluetooth/BluetoothSocket', 'hashCode', '()I'), missing: undefined },
    { reference: method('android/bluetooth/BluetoothSocket', 'isClosed', '()Z'), missing: 'member' },
    { reference: method('android/bluetooth/BluetoothSocket', '<init>', '()V'), missing: 'member' },
    { reference: field('android/bluetooth/BluetoothSocket', 'TYPE_RFCOMM', 'I', true), missing: undefined },
    { reference: field('android/bluetooth/BluetoothSocket', 'TYPE_RFCOMM', 'I', false), missing: 'static' },
    { reference: field('android/os/Build$VERSION', 'SDK_INT', 'I', true), missing: undefined },
    {
      reference: field('android/bluetooth/BluetoothSocket', 'TYPE_RFCOMM', 'Ljava/lang/String;', true),
      missing: 'type',
    },
    { reference: method('android/bluetooth/BluetoothSocket', 'isConnected', '()I'), missing: 'type' },
    {
      reference: method(
        'android/bluetooth/BluetoothSocket',
        'getRemoteDevice',
        '()Landroid/bluetooth/BluetoothDevice;',
      ),
      missing: undefined,
    },
    { reference: { kind: 'class', owner: 'android/bluetooth/BluetoothLink', from: 'Fixture' }, missing: 'class' },
  ];
  for (const { reference, missing } of cases) {
    test(`${reference.owner}.${reference.name ?? ''} ${reference.descriptor ?? ''}${reference.static ? ' static' : ''}: ${missing ?? 'found'}`, () => {
      assert.equal(api.resolve(reference).missing, missing);
    });
  }

  test('a missing member is named with its class, descriptor and where it is used', () => {
    const [problem, ...rest] = api.check([method('android/bluetooth/BluetoothSocket', 'isClosed', '()Z')]);
    assert.equal(rest.length, 0);
    assert.match(
      problem,
      /no method isClosed on android\.bluetooth\.BluetoothSocket \(descriptor \(\)Z\) \(used in Fixture\)/,
    );
  });

  test('what Android lacks is put on the stand-in when one declares it, else on the desktop JDK', () => {
    const standIns = new Set(['android/bluetooth/BluetoothSocket']);
    const [fromStandIn, fromJdk] = api.check(
      [
        method('android/bluetooth/BluetoothSocket', 'isClosed', '()Z'),
        method('java/io/OutputStream', 'nullOutputStream', '()Ljava/io/OutputStream;', true),
      ],
      { standIns },
    );
    assert.match(fromStandIn, /the stand-in has it but Android does not/);
    assert.match(fromJdk, /nullOutputStream on java\.io\.OutputStream .*the desktop JDK has it but Android does not/);
  });

  test('members newer than the minimum level are listed with the level they came in', () => {
    const newer = api.newerThan(
      [
        method('android/bluetooth/BluetoothSocket', 'getRemoteDevice', '()Landroid/bluetooth/BluetoothDevice;'),
        method('android/bluetooth/BluetoothSocket', 'isConnected', '()Z'),
      ],
      24,
    );
    assert.deepEqual(
      newer.map(({ since }) => since),
      [33],
    );
  });
});

describe('Kotlin declarations', () => {
  // min counts the parameters a caller must pass, max those it may pass. In the fourth case the
  // commas inside the function type must not split it, so the result is 2..2 and not 4..4. In the
  // last, both parameters have defaults and the trailing comma adds nothing, giving 0..2.
  const cases = [
    ['', { min: 0, max: 0 }],
    ['name: String, cause: Throwable? = null', { min: 1, max: 2 }],
    ['vararg events: String', { min: 0, max: Infinity }],
    ['name: String, crossinline body: (p0: Int, p1: Map<String, Int>) -> Unit', { min: 2, max: 2 }],
    ['converters: Map<String, Int> = mapOf(), module: Module? = null,', { min: 0, max: 2 }],
  ];
  for (const [parameters, expected] of cases) {
    test(`(${parameters}) takes ${expected.min}..${expected.max}`, () => assert.deepEqual(arity(parameters), expected));
  }

  test('classes, nested objects, properties and extension functions are read with their shapes', () => {
    const parsed = parseSource(
      `package a.b
// class Commented
object Errors {
  class Lost : Coded(message = "gone { brace")
}
open class Coded(message: String?, val cause: Throwable? = null) : Exception(message) {
  var code: String = ""
  private fun hidden() {}
  fun local() { fun inner(x: Int) = x }
}
inline fun Coded.describe(prefix: String = "") = prefix

@Suppress("unused")
@JvmName("describeWithCode")
inline fun Coded.describe(prefix: String, code: Int) = prefix
`,
      'Coded.kt',
    );
    assert.deepEqual(
      parsed.classes.map((declaration) => declaration.name),
      ['a.b.Errors', 'a.b.Errors$Lost', 'a.b.Coded'],
    );
    const coded = parsed.classes[2];
    assert.deepEqual(coded.supertypes, ['Exception']);
    // message is a plain constructor parameter and gives no property, while val cause does. inner
    // is absent because it lives in the body of local. Private members stay listed with their
    // visibility, so a hidden member can be told from an absent one.
    assert.deepEqual(
      coded.members.map((member) => `${member.kind} ${member.name} ${member.visibility}`),
      [
        'constructor <init> public',
        'property cause public',
        'property code public',
        'function hidden private',
        'function local public',
      ],
    );
    // The two overloads share a Kotlin name, so the JVM name is kept beside it to tell them apart
    // in compiled code. The receiver is flagged but not counted as a parameter: one defaulted
    // prefix gives 0..1, prefix and code give 2..2.
    assert.deepEqual(
      parsed.topLevel.map((member) => [
        member.name,
        member.jvmName,
        member.receiver,
        member.inline,
        member.min,
        member.max,
      ]),
      [
        ['describe', undefined, true, true, 0, 1],
        ['describe', 'describeWithCode', true, true, 2, 2],
      ],
    );
  });

  test("Kotlin's SMAP tells which output lines came from an inline function's file", () => {
    // 1#1,10:1 covers 10 output lines from 1, so 1..10 in file 1; 14#2,2:11 covers 2 from 11, so
    // 11..12 in file 2. The owner is the path under each + entry, not the short file name. SMAP
    // must follow the backtick directly, or parseSmap returns an empty list.
    const ranges = parseSmap(`SMAP
Fixture.kt
Kotlin
*S Kotlin
*F
+ 1 Fixture.kt
com/bayward/fixture/FixtureKt
+ 2 Promise.kt
expo/modules/kotlin/PromiseKt
*L
1#1,10:1
14#2,2:11
*E
`);
    assert.deepEqual(
      ranges.map(({ from, to, owner }) => [from, to, owner]),
      [
        [1, 10, 'com/bayward/fixture/FixtureKt'],
        [11, 12, 'expo/modules/kotlin/PromiseKt'],
      ],
    );
  });
});

describe('compiled against drifted stand-ins', () => {
  let work;
  let references;
  let inlined;
  let standInClasses;
  before(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'bayward-kotlin-api-'));
    const androidOut = path.join(work, 'android');
    const out = path.join(work, 'classes');
    javac('javac the fixture stand-in', androidOut, listFiles(path.join(fixtures, 'android'), '.java'), {
      quiet: true,
    });
    kotlinc(
      'kotlinc the fixture',
      [androidOut],
      out,
      [...listFiles(path.join(fixtures, 'expo'), '.kt'), ...listFiles(path.join(fixtures, 'module'), '.kt')],
      [],
      { quiet: true },
    );
    // Lines inlined from sources outside com/bayward/ count as the library's and are skipped. The
    // outer parentheses are needed because a statement that starts with a brace is read as a
    // block.
    ({ references, inlined } = collectReferences(path.join(out, 'com', 'bayward', 'fixture'), (owner) =>
      owner.startsWith('com/bayward/'),
    ));
    standInClasses = listClassFiles(androidOut).map((file) => readClassFile(fs.readFileSync(file)));
  });
  after(() => fs.rmSync(work, { recursive: true, force: true }));

  const realAndroid = () =>
    AndroidApi.load(
      path.join(resolvePackageDir('@nativescript/types-android'), 'lib', 'android', 'android-platform-37.d.ts'),
      37,
    );
  const realExpo = () =>
    KotlinIndex.fromDirectories([path.join(resolvePackageDir('expo-modules-core'), 'android', 'src', 'main', 'java')]);

  test('the Android check names the socket member Android lacks, and only that', () => {
    // The count of one also proves that the fixture's other references resolve against the real
    // declarations. Passing the problems as the assertion message prints them when the count is
    // wrong.
    const problems = realAndroid().check(references, {
      standIns: new Set(standInClasses.map((parsed) => parsed.name)),
    });
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], /no method isClosed on android\.bluetooth\.BluetoothSocket \(descriptor \(\)Z\)/);
    assert.match(problems[0], /remove it from jvm-check\/android-stubs/);
  });

  test("the stand-in's constant is held to Android's value", () => {
    const problems = checkConstants(realAndroid(), standInClasses);
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], /android\.bluetooth\.BluetoothSocket\.TYPE_RFCOMM is 2 but Android API 37 has 1/);
  });

  test('the expo check names the calls the library lacks or keeps to itself, not the inlined body of a stand-in', () => {
    const real = realExpo();
    // Promise.settle is missing from the library, and inferCode exists there but is internal. The
    // body of settleLater was compiled into the fixture too, yet adds no third problem because
    // collectReferences dropped its lines.
    const problems = checkAgainstIndex(real, references);
    assert.equal(problems.length, 2, problems.join('\n'));
    assert.match(problems[0], /expo\.modules\.kotlin\.Promise\.settle \(Ljava\/lang\/Object;\)V/);
    assert.match(
      problems[1],
      /CodedException\$Companion\.inferCode \(Ljava\/lang\/Class;\)Ljava\/lang\/String;.*declares inferCode internal/,
    );
    const stubs = KotlinIndex.fromDirectories([path.join(fixtures, 'expo')]);
    // An inlined call leaves no invoke instruction for settleLater itself, so the check above
    // cannot see it. The names that collectReferences gathers in inlined make up for that.
    const inline = checkInlineCalls(stubs, real, inlined);
    assert.equal(inline.length, 1, inline.join('\n'));
    assert.match(inline[0], /inline function settleLater/);
  });

  test('the stand-ins are held to the library, unless listed as only for the checks', () => {
    const real = realExpo();
    const stubs = KotlinIndex.fromDirectories([path.join(fixtures, 'expo')]);
    const problems = checkStandIns(stubs, real);
    assert.deepEqual(
      problems.map((problem) => problem.match(/(?:Stand-in (?:top-level )?)(\S+)/)?.[1]),
      ['expo.modules.kotlin.Promise.settle', 'expo.modules.kotlin.recordForChecks', 'expo.modules.kotlin.settleLater'],
    );
    const allowed = checkStandIns(stubs, real, {
      onlyInChecks: new Set([
        'expo.modules.kotlin.Promise.settle',
        'expo.modules.kotlin.recordForChecks',
        'expo.modules.kotlin.settleLater',
      ]),
    });
    assert.deepEqual(allowed, []);
    assert.deepEqual(
      staleHarnessEntries(stubs, ['expo.modules.kotlin.Promise.settle', 'expo.modules.kotlin.Promise.resolveLater']),
      ['expo.modules.kotlin.Promise.resolveLater'],
    );
  });
});

describe("the Kotlin compiler against React Native's", () => {
  // With agp listed first, a reader that took the first version in the table would get 9.2.1
  // instead of 2.3.21.
  const toml = '[versions]\nagp = "9.2.1"\nkotlin = "2.3.21"\n';
  test('the same version passes', () => {
    assert.equal(kotlinVersionVerdict(toml, '2.3.21').level, 'ok');
  });
  test('another version fails, naming both and the version to pin', () => {
    const verdict = kotlinVersionVerdict(toml, '2.4.20');
    assert.equal(verdict.level, 'error');
    assert.match(
      verdict.message,
      /kotlin-compiler package is 2\.4\.20 but React Native's Gradle plugin builds with Kotlin 2\.3\.21/,
    );
    assert.match(verdict.message, /kotlin-compiler@2\.3\.21/);
  });
  test('a version npm does not serve, named in the override, only warns; another still fails', () => {
    // The override is tied to one React Native Kotlin version. While the toml says 2.3.21 it
    // matches, and 2.3.20 gives a warning; once the toml moves to 2.3.30 it no longer applies and
    // the same compiler is an error, so an old exception cannot hide a new mismatch.
    const override = { reactNativeKotlin: '2.3.21', reason: 'npm serves 2.3.20 at most' };
    assert.equal(kotlinVersionVerdict(toml, '2.3.20', override).level, 'warning');
    assert.equal(kotlinVersionVerdict(toml.replace('2.3.21', '2.3.30'), '2.3.20', override).level, 'error');
  });
});
