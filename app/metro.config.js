// Metro settings shared by `expo start` and `expo export`.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web engine ships its SQLite build as a .wasm file.
config.resolver.assetExts.push('wasm');

// react-native-draggable-flatlist calls an API that React Native and react-native-web
// have dropped; it alone gets React Native with that API put back (shims/).
const INTERACTIONS_SHIM = path.join(__dirname, 'shims', 'react-native-with-interactions.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    // On the web, Babel has already rewritten the import to react-native-web's index.
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    /[\\/]react-native-draggable-flatlist[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: INTERACTIONS_SHIM };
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
