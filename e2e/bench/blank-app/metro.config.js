// Expo's defaults, plus what expo-sqlite's web engine needs to be bundled at all.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
module.exports = config;
