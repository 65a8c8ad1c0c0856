// npm scripts must run under the Node 22 that the `node` devDependency provides.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `Node ${process.versions.node} is running this script; Bayward needs Node 22.13 or newer. ` +
      'Run the commands through npm (npm test, npm run ...) after npm install, which puts Node 22 first on the PATH.',
  );
  process.exit(1);
}
