// A practical reading of Kotlin (and Java) declarations: packages, classes with their
// supertypes, and the functions, constructors and properties each class or file declares,
// with how many arguments each takes. Enough to hold the module's use of expo-modules-core,
// and our stand-ins for it, to the installed library's sources.
import fs from 'node:fs';
import path from 'node:path';
import { parameterDescriptors } from './class-files.mjs';

// Blanks out comments and the contents of string and char literals, keeping offsets.
export function stripKotlin(source) {
  // Every branch adds as many characters as it consumes, so an offset in the result is the same
  // offset in the source. parseSource depends on this when it finds a declaration in the stripped
  // text and then slices the original to read a quoted name.
  let out = '';
  for (let at = 0; at < source.length;) {
    if (source.startsWith('//', at)) {
      const end = source.indexOf('\n', at);
      const stop = end === -1 ? source.length : end;
      out += ' '.repeat(stop - at);
      at = stop;
    } else if (source.startsWith('/*', at)) {
      // Kotlin block comments nest, so an inner opening raises the depth and the scan goes on
      // until each one is closed or the text ends. Newlines survive the blanking because
      // parseSource works out line starts from this text.
      let depth = 0;
      let end = at;
      do {
        if (source.startsWith('/*', end)) {
          depth += 1;
          end += 2;
        } else if (source.startsWith('*/', end)) {
          depth -= 1;
          end += 2;
        } else end += 1;
      } while (depth > 0 && end < source.length);
      out += source.slice(at, end).replace(/[^\n]/g, ' ');
      at = end;
    } else if (source.startsWith('"""', at)) {
      const end = source.indexOf('"""', at + 3) + 3;
      // The output is two quotes, the blanked middle and two quotes. The slice from at + 2 to end
      // - 2 takes in the third quote of each delimiter, so the length stays end - at.
      out += `""${source.slice(at + 2, end - 2).replace(/[^\n]/g, ' ')}""`;
      at = end;
    } else if (source[at] === '"' || source[at] === "'") {
      const quote = source[at];
      let end = at + 1;
      // A backslash skips two characters, so an escaped quote does not end the literal. The
      // newline test keeps a stray quote from swallowing the lines after it.
      while (end < source.length && source[end] !== quote && source[end] !== '\n') end += source[end] === '\\' ? 2 : 1;
      out += quote + ' '.repeat(Math.max(0, end - at - 1)) + quote;
      at = end + 1;
    } else {
      out += source[at];
      at += 1;
    }
  }
  return out;
}

/**
 * Returns the offset just past the bracket that closes the one at start, or the text length if it
 * is never closed. For "(a(b))c" from 0 the depth goes 1, 2, 1, 0 and the result is 6. One bracket
 * kind is counted, and the arrow of a function type does not close a "<". Callers take the
 * contents by slicing from start + 1 to end - 1.
 */
