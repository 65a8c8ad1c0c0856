// react-native-draggable-flatlist 4.0.3 (the current release) still calls
// InteractionManager.runAfterInteractions when its data changes (every reorder), but
// React Native 0.80+ and react-native-web 0.22 no longer export InteractionManager: the
// call throws during render. Metro hands the library this module for "react-native"
// (see metro.config.js); it is React Native itself with a small InteractionManager.

const ReactNative = require('react-native');

const InteractionManager = {
  /** Runs the task once the current work is done; the handle can cancel it. */
  runAfterInteractions(task) {
    let resolve;
    const done = new Promise((settle) => {
      resolve = settle;
    });
    const timer = setTimeout(() => {
      if (typeof task === 'function') task();
      else if (task && typeof task.gen === 'function') task.gen();
      resolve();
    }, 0);
    return { then: (next) => done.then(next), done, cancel: () => clearTimeout(timer) };
  },
};

// A proxy, not a copy: copying would run every lazy getter of React Native's index.
module.exports = new Proxy(ReactNative, {
  get(target, key) {
    return key === 'InteractionManager' ? InteractionManager : target[key];
  },
});
module.exports.InteractionManagerShim = InteractionManager;
