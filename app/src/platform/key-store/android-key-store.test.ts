// The Android wiring: the key goes to expo-secure-store, the random bytes come from expo-crypto.
const mockSecure = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
}));

test('seals under a key kept in secure storage, never in key-value storage', async () => {
  const { keyStore } = jest.requireActual<typeof import('./index')>('./index');
  const sealed = await keyStore.encrypt(new TextEncoder().encode('refresh-token'));
  expect([...mockSecure.keys()]).toEqual(['bayward.at-rest-key.v1']);
  expect(mockSecure.get('bayward.at-rest-key.v1')).toMatch(/^[0-9a-f]{64}$/);
  expect(new TextDecoder().decode((await keyStore.decrypt(sealed)) ?? new Uint8Array())).toBe('refresh-token');
});
