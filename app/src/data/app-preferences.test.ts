import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_PREFERENCES_KEY,
  DEFAULT_APP_PREFERENCES,
  loadAppPreferences,
  saveAppPreferences,
} from './app-preferences';

beforeEach(() => AsyncStorage.clear());

describe('loadAppPreferences', () => {
  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is not a record', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s gives the defaults', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(APP_PREFERENCES_KEY, stored);
    await expect(loadAppPreferences()).resolves.toEqual(DEFAULT_APP_PREFERENCES);
  });

  test.each([
    ['a theme in another case', { theme: 'dark' }, { theme: 'Light' }],
    ['an unknown theme', { theme: 'Blue' }, { theme: 'Light' }],
    ['a known theme', { theme: 'System' }, { theme: 'System' }],
    ['notifications as text', { notificationsEnabled: 'false' }, { notificationsEnabled: true }],
    ['notifications off', { notificationsEnabled: false }, { notificationsEnabled: false }],
    ['no language', { timeZone: 'UTC (Coordinated Universal Time)' }, { language: 'English' }],
    [
      'a time zone and language as stored',
      { timeZone: 'Mars', language: 'Klingon' },
      { timeZone: 'Mars', language: 'Klingon' },
    ],
  ])('a partial or damaged record: %s', async (_case, stored, expected) => {
    await AsyncStorage.setItem(APP_PREFERENCES_KEY, JSON.stringify(stored));
    expect(await loadAppPreferences()).toMatchObject(expected);
  });

  test('a read that fails gives the defaults', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(loadAppPreferences()).resolves.toEqual(DEFAULT_APP_PREFERENCES);
    spy.mockRestore();
  });
});

describe('saveAppPreferences', () => {
  test('writes the known fields first and keeps the others, and loads back the same', async () => {
    // A field of a later version, stored first by it.
    const record = { later: 1, ...DEFAULT_APP_PREFERENCES, notificationsEnabled: false };
    await saveAppPreferences(record);
    const text = await AsyncStorage.getItem(APP_PREFERENCES_KEY);
    expect(Object.keys(JSON.parse(text ?? '{}') as object)).toEqual([
      'timeZone',
      'notificationsEnabled',
      'language',
      'theme',
      'later',
    ]);
    expect(await loadAppPreferences()).toEqual(record);
  });

  test('passes a storage failure on', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveAppPreferences({ ...DEFAULT_APP_PREFERENCES })).rejects.toThrow('disk full');
    spy.mockRestore();
  });
});
