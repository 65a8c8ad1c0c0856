// Holds what compiled classes reference from android.*, java.* and the rest of android.jar against the
// public API of one Android level, read from the TypeScript declarations of android.jar in
// @nativescript/types-android (one `declare module` block per class, members as
// `public [static] name(param: type): type;`, `/** @since N */` before what came later).
import fs from 'node:fs';
import { parameterDescriptors } from './class-files.mjs';

// The packages android.jar itself carries. androidx.* is a library of its own (its version is
// the app's, not the SDK's), so its references are listed, not checked.
export const CHECKED_PREFIXES = [
  'android/',
  'java/',
  'javax/',
  'dalvik/',
  'org/json/',
  'org/w3c/',
  'org/xml/',
  'org/xmlpull/',
];
export const UNCHECKED_PREFIXES = ['androidx/'];

/**
 * Splits at separators that sit outside brackets, so `a: Map<string, number>, b: string` gives two
 * parts, not three. The depth counter treats the four bracket kinds alike and does not check that
 * they pair up.
 */
function splitTopLevel(text, separator = ',') {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '<' || char === '(' || char === '{' || char === '[') depth += 1;
    if (char === '>' || char === ')' || char === '}' || char === ']') depth -= 1;
    if (char === separator && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += char;
  }
  // Blank text yields an empty list rather than one empty part. That makes `()` count as zero
  // parameters, which resolve compares with the number in the descriptor.
  if (current.trim()) parts.push(current.trim());
  return parts;
}

/**
 * JVM descriptors carry no nullability, and typeMatches compares whole strings, so `string | null`
 * has to become `string` first.
 */
