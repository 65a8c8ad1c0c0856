import { describeUnknown, type DecodedPaper, type PaperLine, type PaperRun } from './escpos-decoder';
import { PAPER_WIDTH } from './escpos';

function runColumns(run: PaperRun): number {
  return [...run.text].length * (run.doubleWidth ? 2 : 1);
}

/** Columns a decoded line takes on the paper, double-width characters counting two. */
export function lineColumns(line: PaperLine): number {
  return line.runs.reduce((sum, run) => sum + runColumns(run), 0);
}

/** Spaces before a line so that it sits where its alignment puts it on the paper. */
export function lineIndent(line: PaperLine, width: number = PAPER_WIDTH): number {
  const free = Math.max(0, width - lineColumns(line));
  if (line.align === 'center') return Math.floor(free / 2);
  return line.align === 'right' ? free : 0;
}

/**
 * The paper as plain text, the way a person reads it: lines placed by their
 * alignment, styles dropped. Cuts, QR symbols and images appear as marked lines; an
 * image whose text `textOfImage` knows reads as that text.
 */
export function paperText(
  paper: DecodedPaper,
  width: number = PAPER_WIDTH,
  textOfImage?: (rows: Uint8Array) => string | null,
): string[] {
  return paper.items.map((item) => {
    switch (item.kind) {
      case 'line':
        return (' '.repeat(lineIndent(item, width)) + item.runs.map((run) => run.text).join('')).trimEnd();
      case 'qr':
        return `[QR ${item.data}]`;
      case 'image': {
        // An image of a line of text reads as that line, where the printer's own text stack drew it.
        const text = textOfImage?.(item.rows) ?? null;
        if (text === null) return `[image ${item.width}x${item.height}]`;
        const free = Math.max(0, width - [...text].length);
        const indent = item.align === 'center' ? Math.floor(free / 2) : item.align === 'right' ? free : 0;
        return (' '.repeat(indent) + text).trimEnd();
      }
      case 'cut':
        return item.partial ? '[partial cut]' : '[full cut]';
      case 'unknown':
        return `[${describeUnknown(item)}]`;
    }
    return '';
  });
}

function styleTag(run: PaperRun): string {
  const marks = [run.bold && 'bold', run.doubleWidth && 'wide', run.doubleHeight && 'tall'].filter(Boolean);
  return `[${marks.length > 0 ? marks.join(' ') : 'plain'}]`;
}

/**
 * The paper with its styles spelled out, one entry per printed item: the alignment,
 * then each run of text after a tag of its style ("[bold tall]"); a line that opens
 * in the plain style carries no tag for that first run.
 */
export function describePaper(paper: DecodedPaper): string[] {
  return paper.items.map((item) => {
    switch (item.kind) {
      case 'line': {
        const text = item.runs
          .map((run, index) => {
            const tag = styleTag(run);
            return index === 0 && tag === '[plain]' ? run.text : `${tag}${run.text}`;
          })
          .join('');
        const ending = item.end === 'feed' ? '' : ` (${item.end})`;
        return `${item.align.padEnd(6)} ${text === '' ? '(blank)' : text}${ending}`;
      }
      case 'qr':
        return `${item.align.padEnd(6)} QR model ${item.model}, module ${item.moduleSize}, level ${item.errorCorrection}: ${item.data}`;
      case 'image':
        return `[image ${item.width}x${item.height}]`;
      case 'cut':
        return item.partial ? 'partial cut' : 'full cut';
      case 'unknown':
        return `UNKNOWN ${describeUnknown(item)}`;
    }
    return '';
  });
}
