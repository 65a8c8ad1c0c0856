import { visiblePermissionGroups, type PermissionCatalogGroup } from '@/permissions';

import { allShownSelected, groupSelection, selectAll, shownKeys, toggleGroup, toggleKey } from './permission-selection';
import { isDeletableRole, isLockedRole, roleSummary, validateRoleName } from './role-rules';

const CATALOGUE: PermissionCatalogGroup[] = [
  { key: 'CATEGORIES', permissions: ['CATEGORIES_VIEW', 'CATEGORIES_CREATE'] },
  { key: 'REPORTS', permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT'] },
  { key: 'ACCOUNT', permissions: ['ACCOUNT_FULL_ACCESS'] },
];
const SHOWN = shownKeys(visiblePermissionGroups(CATALOGUE));
const [categories, reports] = CATALOGUE;

test('the hidden account group gives no shown keys', () => {
  expect(SHOWN).toEqual(['CATEGORIES_VIEW', 'CATEGORIES_CREATE', 'REPORTS_VIEW', 'REPORTS_EXPORT']);
});

test('keys keep the order in which they were chosen', () => {
  let selection = toggleKey([], 'REPORTS_VIEW');
  selection = toggleKey(selection, 'CATEGORIES_VIEW');
  expect(selection).toEqual(['REPORTS_VIEW', 'CATEGORIES_VIEW']);
  expect(toggleKey(selection, 'REPORTS_VIEW')).toEqual(['CATEGORIES_VIEW']);
});

describe('group toggle', () => {
  test.each([
    ['none chosen: all are added', [], ['CATEGORIES_VIEW', 'CATEGORIES_CREATE'], 'all'],
    [
      'some chosen: the missing ones are added after the rest',
      ['REPORTS_VIEW', 'CATEGORIES_CREATE'],
      ['REPORTS_VIEW', 'CATEGORIES_CREATE', 'CATEGORIES_VIEW'],
      'all',
    ],
    [
      'all chosen: all are removed, others stay',
      ['CATEGORIES_VIEW', 'REPORTS_VIEW', 'CATEGORIES_CREATE'],
      ['REPORTS_VIEW'],
      'none',
    ],
  ] as const)('%s', (_, before, after, state) => {
    expect(toggleGroup(before, categories.permissions)).toEqual(after);
    expect(groupSelection(after, categories.permissions)).toBe(state);
  });

  test('the group control reads all, some or none', () => {
    expect(groupSelection(['REPORTS_VIEW'], reports.permissions)).toBe('some');
    expect(groupSelection([], reports.permissions)).toBe('none');
    expect(groupSelection(['REPORTS_EXPORT', 'REPORTS_VIEW'], reports.permissions)).toBe('all');
    // An empty group is never "all": its control would otherwise offer to deselect nothing.
    expect(groupSelection(['REPORTS_VIEW'], [])).toBe('none');
  });
});

describe('Select All', () => {
  test('selects exactly the shown keys, dropping a hidden one the role held', () => {
    const held = ['ACCOUNT_FULL_ACCESS', 'REPORTS_VIEW'];
    expect(allShownSelected(held, SHOWN)).toBe(false);
    expect(selectAll(held, SHOWN)).toEqual(SHOWN);
  });

  test('with every shown key chosen, clears the selection, hidden keys included', () => {
    const everything = [...SHOWN, 'ACCOUNT_FULL_ACCESS'];
    expect(allShownSelected(everything, SHOWN)).toBe(true);
    expect(selectAll(everything, SHOWN)).toEqual([]);
  });

  test('with nothing shown there is nothing to select', () => {
    expect(allShownSelected([], [])).toBe(false);
    expect(selectAll(['ACCOUNT_FULL_ACCESS'], [])).toEqual([]);
  });
});

describe('role rules', () => {
  const role = { code: 'SHIFT_LEAD', permissions: ['REPORTS_VIEW'], isSystem: false, isEditable: true };

  test.each([
    ['an editable role of the account', role, true, false],
    ['a system role that is editable', { ...role, isSystem: true }, false, false],
    ['a role that may not change', { ...role, isEditable: false }, false, true],
    ['the owner role, whatever its flags say', { ...role, code: ' owner ' }, false, true],
  ])('%s: deletable %p, locked %p', (_, candidate, deletable, locked) => {
    expect(isDeletableRole(candidate)).toBe(deletable);
    expect(isLockedRole(candidate)).toBe(locked);
  });

  test.each([
    [role, 'SHIFT_LEAD · 1 permission'],
    [{ ...role, permissions: [] }, 'SHIFT_LEAD · 0 permissions'],
    [{ ...role, permissions: ['A', 'B', 'C'], isSystem: true }, 'SHIFT_LEAD · 3 permissions · System'],
  ])('%p reads %p', (candidate, summary) => {
    expect(roleSummary(candidate)).toBe(summary);
  });

  test.each([
    [' R ', 'Role name must be at least 2 characters'],
    ['', 'Role name must be at least 2 characters'],
    ['QA', ''],
  ])('role name %p gives %p', (name, error) => {
    expect(validateRoleName(name)).toBe(error);
  });
});
