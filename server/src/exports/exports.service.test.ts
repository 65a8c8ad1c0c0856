import { describe, expect, test } from 'vitest';
import { fileSlug } from './exports.service.ts';

describe('fileSlug', () => {
  test.each([
    ['Green Park, Gate "A"', 'green-park-gate-a'],
    ['Café Lot 2', 'cafe-lot-2'],
    // Nothing a file name keeps as it is: the file is still named.
    ['मुख्य द्वार', 'location'],
    ['../../etc/passwd', 'etc-passwd'],
    ['A'.repeat(39) + ' B', 'a'.repeat(39)],
  ])('%s → %s', (name, slug) => {
    expect(fileSlug(name)).toBe(slug);
  });
});
