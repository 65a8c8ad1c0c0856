// Metro settings shared by `expo start` and `expo export`.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web engine ships its SQLite build as a .wasm file.
config.resolver.assetExts.push('wasm');

// react-native-draggable-flatlist calls an API that React Native and react-native-web
// have dropped; it alone gets React Native with that API put back (shims/).
const INTERACTIONS_SHIM = path.join(__dirname, 'shims', 'react-native-with-interactions.js');
// Bundle-size redirections. Each names the one module it stands in for, and where it applies.
const SHIMS = {
  graphql: path.join(__dirname, 'bundler', 'graphql-language.js'),
};
// Two copies of one small package (a nested older one and the top-level one): keep the top level.
const SINGLE_COPY = ['@react-native/normalize-colors'];
// The vehicle icon font's glyph map, where the icon family reads it, on the web only.
const VEHICLE_GLYPH_MAP = /glyphmaps[\\/]MaterialCommunityIcons\.json$/;
// react-native-web's StatusBar lacks React Native's stack calls (see the file).
const WEB_STATUS_BAR = /^react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]StatusBar(?:[\\/]index(?:\.js)?)?$/;
const STATUS_BAR_SHIM = path.join(__dirname, 'bundler', 'status-bar-web.js');
// The web pages are rendered ahead (static output) in Metro's node environment: there the app's
// modules get React with a server snapshot for every external store (see the file).
const SERVER_REACT = path.join(__dirname, 'bundler', 'react-server-render.js');
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (platform === 'web' && WEB_STATUS_BAR.test(moduleName) && from !== STATUS_BAR_SHIM) {
    return { type: 'sourceFile', filePath: STATUS_BAR_SHIM };
  }
  if (moduleName === 'react' && context.customResolverOptions?.environment === 'node' && from.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: SERVER_REACT };
  }
  if (
    // On the web, Babel has already rewritten the import to react-native-web's index.
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    /[\\/]react-native-draggable-flatlist[\\/]/.test(from)
  ) {
    return { type: 'sourceFile', filePath: INTERACTIONS_SHIM };
  }
  if (SHIMS[moduleName] && !from.includes(`${path.sep}node_modules${path.sep}${moduleName}${path.sep}`)) {
    return { type: 'sourceFile', filePath: SHIMS[moduleName] };
  }
  if (platform === 'web' && VEHICLE_GLYPH_MAP.test(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'bundler', 'vehicle-glyph-map.ts') };
  }
  const single = SINGLE_COPY.find((name) => moduleName === name || moduleName.startsWith(name + '/'));
  if (single) {
    return context.resolveRequest(
      { ...context, originModulePath: path.join(__dirname, 'package.json') },
      moduleName,
      platform,
    );
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web database runs in a worker that needs a cross-origin isolated page.
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return inner(req, res, next);
  };
};

module.exports = config;