function cleanType(type) {
  return type
    .replace(/\/\*.*?\*\//g, '')
    .replace(/\s*\|\s*null\b/g, '')
    .trim();
}

/**
 * Keeps only the types, in order, since parameters are matched by position. The cut is at the
 * first colon, so `a: string` gives `string`; text without a colon is kept whole.
 */
function parseParameters(text) {
  return splitTopLevel(text).map((parameter) => cleanType(parameter.slice(parameter.indexOf(':') + 1)));
}

// Reads a declarations file into a map from the dotted name of each class (android.os.Build.VERSION)
// to { name, abstract, supertypes, typeParameters, since, members }.
export function parseDeclarations(text) {
  const classes = new Map();
  // Open modules and classes, outermost first. Their names joined with dots make the key of a
  // class, so each opening line must push one entry for its closing brace to pop.
  const scopes = [];
  let current = null;
  let since = null;
  let skipping = 0;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    // Inside the object literal of an interface's constructor nothing is read until the line that
    // closes it with `});`. Without the skip, its lines would go through the matching below as if
    // they stood in the class body.
    if (skipping > 0) {
      if (line.startsWith('});')) skipping -= 1;
      continue;
    }
    const sinceMatch = line.match(/^\/\*\* @since (\d+) \*\/$/);
    if (sinceMatch) {
      since = Number(sinceMatch[1]);
      continue;
    }
    const moduleMatch = line.match(/^(?:declare |export )?module ([\w$]+) \{$/);
    if (moduleMatch) {
      scopes.push({ kind: 'module', name: moduleMatch[1] });
      since = null;
      continue;
    }
    const classMatch = line.match(
      /^export (abstract )?class ([\w$]+)(<.*?>)?\s*(?:extends (.+?))?(?:\s+implements (.+?))?\s*\{$/,
    );
    if (classMatch) {
      const [, abstract, name, typeParameters, extendsText, implementsText] = classMatch;
      // Modules `android` and `os` and then `Build` give `android.os.Build`. With `Build` as a
      // module around class `VERSION` the result is `android.os.Build.VERSION`, the form
      // jvmToDotted makes of `android/os/Build$VERSION`.
      const dotted = [...scopes.map((scope) => scope.name), name].join('.');
      // Type parameters keep only their name (`T extends Foo` becomes `T`), and supertypes lose
      // their type arguments (`java.util.List<any>` becomes `java.util.List`), because lineage
      // looks supertypes up by the plain dotted name. The class that is extended comes before the
      // interfaces.
      current = {
        name: dotted,
        abstract: Boolean(abstract),
        interface: false,
        typeParameters: new Set(
          typeParameters ? splitTopLevel(typeParameters.slice(1, -1)).map((part) => part.split(/\s/)[0]) : [],
        ),
        supertypes: [extendsText, implementsText]
          .filter(Boolean)
          .flatMap((list) => splitTopLevel(list))
          .map((type) => type.replace(/<.*$/, '')),
        since,
        members: [],
      };
      classes.set(dotted, current);
      scopes.push({ kind: 'class', name });
      since = null;
      continue;
    }
    if (line === '}') {
      const scope = scopes.pop();
      // Closing a class leaves no class open, so what follows is ignored until the next class
      // header. Closing a module changes only the names on the stack.
      if (scope?.kind === 'class') current = null;
      continue;
    }
    if (!current) continue;
    // Interfaces are declared as classes too; this phrase in their doc text is what tells them
    // apart. lineage needs the flag to add java.lang.Object.
    if (line.includes('interface with the provided implementation')) current.interface = true;
    if (line.startsWith('public constructor(implementation: {')) {
      skipping = 1;
      continue;
    }
    // The second pattern takes constructors written without a type after the parameters. Its empty
    // fourth group keeps the parameters in the fifth, so both results can be destructured the same
    // way.
    const memberMatch =
      line.match(/^(public|protected) (static )?(?:abstract )?(constructor|[\w$]+)(<.*?>)?(\(.*\))?: ?(.*);$/) ??
      line.match(/^(public|protected) (static )?(constructor)()(\(.*\));$/);
    if (memberMatch) {
      const [, visibility, isStatic, name, typeParameters, parameters, valueType] = memberMatch;
      // `class` is a reserved word in Java, so no real field can bear this name; the entry belongs
      // to the TypeScript side alone.
      if (name === 'class' && isStatic && !parameters) {
        since = null;
        continue;
      }
      const methodTypeParameters = typeParameters
        ? splitTopLevel(typeParameters.slice(1, -1)).map((part) => part.split(/\s/)[0])
        : [];
      // The parameter text still has its parentheses here, so even `()` is truthy and marks a
      // method; only a member without parentheses is a field. The value may be a literal such as
      // `5` instead of a type, which valueMatches and checkConstants both rely on.
      current.members.push({
        kind: name === 'constructor' ? 'constructor' : parameters ? 'method' : 'field',
        name,
        static: Boolean(isStatic),
        protected: visibility === 'protected',
        parameters: parameters ? parseParameters(parameters.slice(1, -1)) : [],
        typeParameters: new Set(methodTypeParameters),
        value: cleanType(valueType ?? (name === 'constructor' ? '' : 'void')),
        since,
      });
    }
    since = null;
  }
  return classes;
}

/**
 * Works one way only: package and nested-class separators both become dots, so the internal name
 * cannot be rebuilt from the result.
 */
export function jvmToDotted(internalName) {
  return internalName.replaceAll('/', '.').replaceAll('$', '.');
}

// How the declarations write the type of one JVM descriptor element.
function typeMatches(descriptor, declared, typeParameters) {
  // Descriptors are erased, so type arguments are cut off before comparing:
  // `java.util.List<string>` is compared as `java.util.List`. The uncut text is still needed below
  // for the element type of an array.
  const type = declared.replace(/<.*>$/, '').trim();
  // Each step peels one dimension off both sides: `[[I` against
  // `androidNative.Array<androidNative.Array<number>>` ends as `I` against `number`.
  if (descriptor.startsWith('[')) {
    const element = declared.match(/^androidNative\.Array<(.*)>$/);
    if (element) return typeMatches(descriptor.slice(1), element[1].trim(), typeParameters);
    return type === 'any' || typeParameters.has(type);
  }
  switch (descriptor) {
    case 'Z':
      return type === 'boolean';
    case 'C':
      return type === 'string' || type === 'number';
    // TypeScript has one `number` for all of these, so overloads that differ only in, say, int and
    // long look the same here.
    case 'B':
    case 'S':
    case 'I':
    case 'J':
    case 'F':
    case 'D':
      return type === 'number';
    case 'Ljava/lang/String;':
      return type === 'string' || type === 'java.lang.String';
    default: {
      // Drops the leading `L` and the closing semicolon: `Landroid/content/Context;` becomes
      // `android.content.Context`. A declared type variable then accepts any class, as its bound
      // was not kept when parsing.
      const dotted = jvmToDotted(descriptor.slice(1, -1));
      if (type === dotted || type === 'any' || typeParameters.has(type)) return true;
      // Erased type variables come out as their bound; Object stands for any of them.
      return dotted === 'java.lang.Object' && (type === 'any' || typeParameters.size > 0);
    }
  }
}

// A field's or method's declared type (or a constant's literal) against a descriptor.
function valueMatches(descriptor, declared, typeParameters) {
  if (descriptor === 'V') return declared === 'void';
  // A numeric literal fits any numeric descriptor or char; whether the number itself agrees is
  // left to checkConstants.
  if (/^-?\d/.test(declared)) return 'BSIJFDC'.includes(descriptor);
  if (declared.startsWith('"')) return descriptor === 'Ljava/lang/String;';
  if (declared === 'true' || declared === 'false') return descriptor === 'Z';
  return typeMatches(descriptor, declared, typeParameters);
}

/**
 * Serves as message text and also as the key by which check and newerThan merge repeated
 * references. The descriptor must stay in it, or two overloads of one method would count as the
 * same.
 */
export function describeReference(reference) {
  const owner = jvmToDotted(reference.owner);
  if (reference.kind === 'class') return owner;
  const staticness = reference.static ? 'static ' : '';
  const member = reference.name === '<init>' ? 'constructor' : reference.name;
  return `${staticness}${reference.kind} ${owner}.${member} ${reference.descriptor}`;
}

export class AndroidApi {
  constructor(classes, level) {
    this.classes = classes;
    this.level = level;
  }

  static load(file, level) {
    return new AndroidApi(parseDeclarations(fs.readFileSync(file, 'utf8')), level);
  }

  findClass(internalName) {
    return this.classes.get(jvmToDotted(internalName));
  }

  // The class and its supertypes, nearest first; an interface also sees java.lang.Object.
  *lineage(declaration, seen = new Set()) {
    // The set is shared through the whole recursion, so a supertype reached by two paths is
    // yielded once and a cycle ends. A supertype with no declaration is undefined and yields
    // nothing. The walk goes depth first: the extended class with all its ancestors, then the
    // interfaces.
    if (!declaration || seen.has(declaration.name)) return;
    seen.add(declaration.name);
    yield declaration;
    for (const supertype of declaration.supertypes) yield* this.lineage(this.classes.get(supertype), seen);
    if (declaration.interface) yield* this.lineage(this.classes.get('java.lang.Object'), seen);
  }

  // Finds the declaration behind one reference, or says why there is none.
  resolve(reference) {
    // A result either has `missing`, naming the first stage that failed, or the declaring class
    // and the member. Methods pass through name, parameters, static and return type in that order,
    // so the reason given is the closest miss; check picks its message by it.
    const declaration = this.findClass(reference.owner);
    if (!declaration) return { missing: 'class' };
    if (reference.kind === 'class') return { declaration, member: null };
    const wanted = reference.name === '<init>' ? 'constructor' : reference.name;
    const candidates = [];
    // Constructors are not inherited, so only the class itself is searched for them.
    const lineage = reference.name === '<init>' ? [declaration] : [...this.lineage(declaration)];
    for (const owner of lineage) {
      for (const member of owner.members) {
        if (member.name !== wanted) continue;
        // A field and a method may share a name, so the kind decides. Constructors pass as
        // non-fields.
        if (reference.kind === 'field' ? member.kind !== 'field' : member.kind === 'field') continue;
        candidates.push({ owner, member });
      }
    }
    if (candidates.length === 0) return { missing: 'member', declaration };
    if (reference.kind === 'field') {
      const field = candidates.find(({ member }) => member.static === reference.static);
      if (!field) return { missing: 'static', declaration, candidates };
      if (!valueMatches(reference.descriptor, field.member.value, field.owner.typeParameters)) {
        return { missing: 'type', declaration, candidates: [field] };
      }
      return { declaration: field.owner, member: field.member };
    }
    const parameters = parameterDescriptors(reference.descriptor);
    const matching = candidates.filter(({ owner, member }) => {
      if (member.parameters.length !== parameters.length) return false;
      // A parameter can use type variables of the declaring class or of the method itself, so both
      // sets of names are in scope.
      const typeParameters = new Set([...owner.typeParameters, ...member.typeParameters]);
      return parameters.every((parameter, index) => typeMatches(parameter, member.parameters[index], typeParameters));
    });
    if (matching.length === 0) return { missing: 'signature', declaration, candidates };
    // Looked for only among overloads whose parameters already fit, so a wrong static flag is
    // reported as such and not as a wrong signature.
    const found = matching.find(({ member }) => reference.name === '<init>' || member.static === reference.static);
    if (!found) return { missing: 'static', declaration, candidates: matching };
    // For `(I)V` this is `V`. Constructors skip the comparison below: their descriptor also ends
    // in `V`, but their declared value is an empty string.
    const returned = reference.descriptor.slice(reference.descriptor.indexOf(')') + 1);
    const typeParameters = new Set([...found.owner.typeParameters, ...found.member.typeParameters]);
    if (reference.name !== '<init>' && !valueMatches(returned, found.member.value, typeParameters)) {
      return { missing: 'type', declaration, candidates: [found] };
    }
    // The owner returned is the class that declares the member, which may be a supertype of the
    // one referenced; newerThan reads its level from there.
    return { declaration: found.owner, member: found.member };
  }

  // Every reference that the API lacks, as a message saying what and what to do.
  // `standIns` names the stand-in classes (internal names): what else is missing came from the JDK.
  check(references, { standIns = new Set() } = {}) {
    const problems = [];
    const seen = new Set();
    for (const reference of references) {
      if (!CHECKED_PREFIXES.some((prefix) => reference.owner.startsWith(prefix))) continue;
      const description = describeReference(reference);
      // A reference used in several places is reported once, with the first user found.
      if (seen.has(description)) continue;
      seen.add(description);
      const result = this.resolve(reference);
      if (!result.missing) continue;
      const where = `(used in ${reference.from})`;
      const fromStandIn = standIns.has(reference.owner);
      const source = fromStandIn
        ? 'the stand-in has it but Android does not; use the real API and remove it from jvm-check/android-stubs'
        : 'the desktop JDK has it but Android does not; use what Android has';
      const align = fromStandIn ? 'make the stand-in match Android' : 'use what Android declares';
      const level = `Android API ${this.level}`;
      const signatures = (result.candidates ?? [])
        .map(
          ({ owner, member }) =>
            `${member.static ? 'static ' : ''}${owner.name}.${member.name}(${member.parameters.join(', ')})`,
        )
        .join('; ');
      switch (result.missing) {
        case 'class':
          problems.push(`${level} has no class ${jvmToDotted(reference.owner)} ${where}: ${source}.`);
          break;
        case 'member': {
          // For a field `name` this looks for `getName` or `isName`, through the supertypes as
          // well, to point to the getter that Kotlin shows as a property.
          const capital = reference.name.charAt(0).toUpperCase() + reference.name.slice(1);
          const accessor = [...this.lineage(result.declaration)]
            .flatMap((owner) => owner.members)
            .find(
              (member) =>
                member.kind === 'method' && (member.name === `get${capital}` || member.name === `is${capital}`),
            );
          const instead =
            reference.kind === 'field' && accessor
              ? ` Android has ${accessor.name}() instead: the stand-in must not expose a public field of that name (Kotlin reads such a field before it calls the getter).`
              : '';
          problems.push(
            `${level} has no ${reference.kind} ${reference.name} on ${result.declaration.name} (descriptor ${reference.descriptor}) ${where}: ${source}.${instead}`,
          );
          break;
        }
        case 'signature':
          problems.push(
            `${level}: ${result.declaration.name}.${reference.name} takes no parameters matching ${reference.descriptor} ${where}; Android declares ${signatures}. Call one of those (${align}).`,
          );
          break;
        case 'type': {
          // For this reason resolve passes exactly one candidate, the member whose type differs.
          const [{ owner, member }] = result.candidates;
          problems.push(
            `${level}: ${owner.name}.${member.name} is declared as ${member.value}, not as ${reference.descriptor} ${where}; ${align}.`,
          );
          break;
        }
        // What remains is the `static` reason: the member exists, but with the opposite static
        // flag to the reference.
        default:
          problems.push(
            `${level}: ${description} ${where} is ${reference.static ? 'not static' : 'static'} in Android (${signatures}); ${align}.`,
          );
      }
    }
    return problems;
  }

  // References to API newer than `minimum`, for the reader to see that each is guarded.
  newerThan(references, minimum) {
    const found = new Map();
    for (const reference of references) {
      if (!CHECKED_PREFIXES.some((prefix) => reference.owner.startsWith(prefix))) continue;
      const result = this.resolve(reference);
      // What cannot be resolved has no level to compare; check is the one that reports it.
      if (result.missing) continue;
      // A member without its own level takes that of its class: a class from 31 with an unmarked
      // method gives 31. No mark on either counts as 0.
      const since = Math.max(result.declaration.since ?? 0, result.member?.since ?? 0);
      if (since <= minimum) continue;
      const description = describeReference(reference);
      const entry = found.get(description) ?? { description, since, from: [] };
      // Collects every distinct user, since the caller looks for an SDK_INT test in each of them.
      if (!entry.from.includes(reference.from)) entry.from.push(reference.from);
      found.set(description, entry);
    }
    return [...found.values()];
  }
}

// Constants of the stand-ins (javac and kotlinc copy them into the code that reads them, so no
// reference to them is left to check) must exist in Android with the same value.
export function checkConstants(api, standInClasses) {
  const problems = [];
  for (const parsed of standInClasses) {
    const declaration = api.findClass(parsed.name);
    if (!declaration) continue;
    for (const field of parsed.fields) {
      if (field.constant === undefined || (field.flags & 0x8) === 0) continue;
      // Includes supertypes, as a constant can be inherited from a superclass or an interface.
      const member = [...api.lineage(declaration)]
        .flatMap((owner) => owner.members)
        .find((candidate) => candidate.kind === 'field' && candidate.name === field.name);
      const where = `${declaration.name}.${field.name}`;
      if (!member) {
        problems.push(
          `Android API ${api.level} has no constant ${where}: remove it from jvm-check/android-stubs and use one Android has.`,
        );
        continue;
      }
      // `"abc"` gives the text between the quotes and `-1` the number. A plain type such as
      // `number` gives undefined, and then only the constant's existence has been checked.
      const literal =
        member.value.match(/^"(.*)"$/)?.[1] ??
        (/^-?\d+(\.\d+)?$/.test(member.value) ? Number(member.value) : undefined);
      // Class files store boolean constants as integers, so 1 must become true before it is
      // compared with the declared `true`.
      const ours = field.descriptor === 'Z' ? field.constant !== 0 : field.constant;
      const theirs = member.value === 'true' ? true : member.value === 'false' ? false : literal;
      if (theirs !== undefined && theirs !== ours) {
        problems.push(
          `The stand-in constant ${where} is ${JSON.stringify(ours)} but Android API ${api.level} has ${JSON.stringify(theirs)}: make the stand-in match Android.`,
        );
      }
    }
  }
  return problems;
}
