// Expo's Babel transformer, with renameExportedLocals and reexportImports run on the libraries'
// modules in a production build for the web, where tree shaking drops what they free. A development
// build has no tree shaking, and keeps the libraries' own names for its stacks and debugger.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');

const reexportImports = require('./reexportImports');
const renameExportedLocals = require('./renameExportedLocals');

// Which modules take the steps is decided here: a change to this file must not reuse them either.
const OWN = ['./babelTransformer', './renameExportedLocals', './reexportImports'].map((file) =>
  require.resolve(file),
);
// Metro names files relative to the project.
const LIBRARY = /(^|[\\/])node_modules[\\/]/;

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options.dev || args.options.platform !== 'web' || !LIBRARY.test(args.filename)) {
      return upstream.transform(args);
    }
    return upstream.transform({
      ...args,
      plugins: [...(args.plugins ?? []), reexportImports, renameExportedLocals],
    });
  },
  // A change to a step must not reuse modules transformed before it.
  getCacheKey(options) {
    const hash = crypto.createHash('sha1');
    for (const file of OWN) hash.update(fs.readFileSync(file));
    const own = hash.digest('hex');
    return `${upstream.getCacheKey?.(options) ?? ''}:${own}`;
  },
};
