/*
 * Checks which pass rows the More menu offers for a role and its permission keys, and where they
 * lead. The access state is built directly and marked ready, so nothing is rendered.
 */
import { makeAccessState } from '@/permissions/access-state';

import { visibleMoreRows } from '../more/more-rows';

/**
 * The prefix keeps both 'Passes' and 'Pass products' and leaves out the menu's other rows.
 */
const passRows = (roleCode: string, keys: string[]) =>
  visibleMoreRows(makeAccessState(true, roleCode, keys), 'PAY_ON_ENTRY')
    .map((row) => row.title)
    .filter((title) => title.startsWith('Pass'));

// The owner sees both rows with no keys at all; the other roles depend on theirs.
test.each([
  ['the owner', 'OWNER', [], ['Passes', 'Pass products']],
  ['a seller', 'OPERATOR', ['PASSES_SELL'], ['Passes']],
  ['one who may only cancel', 'OPERATOR', ['PASSES_CANCEL'], ['Passes']],
  ['a product manager', 'MANAGER', ['PASSES_MANAGE'], ['Passes', 'Pass products']],
  ['an operator without pass keys', 'OPERATOR', ['EXIT_COLLECT'], []],
])('More offers %s the pass rows its keys open', (_, role, keys, rows) => {
  expect(passRows(role, keys)).toEqual(rows);
});

test('the pass rows open the pass list and the products', () => {
  const targets = visibleMoreRows(makeAccessState(true, 'OWNER', []), 'PAY_ON_EXIT')
    .filter((row) => row.title.startsWith('Pass'))
    .map((row) => row.target);
  expect(targets).toEqual(['/passes', '/pass-products']);
});
