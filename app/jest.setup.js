// Tests run the app's own modules on real engines where this machine has them:
// Node's built-in SQLite stands in for expo-sqlite, an in-memory store for AsyncStorage.
jest.mock('./src/platform/sqlite', () => jest.requireActual('./src/platform/sqlite/node'));
jest.mock('@react-native-async-storage/async-storage', () => {
  const { createMemoryKeyValueStore } = jest.requireActual('./src/platform/key-value/memory');
  const store = createMemoryKeyValueStore();
  return { __esModule: true, default: store, ...store };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Node has crypto.randomUUID, as browsers do; the device's native source is tested on its own.
jest.mock('./src/platform/random-uuid', () => jest.requireActual('./src/platform/random-uuid/index.web'));
// The device key store has no working stand-in in jest-expo; keep keys in memory.
jest.mock('./src/platform/key-store', () => jest.requireActual('./src/platform/key-store/memory'));
// Jest has no bundle splitting: the Hindi catalogue loads synchronously.
jest.mock('./src/i18n/load-hindi', () => ({
  loadHindiCatalogue: async () => jest.requireActual('./src/i18n/hi').hindi,
}));
jest.mock('./src/printing/load-qr-raster', () => ({
  loadQrRaster: async () => jest.requireActual('./src/printing/qr-raster'),
}));
// The drawing libraries the web build loads on first use are here at once.
jest.mock('./src/components/lazy-svg/load-svg', () => {
  const svg = require('react-native-svg');
  const qrCode = { QRCode: require('react-native-qrcode-svg').default };
  return { loadedSvg: () => svg, loadedQrCode: () => qrCode, loadSvg: async () => svg, loadQrCode: async () => qrCode };
});
