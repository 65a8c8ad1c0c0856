// Widths on the paper are counted in UTF-16 code units (a character outside the
// Basic Multilingual Plane counts as two). A cut at such a width must still never
// fall between the two halves of a surrogate pair: the lone half would print as a
// replacement character and the real one would be lost.

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Where to cut `text` so that the piece from `start` holds at most `units` code units.
 * A cut that would split a pair moves back by one; when that would leave nothing, the
 * whole pair is taken so that no cut ever drops a character it cannot fit.
 */
export function cutIndex(text: string, start: number, units: number): number {
  let end = Math.min(text.length, start + Math.max(1, units));
  if (end < text.length && isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end))) {
    end = end - 1 > start ? end - 1 : end + 1;
  }
  return end;
}

/** The first characters of `text`, at most `units` code units (see `cutIndex`). */
export function cutToUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  if (units <= 0) return '';
  return text.slice(0, cutIndex(text, 0, units));
}

/** `text` cut into consecutive pieces of at most `units` code units each, with no word wrapping. */
export function chunkByUnits(text: string, units: number): string[] {
  const chunks: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = cutIndex(text, start, units);
    chunks.push(text.slice(start, end));
    start = end;
  }
  return chunks;
}

/**
 * `text` in lines of at most `units` code units, broken only between words; whitespace
 * runs count as one space. A word longer than a line is the one thing cut: its pieces
 * fill whole lines and its rest starts the next, so nothing of it is lost.
 */
export function wrapWords(text: string, units: number): string[] {
  const width = Math.max(1, units);
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    const candidate = current === '' ? word : `${current} ${word}`;
    if (candidate.length <= width) {
      current = candidate;
      continue;
    }
    if (current !== '') lines.push(current);
    if (word.length <= width) {
      current = word;
      continue;
    }
    const pieces = chunkByUnits(word, width);
    current = pieces.pop() ?? '';
    lines.push(...pieces);
  }
  if (current !== '') lines.push(current);
  return lines;
}
