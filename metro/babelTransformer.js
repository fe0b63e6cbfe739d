// Expo's Babel transformer, with renameExportedLocals run on the libraries' modules for the web.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');
const renameExportedLocals = require('./renameExportedLocals');

const PLUGIN = require.resolve('./renameExportedLocals');
// Metro names files relative to the project.
const LIBRARY = /(^|[\\/])node_modules[\\/]/;

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options.platform !== 'web' || !LIBRARY.test(args.filename)) {
      return upstream.transform(args);
    }
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), renameExportedLocals] });
  },
  // A change to the plugin must not reuse modules transformed before it.
  getCacheKey(options) {
    const own = crypto.createHash('sha1').update(fs.readFileSync(PLUGIN)).digest('hex');
    return `${upstream.getCacheKey?.(options) ?? ''}:${own}`;
  },
};
