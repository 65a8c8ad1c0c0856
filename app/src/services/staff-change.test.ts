import { keyValue } from '@/platform/key-value';

import { refreshStaffCacheAfter } from './staff-change';
import { loadStaffUsers, saveStaffUsers, type StaffUser } from './staff-users';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

const mockRefresh = jest.fn<Promise<StaffUser[]>, []>();
jest.mock('./users', () => ({ refreshStaffCache: () => mockRefresh() }));

function member(overrides: Partial<StaffUser>): StaffUser {
  return {
    _id: '64b7f0c2a1b2c3d4e5f60001',
    accountId: '64b7f0c2a1b2c3d4e5f60000',
    name: 'Ravi',
    email: null,
    phone: null,
    role: 'OPERATOR',
    status: 'ACTIVE',
    pin: '4321',
    emailVerified: false,
    phoneVerified: false,
    lastLoginAt: null,
    createdAt: null,
    updatedAt: null,
    ...overrides,
  };
}

const owner = member({ _id: 'a1', name: 'Asha', role: 'OWNER', pin: '1234' });
const ravi = member({ _id: 'r1', name: 'Ravi', pin: '4321' });

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  await saveStaffUsers([owner, ravi]);
  mockRefresh.mockReset();
});

test('the fresh list from the backend becomes the stored list', async () => {
  const fresh = [owner, { ...ravi, pin: '8765' }];
  mockRefresh.mockResolvedValue(fresh);
  await expect(refreshStaffCacheAfter({ saved: fresh[1] })).resolves.toEqual(fresh);
});

describe('when the fresh list cannot be fetched, the accepted change still reaches the stored list', () => {
  beforeEach(() => mockRefresh.mockRejectedValue(new Error('Network request failed')));

  test.each([
    ['a changed PIN replaces the old one', { saved: { ...ravi, pin: '8765' } }, [owner, { ...ravi, pin: '8765' }]],
    [
      'a new member is added',
      { saved: member({ _id: 'k1', name: 'Kavya', pin: '5732' }) },
      [owner, ravi, member({ _id: 'k1', name: 'Kavya', pin: '5732' })],
    ],
    ['a removed member is gone', { removedId: 'r1' }, [owner]],
  ])('%s', async (_, change, expected) => {
    await expect(refreshStaffCacheAfter(change)).resolves.toEqual(expected);
    expect(await loadStaffUsers()).toEqual(expected);
  });
});
