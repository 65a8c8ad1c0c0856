// react-native-web's StatusBar, with React Native's stack of status bar settings. The web has no
// status bar: the stack calls answer as the setters already do there, doing nothing, instead of
// throwing in the middle of a screen's focus effect.
const StatusBar = require('react-native-web/dist/exports/StatusBar').default;

const noEntry = () => ({});
StatusBar.pushStackEntry ??= noEntry;
StatusBar.replaceStackEntry ??= noEntry;
StatusBar.popStackEntry ??= () => {};

module.exports = { __esModule: true, default: StatusBar };
