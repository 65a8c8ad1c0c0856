import * as Crypto from 'expo-crypto';

import { randomUuid as webUuid } from './index.web';

// The test setup maps this module to the web source; take the device's own file here.
const { randomUuid: nativeUuid } = jest.requireActual<typeof import('./index')>('./index');

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

afterEach(() => jest.restoreAllMocks());

test('the web makes distinct v4 UUIDs', () => {
  const a = webUuid();
  expect(a).toMatch(V4);
  expect(webUuid()).not.toBe(a);
});

test('the device takes them from the native crypto module, and null when it has none', () => {
  jest.spyOn(Crypto, 'randomUUID').mockReturnValueOnce('0b6f8d1e-2c3a-4f5b-9d7e-1a2b3c4d5e6f');
  expect(nativeUuid()).toBe('0b6f8d1e-2c3a-4f5b-9d7e-1a2b3c4d5e6f');
  jest.spyOn(Crypto, 'randomUUID').mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  expect(nativeUuid()).toBeNull();
});
