const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const STAND_INS = require('./standIns');

const installedVersion = (library) =>
  JSON.parse(readFileSync(path.resolve('node_modules', library, 'package.json'), 'utf8')).version;
const README = readFileSync(path.resolve('metro/README.md'), 'utf8');

describe.each(STAND_INS)('the stand-in $file', ({ file, checked, swaps }) => {
  // Its test reads the libraries as installed; the record says which versions a person checked
  // it against (what it saves, and that the web build still runs with it).
  it.each(Object.entries(checked))('was checked against the installed %s, %s', (library, version) => {
    expect(installedVersion(library)).toBe(version);
  });

  it('takes the place of modules that are there, and has its test and its entry in the README', () => {
    expect(swaps.length).toBeGreaterThan(0);
    for (const { from } of swaps)
      expect([from, existsSync(path.resolve('node_modules', from))]).toEqual([from, true]);
    expect(existsSync(path.resolve('metro', file.replace(/\.js$/, '.test.js')))).toBe(true);
    expect(README).toContain(`## \`${file}\``);
  });
});
