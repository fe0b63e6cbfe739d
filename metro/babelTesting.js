// For the tests of the Babel steps: a module compiled with some plugins, and run as CommonJS.
const babel = require('@babel/core');

const compile = (code, plugins) =>
  babel.transformSync(code, { babelrc: false, configFile: false, plugins }).code;

/** Runs a module as CommonJS over the given modules, recording the order it asks for them in. */
function load(code, plugins, modules) {
  const cjs = compile(compile(code, plugins), ['@babel/plugin-transform-modules-commonjs']);
  const loaded = [];
  const module = { exports: {} };
  new Function('module', 'exports', 'require', cjs)(module, module.exports, (name) => {
    loaded.push(name);
    return modules[name];
  });
  return { exports: module.exports, loaded };
}

module.exports = { compile, load };
