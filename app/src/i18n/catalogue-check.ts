// Reads the app's source for the texts it shows, to check the catalogues against them.
// Used by the catalogue test and by `npm run i18n:report -w app`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** `t('…')`, `msg('…')` and `t("…")` with a literal first argument. */
const KEY_CALL = /\b(?:t|msg)\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)")/g;

const unescape = (text: string) => text.replace(/\\(['"\\])/g, '$1').replace(/\\n/g, '\n');

export interface FoundKey {
  key: string;
  file: string;
}

export function sourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'node_modules' && name !== '__snapshots__' && name !== 'i18n') walk(path);
      } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
        files.push(path);
      }
    }
  };
  walk(root);
  return files.sort();
}

export function keysIn(text: string): string[] {
  const keys: string[] = [];
  for (const match of text.matchAll(KEY_CALL)) keys.push(unescape(match[1] ?? match[2] ?? ''));
  return keys;
}

export function findKeys(root: string): FoundKey[] {
  return sourceFiles(root).flatMap((file) =>
    keysIn(readFileSync(file, 'utf8')).map((key) => ({ key, file: relative(root, file) })),
  );
}

export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/** The catalogue's text for a key, plural forms included; undefined when it has none. */
export function translationsOf(catalogue: Readonly<Record<string, string>>, key: string): string[] | undefined {
  if (key in catalogue) return [catalogue[key]];
  const forms = Object.keys(catalogue).filter((entry) => entry.startsWith(`${key}_`) && /_(one|other)$/.test(entry));
  return forms.length > 0 ? forms.map((entry) => catalogue[entry]) : undefined;
}

/**
 * Words a screen shows without going through the catalogue: text between JSX tags, and
 * text props. Lines with `i18n-ignore` are skipped (a brand name, a sample plate).
 */
export function untranslatedIn(text: string): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, index) => {
    if (line.includes('i18n-ignore') || /^\s*(\/\/|\*|\/\*)/.test(line)) return;
    const jsxText = line.match(/>\s*([^<>{}=;]*[A-Za-z]{2,}[^<>{}=;]*?)\s*<\//);
    const prop = line.match(
      /\b(title|label|placeholder|accessibilityLabel|message|subtitle|description|confirmLabel|cancelLabel|hint|emptyText|heading)=["']([^"']*[A-Za-z]{2,}[^"']*)["']/,
    );
    const field = line.match(
      /\b(title|label|placeholder|message|subtitle|description|heading|hint|emptyText|accessibilityLabel)\s*:\s*'([A-Z][^']*[a-z][^']*)'/,
    );
    if (jsxText) found.push(`${index + 1}: ${jsxText[1].trim()}`);
    if (prop) found.push(`${index + 1}: ${prop[1]}="${prop[2]}"`);
    if (field && !/\b(t|msg)\(/.test(line)) found.push(`${index + 1}: ${field[1]}: '${field[2]}'`);
  });
  return found;
}
