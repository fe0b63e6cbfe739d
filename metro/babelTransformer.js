// Expo's Babel transformer, with renameExportedLocals and reexportImports run on the libraries'
// modules for the web.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');
const renameExportedLocals = require('./renameExportedLocals');
const reexportImports = require('./reexportImports');

const PLUGINS = ['./renameExportedLocals', './reexportImports'].map((plugin) => require.resolve(plugin));
// Metro names files relative to the project.
const LIBRARY = /(^|[\\/])node_modules[\\/]/;

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options.platform !== 'web' || !LIBRARY.test(args.filename)) {
      return upstream.transform(args);
    }
    return upstream.transform({
      ...args,
      plugins: [...(args.plugins ?? []), reexportImports, renameExportedLocals],
    });
  },
  // A change to a plugin must not reuse modules transformed before it.
  getCacheKey(options) {
    const hash = crypto.createHash('sha1');
    for (const plugin of PLUGINS) hash.update(fs.readFileSync(plugin));
    const own = hash.digest('hex');
    return `${upstream.getCacheKey?.(options) ?? ''}:${own}`;
  },
};
