// What the app and Apollo Client take from `graphql`: its language (parse, print, visit, Kind) and its
// error type. The package's index also brings the type system, validation and execution (about 60 KB
// gzipped on the web), which only a server needs; Metro cannot drop unused exports by itself.
module.exports = { ...require('graphql/language/index.js'), ...require('graphql/error/index.js') };
