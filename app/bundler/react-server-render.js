// React as the app's own modules see it in the static render of the web pages (Metro's node
// environment only). That render cannot subscribe to a store and never renders twice, so a store's
// server snapshot is its snapshot now: a hook that names none gets that one, instead of the render
// failing the page ("Missing getServerSnapshot"). The browser renders the pages afresh, never
// hydrating them (scripts/first-screen-html.mjs), so its React is the real one.
const React = require('react');

module.exports = {
  ...React,
  useSyncExternalStore: (subscribe, getSnapshot, getServerSnapshot) =>
    React.useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot ?? getSnapshot),
};