function balancedEnd(text, start) {
  const open = text[start];
  const close = { '(': ')', '<': '>', '{': '}', '[': ']' }[open];
  let depth = 0;
  for (let at = start; at < text.length; at += 1) {
    if (text[at] === open) depth += 1;
    else if (text[at] === close && !(close === '>' && text[at - 1] === '-')) {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return text.length;
}

/**
 * Splits on commas outside any bracket: "a: Map<K, V>, b: (Int) -> Unit" gives two parts, because
 * the first comma sits at depth 1 and the arrow's ">" is not counted as closing. Blank parts are
 * dropped, so a trailing comma adds no argument and an empty list gives an empty array.
 */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if ('(<{['.includes(char)) depth += 1;
    if (')}]'.includes(char) || (char === '>' && text[at - 1] !== '-')) depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  parts.push(current);
  return parts.map((part) => part.trim()).filter(Boolean);
}

// How many arguments a parameter list takes: { min, max } (max is Infinity with a vararg).
export function arity(parameterText, language = 'kotlin') {
  const parameters = splitTopLevel(parameterText);
  // For "a: Int, b: Int = 1, vararg c: String", a raises both bounds, b raises max alone and c
  // makes max Infinity, giving 1 to Infinity. A receiver or a suspend function's extra argument is
  // not counted here; memberAnswers adds those.
  let min = 0;
  let max = 0;
  for (const parameter of parameters) {
    const isVararg = language === 'kotlin' ? /(^|\s)vararg\s/.test(parameter) : parameter.includes('...');
    // A lone equals sign marks a default value; the character classes around it rule out
    // comparison operators. Java has no default arguments, so there the flag stays false.
    const hasDefault = language === 'kotlin' && /(^|[^=!<>])=([^=>]|$)/.test(parameter.replace(/->/g, '  '));
    if (isVararg) max = Infinity;
    else max += 1;
    if (!isVararg && !hasDefault) min += 1;
  }
  return { min, max };
}

/**
 * Matches a leading run of modifiers, which may be empty. Callers delete the match and demand that
 * nothing is left, so a word not listed here stops the text from being read as a declaration. The
 * word fun is listed for "fun interface".
 */
const MODIFIERS =
  /^(?:(?:public|private|protected|internal|open|abstract|final|sealed|data|inner|enum|annotation|value|inline|fun|expect|actual|override|operator|infix|tailrec|external|suspend|const|lateinit|crossinline|noinline|reified|companion|static|default|synchronized|native|transient|volatile|strictfp)\s+)*/;

// Reads one source file into { package, imports, classes: [...], topLevel: [...] }.
export function parseSource(source, fileName) {
  const language = fileName.endsWith('.java') ? 'java' : 'kotlin';
  // Structure is read from the blanked text, where braces and keywords inside strings and comments
  // cannot mislead the scan. What stands inside quotes, such as a JvmName, has to come from the
  // original at the same offsets.
  const text = stripKotlin(source);
  const packageName = text.match(/^\s*package\s+([\w.]+)/m)?.[1] ?? '';
  // Without "as", the alias is the last segment of the path, which is how the file's own code
  // refers to the type. resolveType looks names up by this alias.
  const imports = [...text.matchAll(/^\s*import\s+([\w.]+)(?:\s+as\s+(\w+))?/gm)].map((match) => ({
    path: match[1],
    alias: match[2] ?? match[1].split('.').pop(),
  }));
  const jvmName = source.match(/@file:JvmName\("(\w+)"\)/)?.[1];
  // Kotlin compiles top-level functions into a class named after the file, so Foo.kt gives FooKt
  // unless a file-level JvmName overrides it. checkAgainstIndex matches call owners against this
  // name.
  const facade = jvmName ?? `${path.basename(fileName).replace(/\.kt$/, '')}Kt`;
  const classes = [];
  const topLevel = [];
  // One entry per open brace: a class entry for a class body, a block entry for anything else,
  // such as a function body. The closing brace pops it, so the top entry tells whether the scan
  // stands where declarations count.
  const stack = [];
  let pendingClass = null;
  const scope = () => stack.at(-1) ?? null;
  // Picks the array a declaration found here belongs to. Null inside a block keeps local functions
  // and variables out of the index, and Java has nothing to record outside a class.
  const memberTarget = () => {
    const top = scope();
    if (!top) return language === 'kotlin' ? topLevel : null;
    return top.kind === 'class' ? top.declaration.members : null;
  };
  // Tells apart private and internal alone, so a protected declaration is recorded as public.
  const visibility = (prefix) =>
    /\bprivate\b/.test(prefix) ? 'private' : /\binternal\b/.test(prefix) ? 'internal' : 'public';

  // The sticky flag makes the pattern match exactly at lastIndex, not somewhere further on. The
  // name is optional in Kotlin, since a companion object or an object expression may have none.
  const classPattern =
    language === 'kotlin'
      ? /\b((?:[\w]+\s+)*)(class|interface|object)\s+([A-Za-z_]\w*)?/y
      : /\b((?:[\w]+\s+)*)(class|interface|enum|@interface)\s+([A-Za-z_]\w*)/y;
  // Each pass either consumes a whole construct or moves on by at least one character, so the scan
  // ends. Function bodies are walked too, as their braces must be counted.
  for (let at = 0; at < text.length;) {
    const char = text[at];
    if (char === '{') {
      // A class header leaves the position on its opening brace, so the brace met while a class is
      // pending belongs to that class. Clearing it makes the next brace an ordinary block.
      if (pendingClass) {
        stack.push({ kind: 'class', declaration: pendingClass });
        pendingClass = null;
      } else stack.push({ kind: 'block' });
      at += 1;
      continue;
    }
    if (char === '}') {
      stack.pop();
      at += 1;
      continue;
    }
    // Stops at the beginning of a word only. A word after a dot or colon is part of an expression,
    // so the "class" in Foo::class is not taken for a declaration.
    if (!/[A-Za-z@]/.test(char) || (at > 0 && /[\w.:$]/.test(text[at - 1]))) {
      at += 1;
      continue;
    }
    // Words skipped earlier on the line, such as a modifier before a constructor, are still in
    // this prefix, and the visibility is read from it.
    const lineStart = text.lastIndexOf('\n', at) + 1;
    const prefix = text.slice(lineStart, at);
    // The annotation lines right above a declaration (for @JvmName).
    let annotationStart = lineStart;
    // Walks up one line at a time while the line above starts with "@". Starting the search at
    // annotationStart - 2 steps over the newline that ends that line.
    while (annotationStart > 0) {
      const previous = text.lastIndexOf('\n', annotationStart - 2) + 1;
      if (!text.slice(previous, annotationStart).trim().startsWith('@')) break;
      annotationStart = previous;
    }
    const annotations = source.slice(annotationStart, at);
    const inDeclarationScope = scope() === null || scope().kind === 'class';

    classPattern.lastIndex = at;
    const classMatch = inDeclarationScope ? classPattern.exec(text) : null;
    if (classMatch && MODIFIERS.test(`${classMatch[1]}`) && classMatch[1].replace(MODIFIERS, '') === '') {
      const [, modifiers, kind, rawName] = classMatch;
      const isCompanion = /\bcompanion\b/.test(modifiers);
      // An object expression has no name to index. Skipping its header without setting
      // pendingClass makes its brace open a block, so its members are not credited to the
      // enclosing class.
      if (kind === 'object' && !rawName && !isCompanion) {
        at = classPattern.lastIndex;
        continue;
      }
      const name = rawName ?? 'Companion';
      const outer = scope()?.kind === 'class' ? scope().declaration : null;
      // Nested names are built from the outer declaration's full name, so Inner in a.b.Outer
      // becomes a.b.Outer$Inner. This is the form jvmClassName produces, which lets the two be
      // compared directly. The imports are kept so that supertypes can be resolved later as this
      // file sees them.
      const declaration = {
        name: outer ? `${outer.name}$${name}` : packageName ? `${packageName}.${name}` : name,
        simpleName: name,
        kind: kind === 'interface' || kind === '@interface' ? 'interface' : kind === 'object' ? 'object' : 'class',
        visibility: visibility(`${prefix} ${modifiers}`),
        supertypes: [],
        members: [],
        file: fileName,
        packageName,
        imports,
        hasConstructor: false,
      };
      // Compiled code reaches a companion through a static field on the outer class, so the
      // companion is also listed there as a property for the field check in checkAgainstIndex to
      // find.
      if (isCompanion && outer) outer.members.push({ kind: 'property', name, mutable: false, visibility: 'public' });
      classes.push(declaration);
      // From here the cursor walks the header in source order: type parameters, primary
      // constructor, supertypes, body. Each step leaves it on the first character it did not use.
      let cursor = classPattern.lastIndex;
      const skipSpace = () => {
        while (cursor < text.length && /\s/.test(text[cursor])) cursor += 1;
      };
      skipSpace();
      // Type parameters go first because a bound such as <T : Any> holds a colon that must not be
      // read as the start of the supertypes.
      if (text[cursor] === '<') cursor = balancedEnd(text, cursor);
      skipSpace();
      const constructorMatch =
        /^(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:private|protected|internal|public)\s+)?constructor\s*/.exec(
          text.slice(cursor),
        );
      // The cursor moves past the constructor keyword only when a parenthesis follows, so the next
      // step finds the parameter list whether or not the keyword was written.
      if (constructorMatch && text[cursor + constructorMatch[0].length] === '(') cursor += constructorMatch[0].length;
      if (language === 'kotlin' && text[cursor] === '(') {
        const end = balancedEnd(text, cursor);
        const parameterText = text.slice(cursor + 1, end - 1);
        declaration.members.push({
          kind: 'constructor',
          name: '<init>',
          ...arity(parameterText),
          visibility: 'public',
        });
        declaration.hasConstructor = true;
        // A val or var in the primary constructor is both an argument and a property. "class P(val
        // a: Int, b: Int = 2)" records a constructor taking 1 to 2 arguments and one read-only
        // property, a.
        for (const parameter of splitTopLevel(parameterText)) {
          const property = parameter.match(/(?:^|\s)(val|var)\s+(\w+)/);
          if (property) {
            declaration.members.push({
              kind: 'property',
              name: property[2],
              mutable: property[1] === 'var',
              visibility: visibility(parameter.slice(0, property.index)),
            });
          }
        }
        cursor = end;
      }
      skipSpace();
      if (language === 'kotlin' && text[cursor] === ':') {
        cursor += 1;
        for (;;) {
          skipSpace();
          const type = /^[\w.]+/.exec(text.slice(cursor));
          if (!type) break;
          declaration.supertypes.push(type[0]);
          cursor += type[0].length;
          skipSpace();
          if (text[cursor] === '<') cursor = balancedEnd(text, cursor);
          if (text[cursor] === '(') cursor = balancedEnd(text, cursor);
          skipSpace();
          if (text.startsWith('by ', cursor)) {
            cursor += 3;
            const delegate = /^[\w.]+/.exec(text.slice(cursor + 0).trimStart());
            // Moves past the delegate's name; a call's argument list after it is skipped as a
            // whole, so commas inside it do not look like further supertypes.
            cursor = text.indexOf(delegate?.[0] ?? '', cursor) + (delegate?.[0].length ?? 0);
            skipSpace();
            if (text[cursor] === '(') cursor = balancedEnd(text, cursor);
            skipSpace();
          }
          if (text[cursor] !== ',') break;
          cursor += 1;
        }
      } else if (language === 'java') {
        const header = text.slice(cursor, text.indexOf('{', cursor));
        for (const match of header.matchAll(/\b(?:extends|implements)\s+([\w.,\s<>?]+)/g)) {
          declaration.supertypes.push(
            ...splitTopLevel(match[1].replace(/<.*?>/g, '')).map((type) => type.split(/\s/)[0]),
          );
        }
        cursor = text.indexOf('{', cursor);
      }
      skipSpace();
      // A class without a body must not become pending, or the next brace in the file would be
      // taken for its body.
      if (text[cursor] === '{') pendingClass = declaration;
      at = cursor;
      continue;
    }

    const target = inDeclarationScope ? memberTarget() : null;
    if (target && language === 'kotlin') {
      // Only annotations and lowercase words may stand before fun, and the test below then
      // requires each of those words to be a known modifier. The slice bounds how far the pattern
      // can look from each word.
      const functionMatch = /^((?:@\w+(?::\w+)?(?:\([^)]*\))?\s+)*(?:[a-z]+\s+)*)fun\s+/.exec(text.slice(at, at + 400));
      if (
        functionMatch &&
        functionMatch[1].replace(/@\w+(?::\w+)?(?:\([^)]*\))?\s+/g, '').replace(MODIFIERS, '') === ''
      ) {
        let cursor = at + functionMatch[0].length;
        if (text[cursor] === '<') cursor = balancedEnd(text, cursor);
        while (/\s/.test(text[cursor])) cursor += 1;
        // The text up to the parenthesis is the name with its receiver, if any. In
        // "List<T>.second" the last dot at depth 0 is at index 7, so the name becomes "second" and
        // receiver is true. Counting depth ignores dots inside type arguments.
        const headEnd = text.indexOf('(', cursor);
        let head = text.slice(cursor, headEnd).trim();
        let receiver = false;
        // A receiver such as Module. or List<T>. before the name.
        let depth = 0;
        let lastDot = -1;
        for (let index = 0; index < head.length; index += 1) {
          if (head[index] === '<' || head[index] === '(') depth += 1;
          if (head[index] === '>' || head[index] === ')') depth -= 1;
          if (head[index] === '.' && depth === 0) lastDot = index;
        }
        if (lastDot !== -1) {
          receiver = true;
          head = head.slice(lastDot + 1);
        }
        const end = balancedEnd(text, headEnd);
        // From the source: the stripped text has blanked the strings.
        const allAnnotations = `${annotations}${source.slice(at, at + functionMatch[0].length)}`;
        const jvm = /@JvmName\("(\w+)"\)/.exec(allAnnotations)?.[1];
        // Both names are kept because compiled calls use the JvmName while Kotlin code and the
        // inline markers may use the declared one. The bounds leave the receiver out.
        target.push({
          kind: 'function',
          name: head.replace(/`/g, ''),
          jvmName: jvm,
          receiver,
          suspend: /\bsuspend\b/.test(functionMatch[1]),
          inline: /\binline\b/.test(functionMatch[1]),
          ...arity(text.slice(headEnd + 1, end - 1)),
          visibility: visibility(`${prefix} ${functionMatch[1]}`),
          facade,
          packageName,
        });
        // The scan resumes right after the parameter list, so a body's brace is still seen and
        // opens a block.
        at = end;
        continue;
      }
      const propertyMatch =
        /^((?:@\w+(?::\w+)?(?:\([^)]*\))?\s+)*(?:[a-z]+\s+)*)(val|var)\s+(?:<[^>]*>\s*)?((?:[\w<>?,\s]+\.)?)(\w+)/.exec(
          text.slice(at, at + 400),
        );
      if (
        propertyMatch &&
        propertyMatch[1].replace(/@\w+(?::\w+)?(?:\([^)]*\))?\s+/g, '').replace(MODIFIERS, '') === ''
      ) {
        target.push({
          kind: 'property',
          name: propertyMatch[4],
          mutable: propertyMatch[2] === 'var',
          receiver: Boolean(propertyMatch[3]),
          visibility: visibility(`${prefix} ${propertyMatch[1]}`),
          facade,
          packageName,
        });
        // Stops after the name, so the type, the initializer and any accessor body pass through
        // the main loop and their braces are counted.
        at += propertyMatch[0].length;
        continue;
      }
      // A modifier before a secondary constructor has already been skipped as a plain word, so its
      // visibility comes from the line prefix.
      const constructorMatch = /^constructor\s*\(/.exec(text.slice(at, at + 40));
      if (constructorMatch && scope()?.kind === 'class') {
        const open = at + constructorMatch[0].length - 1;
        const end = balancedEnd(text, open);
        scope().declaration.members.push({
          kind: 'constructor',
          name: '<init>',
          ...arity(text.slice(open + 1, end - 1)),
          visibility: visibility(prefix),
        });
        scope().declaration.hasConstructor = true;
        at = end;
        continue;
      }
      const aliasMatch = /^((?:[a-z]+\s+)*)typealias\s+(\w+)/.exec(text.slice(at, at + 200));
      if (aliasMatch && scope() === null) {
        // An alias is indexed like a class so that its name resolves, but it has no members or
        // supertypes. checkStandIns therefore checks that it exists and does not compare members.
        classes.push({
          name: packageName ? `${packageName}.${aliasMatch[2]}` : aliasMatch[2],
          simpleName: aliasMatch[2],
          kind: 'typealias',
          visibility: visibility(aliasMatch[1]),
          supertypes: [],
          members: [],
          file: fileName,
          packageName,
          imports,
        });
        at += aliasMatch[0].length;
        continue;
      }
    }
    if (target && language === 'java' && scope()?.kind === 'class') {
      const methodMatch = /^((?:[\w]+\s+)*)([\w.<>[\]?,\s]+?\s+)?(\w+)\s*\(/.exec(text.slice(at, at + 400));
      if (methodMatch && !/^(if|for|while|switch|catch|return|new|throw|synchronized)$/.test(methodMatch[3])) {
        const open = at + methodMatch[0].length - 1;
        const end = balancedEnd(text, open);
        const after = text.slice(end, end + 200).trimStart();
        // A declaration's parameter list is followed by a body, by a semicolon when it has none,
        // or by a throws clause. Anything else is passed over as an expression.
        if (after.startsWith('{') || after.startsWith(';') || after.startsWith('throws')) {
          const declaration = scope().declaration;
          const isConstructor = methodMatch[3] === declaration.simpleName && !methodMatch[2];
          if (isConstructor) declaration.hasConstructor = true;
          target.push({
            kind: isConstructor ? 'constructor' : 'function',
            name: isConstructor ? '<init>' : methodMatch[3],
            receiver: false,
            ...arity(text.slice(open + 1, end - 1), 'java'),
            visibility: /\bprivate\b/.test(methodMatch[1]) ? 'private' : 'public',
            javaStatic: /\bstatic\b/.test(methodMatch[1]),
          });
          at = end;
          continue;
        }
      }
    }
    const word = /^[@\w]+/.exec(text.slice(at, at + 100));
    // Skips the whole word, so the next pass does not begin in the middle of it. The fallback of 1
    // guarantees progress.
    at += word ? word[0].length : 1;
  }
  return { packageName, imports, classes, topLevel, facade };
}

export function listSources(dir) {
  // A directory that does not exist counts as empty, so callers can name source sets that a
  // package may not have.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listSources(full);
    return /\.(kt|java)$/.test(entry.name) ? [full] : [];
  });
}

// An index of declarations by JVM-style name (expo.modules.kotlin.exception.Exceptions$ReactContextLost).
export class KotlinIndex {
  constructor(files) {
    this.classes = new Map();
    this.bySimpleName = new Map();
    this.topLevel = new Map();
    for (const file of files) {
      const parsed = parseSource(fs.readFileSync(file, 'utf8'), file);
      for (const declaration of parsed.classes) {
        const existing = this.classes.get(declaration.name);
        // The continue below keeps a repeated name from being listed twice under its simple name,
        // which would make resolveType treat it as ambiguous.
        if (existing) {
          // The same class in two source sets (with and without Compose): keep both member lists.
          existing.members.push(...declaration.members);
          existing.supertypes.push(...declaration.supertypes);
          continue;
        }
        this.classes.set(declaration.name, declaration);
        const list = this.bySimpleName.get(declaration.simpleName) ?? [];
        list.push(declaration);
        this.bySimpleName.set(declaration.simpleName, list);
      }
      // Files of one package share a list. Each member carries its own facade, so
      // checkAgainstIndex can still tell which file class it was compiled into.
      const list = this.topLevel.get(parsed.packageName) ?? [];
      list.push(...parsed.topLevel);
      this.topLevel.set(parsed.packageName, list);
    }
  }

  static fromDirectories(directories) {
    return new KotlinIndex(directories.flatMap((dir) => listSources(dir)));
  }

  /**
   * Tries the full name, then the file's imports, then its package, then a simple name that is
   * unique in the index. Once an import matches, its result is final even when undefined, so a
   * type from another library is not confused with a namesake here.
   */
  resolveType(name, from) {
    if (this.classes.has(name)) return this.classes.get(name);
    const imported = from.imports.find((entry) => entry.alias === name.split('.')[0]);
    if (imported) {
      const full = [imported.path, ...name.split('.').slice(1)].join('.');
      // A nested type is written with a dot but indexed with a dollar sign. With a.Outer imported,
      // Outer.Inner is tried as a.Outer.Inner and then as a.Outer$Inner.
      return this.classes.get(full) ?? this.classes.get(full.replace(/\.(\w+)$/, '$$$1'));
    }
    const samePackage = this.classes.get(`${from.packageName}.${name}`);
    if (samePackage) return samePackage;
    const candidates = this.bySimpleName.get(name.split('.').pop()) ?? [];
    // Two or more candidates give undefined, because choosing one could credit a class with
    // members it does not inherit.
    return candidates.length === 1 ? candidates[0] : undefined;
  }

  /**
   * Yields the declaration, then its supertypes depth first. The shared seen set stops cycles and
   * yields a supertype reached by two paths once. Supertypes that cannot be resolved are passed
   * over silently, so their members do not appear.
   */
  *lineage(declaration, seen = new Set()) {
    if (!declaration || seen.has(declaration.name)) return;
    seen.add(declaration.name);
    yield declaration;
    for (const supertype of declaration.supertypes) yield* this.lineage(this.resolveType(supertype, declaration), seen);
  }

  membersOf(declaration) {
    return [...this.lineage(declaration)].flatMap((owner) => owner.members);
  }
}

function capitalize(name) {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

// Does a Kotlin declaration answer a JVM call `name` with `count` arguments (receiver included)?
function memberAnswers(member, name, count) {
  if (member.visibility !== 'public') return false;
  if (member.kind === 'property') {
    // Follows Kotlin's accessor naming: title is read by getTitle and set by setTitle, while
    // isOpen keeps its name as getter and has setOpen as setter. An extension property takes its
    // receiver as one more argument.
    const getter = member.name.startsWith('is') ? member.name : `get${capitalize(member.name)}`;
    const setter = `set${capitalize(member.name.replace(/^is(?=[A-Z])/, ''))}`;
    const extra = member.receiver ? 1 : 0;
    if (name === getter || name === member.name) return count === extra;
    return member.mutable && name === setter && count === 1 + extra;
  }
  if (member.kind === 'constructor') return name === '<init>' && count >= member.min && count <= member.max;
  if (member.name !== name && member.jvmName !== name) return false;
  // On the JVM an extension receiver is the first parameter and a suspend function gets a trailing
  // continuation. The continuation widens only the upper bound: a suspend extension with one
  // parameter accepts 2 to 3.
  const extra = (member.receiver ? 1 : 0) + (member.suspend ? 1 : 0);
  return count >= member.min + (member.receiver ? 1 : 0) && count <= member.max + extra;
}

// Kotlin's helpers for default arguments: foo$default(receiver?, args..., mask, marker) and
// a constructor taking (args..., mask, DefaultConstructorMarker).
function unwrapDefaults(reference) {
  // The count returned is that of the declared parameters. A constructor descriptor with four
  // entries, the last two being mask and marker, gives 2. A static foo$default with four entries
  // also loses its receiver and gives 1.
  const parameters = parameterDescriptors(reference.descriptor);
  if (reference.name === '<init>' && parameters.at(-1) === 'Lkotlin/jvm/internal/DefaultConstructorMarker;') {
    return { name: '<init>', count: parameters.length - 2, defaults: true };
  }
  if (reference.name.endsWith('$default')) {
    return {
      name: reference.name.slice(0, -8),
      count: parameters.length - 2 - (reference.static ? 1 : 0),
      defaults: true,
    };
  }
  return { name: reference.name, count: parameters.length, defaults: false };
}

export function jvmClassName(internalName) {
  const slash = internalName.lastIndexOf('/');
  return `${internalName.slice(0, slash).replaceAll('/', '.')}.${internalName.slice(slash + 1)}`;
}

// Checks references (from class-files.mjs) to classes under `prefix` against an index.
export function checkAgainstIndex(index, references, { prefix = 'expo/', library = 'expo-modules-core' } = {}) {
  const problems = [];
  const seen = new Set();
  for (const reference of references) {
    if (!reference.owner.startsWith(prefix)) continue;
    // The same reference from several places is reported once, naming the first user met.
    const key = `${reference.kind} ${reference.owner} ${reference.name ?? ''} ${reference.descriptor ?? ''}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const className = jvmClassName(reference.owner);
    const where = `(used in ${reference.from})`;
    const packageName = className.slice(0, className.lastIndexOf('.'));
    const declaration = index.classes.get(className);
    // Top-level functions have no class declaration of their own, so an owner may instead be a
    // file's facade. The owner is unknown when neither a class nor a facade member bears its name.
    const facadeFunctions = (index.topLevel.get(packageName) ?? []).filter(
      (member) => `${packageName}.${member.facade}` === className,
    );
    if (!declaration && facadeFunctions.length === 0) {
      problems.push(
        `${library} has no class ${className} ${where}: it exists only in the stand-ins; use what the library declares.`,
      );
      continue;
    }
    if (reference.kind === 'class') continue;
    if (reference.kind === 'field') {
      // Kotlin reaches objects and companions through a static INSTANCE or Companion field.
      if (reference.name === 'INSTANCE' && declaration?.kind === 'object') continue;
      const members = declaration ? index.membersOf(declaration) : facadeFunctions;
      if (members.some((member) => member.name === reference.name && member.kind === 'property')) continue;
      problems.push(
        `${library} has no field ${reference.name} on ${className} (descriptor ${reference.descriptor}) ${where}; use what the library declares.`,
      );
      continue;
    }
    const { name, count } = unwrapDefaults(reference);
    // A class that declares no constructor has an implicit one without arguments, which the parser
    // does not record, so such a call is accepted here.
    if (name === '<init>' && declaration && !declaration.hasConstructor && declaration.kind === 'class' && count === 0)
      continue;
    // Constructors are not inherited, so just the class's own members are candidates for them,
    // while other calls may be answered by a supertype. For a facade, the package's other
    // top-level declarations count as well.
    const candidates = declaration
      ? name === '<init>'
        ? declaration.members
        : index.membersOf(declaration)
      : facadeFunctions.concat(index.topLevel.get(packageName) ?? []);
    if (candidates.some((member) => memberAnswers(member, name, count))) continue;
    const sameName = candidates.filter((member) => member.name === name || member.jvmName === name);
    const shown = name === '<init>' ? 'constructor' : name;
    const hidden = sameName.filter((member) => member.visibility !== 'public');
    // The hint separates three cases: the name exists but is not public, it exists with other
    // argument counts, or it is not declared at all.
    const hint =
      hidden.length === sameName.length && hidden.length > 0
        ? `the library declares ${shown} ${hidden[0].visibility}, for its own use only`
        : sameName.length
          ? `it declares ${shown} taking ${sameName.map((member) => (member.min === member.max ? member.min : `${member.min}..${member.max}`)).join(' or ')} argument(s)`
          : `it declares no ${shown} there`;
    problems.push(
      `${library}: ${className}.${shown} ${reference.descriptor} ${where} does not exist with ${count} argument(s); ${hint}. Call what the library declares and make jvm-check/expo-stubs match it.`,
    );
  }
  return problems;
}

// Holds each stand-in declaration to the real library: every class and every non-private
// member must exist there, a member with a compatible number of arguments. An internal member
// of the library answers too: the stand-ins' inline bodies use those, as the library's do, and
// the module's own calls are held to public members by checkAgainstIndex. `harness` lists
// what exists only so the checks can drive the module ("Class" or "Class.member"), and
// properties the library has but that the checks need to set.
export function checkStandIns(
  stubs,
  real,
  { library = 'expo-modules-core', onlyInChecks = new Set(), settableInChecks = new Set() } = {},
) {
  const harness = onlyInChecks;
  const problems = [];
  const describeArity = (member) =>
    member.max === Infinity
      ? `${member.min}+`
      : member.min === member.max
        ? `${member.min}`
        : `${member.min}..${member.max}`;
  const fits = (stub, member) => {
    if (member.visibility === 'private') return false;
    if (stub.kind === 'property') {
      if (member.kind === 'property') return member.name === stub.name && (!stub.mutable || member.mutable);
      const getter = `get${capitalize(stub.name)}`;
      return member.kind === 'function' && member.name === getter && member.min === 0 && !stub.mutable;
    }
    if (stub.kind !== member.kind) return false;
    if (stub.kind === 'function' && member.name !== stub.name) return false;
    if (stub.kind === 'function' && Boolean(stub.receiver) !== Boolean(member.receiver)) return false;
    return stub.min >= member.min && stub.max <= member.max;
  };
  for (const stub of stubs.classes.values()) {
    if (stub.visibility === 'private') continue;
    const realClass = real.classes.get(stub.name);
    if (!realClass) {
      if (!harness.has(stub.name))
        problems.push(
          `${library} has no class ${stub.name} (stand-in in ${path.basename(stub.file)}): rename or remove the stand-in to match the library.`,
        );
      continue;
    }
    // For an alias the target's members are not known here, so null switches off the member
    // comparison below.
    const realMembers = realClass.kind === 'typealias' ? null : real.membersOf(realClass);
    for (const member of stub.members) {
      if (member.visibility === 'private' || !realMembers) continue;
      const label = `${stub.name}.${member.kind === 'constructor' ? 'constructor' : member.name}`;
      if (harness.has(label)) continue;
      const shape = settableInChecks.has(label) && member.kind === 'property' ? { ...member, mutable: false } : member;
      if (member.kind === 'constructor' && !realClass.hasConstructor && realClass.kind === 'class' && member.min === 0)
        continue;
      if (realMembers.some((candidate) => fits(shape, candidate))) continue;
      // Gathers members of the same name purely to word the message, so that it can show what the
      // library offers.
      const same = realMembers.filter(
        (candidate) => candidate.name === member.name && candidate.visibility !== 'private',
      );
      const realShape = same.length
        ? `the library has ${same.map((candidate) => (candidate.kind === 'property' ? `${candidate.mutable ? 'var' : 'val'} ${candidate.name}` : `${candidate.name} with ${describeArity(candidate)} argument(s)`)).join(', ')}`
        : 'the library has no such member';
      const stubShape =
        member.kind === 'property' ? `${member.mutable ? 'var' : 'val'}` : `${describeArity(member)} argument(s)`;
      problems.push(
        `Stand-in ${label} (${stubShape}, ${path.basename(stub.file)}) does not match ${library}: ${realShape}. Make the stand-in match, or list it in scripts/kotlin-api/expo-harness.json if only the checks use it.`,
      );
    }
  }
  for (const [packageName, members] of stubs.topLevel) {
    const realMembers = real.topLevel.get(packageName) ?? [];
    for (const member of members) {
      if (member.visibility === 'private') continue;
      const label = `${packageName}.${member.name}`;
      if (harness.has(label)) continue;
      if (realMembers.some((candidate) => fits(member, candidate))) continue;
      problems.push(
        `Stand-in top-level ${label} does not match ${library}: it has no such ${member.kind} with ${describeArity(member)} argument(s). Make the stand-in match the library.`,
      );
    }
  }
  return problems;
}

// Inline functions the module calls (Kotlin leaves only a $i$f$<name> marker behind) that a
// stand-in declares: each must still be declared, with that name, by the real library.
export function checkInlineCalls(stubs, real, inlined, { library = 'expo-modules-core' } = {}) {
  const problems = [];
  const seen = new Set();
  // A call is known by name alone, so one check per name is enough, and neither argument counts
  // nor receivers can be compared.
  for (const call of inlined) {
    if (seen.has(call.name)) continue;
    seen.add(call.name);
    const owners = [];
    for (const declaration of stubs.classes.values()) {
      if (
        declaration.members.some(
          (member) => member.inline && (member.name === call.name || member.jvmName === call.name),
        )
      )
        owners.push(declaration.name);
    }
    const topLevel = [...stubs.topLevel].filter(([, members]) =>
      members.some((member) => member.inline && member.name === call.name),
    );
    if (owners.length === 0 && topLevel.length === 0) continue;
    // One match is enough: a class that declares or inherits the name, or a top-level declaration
    // in the same package.
    const found =
      owners.some((owner) => {
        const realClass = real.classes.get(owner);
        return (
          realClass &&
          real.membersOf(realClass).some((member) => member.name === call.name || member.jvmName === call.name)
        );
      }) ||
      topLevel.some(([packageName]) =>
        (real.topLevel.get(packageName) ?? []).some((member) => member.name === call.name),
      );
    if (!found) {
      problems.push(
        `${library} no longer declares the inline function ${call.name} (used in ${call.from}; the stand-in declares it on ${[...owners, ...topLevel.map(([name]) => name)].join(', ')}): call what the library declares and update jvm-check/expo-stubs.`,
      );
    }
  }
  return problems;
}

// Entries of the hook lists that name no stand-in declaration any more: left behind by a change.
export function staleHarnessEntries(stubs, names) {
  // These labels must be built just as checkStandIns builds them, with "constructor" standing for
  // all constructors of a class. Otherwise entries still in use would be reported as stale.
  const declared = new Set();
  for (const declaration of stubs.classes.values()) {
    declared.add(declaration.name);
    for (const member of declaration.members) {
      declared.add(`${declaration.name}.${member.kind === 'constructor' ? 'constructor' : member.name}`);
    }
  }
  for (const [packageName, members] of stubs.topLevel) {
    for (const member of members) declared.add(`${packageName}.${member.name}`);
  }
  return [...names].filter((name) => !declared.has(name));
}
