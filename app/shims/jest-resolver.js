// Jest's side of metro.config.js: react-native-draggable-flatlist gets React Native with
// InteractionManager put back, and the animation library picks its JS-thread build
// through its own resolver. Every other module resolves as before.
const path = require('node:path');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const INTERACTIONS_SHIM = path.join(__dirname, 'react-native-with-interactions.js');
const DRAG_LIST_DIR = /[\\/]react-native-draggable-flatlist[\\/]/;
// The preset has already mapped "react-native" to the package's folder.
const REACT_NATIVE = /^(react-native|.*[\\/]node_modules[\\/]react-native[\\/]?)$/;

module.exports = (request, options) => {
  if (REACT_NATIVE.test(request) && DRAG_LIST_DIR.test(options.basedir + path.sep)) return INTERACTIONS_SHIM;
  return reanimatedResolver(request, options);
};
