import { createMemoryKeyHolder, randomBytes } from './memory';
import { createNobleKeyStore } from './noble-key-store';
import { lazyKeyStore } from './lazy-key-store';

const text = (value: string) => new TextEncoder().encode(value);

describe('a key store made on first use', () => {
  test('callers arriving together share one store, so one key seals and opens both values', async () => {
    const holder = createMemoryKeyHolder();
    let made = 0;
    const store = lazyKeyStore(async () => {
      made += 1;
      return createNobleKeyStore(holder, randomBytes);
    });
    const [a, b] = await Promise.all([store.encrypt(text('first')), store.encrypt(text('second'))]);
    expect(made).toBe(1);
    // Opened by a store made afresh over the same holder: the values are in the cipher's own format.
    const reopened = createNobleKeyStore(holder, randomBytes);
    expect(new TextDecoder().decode((await reopened.decrypt(a)) ?? undefined)).toBe('first');
    expect(new TextDecoder().decode((await store.decrypt(b)) ?? undefined)).toBe('second');
  });

  test('a store whose code could not be fetched fails that call, and the next call tries again', async () => {
    const holder = createMemoryKeyHolder();
    let attempts = 0;
    const store = lazyKeyStore(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Failed to fetch the cipher chunk');
      return createNobleKeyStore(holder, randomBytes);
    });
    await expect(store.encrypt(text('value'))).rejects.toThrow('Failed to fetch the cipher chunk');
    const sealed = await store.encrypt(text('value'));
    expect(new TextDecoder().decode((await store.decrypt(sealed)) ?? undefined)).toBe('value');
    expect(attempts).toBe(2);
  });
});
