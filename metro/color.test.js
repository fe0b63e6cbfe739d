const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');
const { DarkTheme, DefaultTheme } = require('@react-navigation/native');
const Color = require('color');

const StandIn = require('./color');
const CALLERS = require('./standIns')
  .find(({ file }) => file === 'color.js')
  .swaps.map(({ from }) => from);
const { Colors } = require('../app/ui/Colors');

// What reaches these calls: the navigator's themes (the card's background, the header's text and
// tint), the app's palette, the shadow's default black, and every other form color-string reads,
// with the edges where `color` clamps or wraps a channel.
const strings = (record) =>
  Object.values(record).flatMap((value) => (typeof value === 'string' ? [value] : strings(value)));
const INPUTS = [
  ...new Set([...strings(DefaultTheme.colors), ...strings(DarkTheme.colors), ...strings(Colors)]),
  'transparent',
  '#000',
  '#abcd',
  '#11223344',
  'white',
  'rebeccapurple',
  'rgba(1, 2, 3, 0.5)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -5, 0)',
  'rgb(10%, 20.5%, 30%, 0.25)',
  'rgba(0, 0, 0, 1.5)',
  'hsl(359.96, 50%, 50%)',
  'hsla(120deg 100% 25.25% / 0.3)',
  'hsl(-30, 150%, 40%)',
  'hwb(90, 10%, 10%, 0.5)',
  'hwb(0, 0%, 0%)',
];

// The calls the callers make: alpha read, or set and printed (the shadow, the search bar's colours),
// and the printing's own rounding.
const CALLS = {
  'alpha()': (c) => c.alpha(),
  'alpha(0).string()': (c) => c.alpha(0).string(),
  'alpha(0.2).string()': (c) => c.alpha(0.2).string(),
  'alpha(0.3).toString()': (c) => c.alpha(0.3).toString(),
  'alpha(0.5).string()': (c) => c.alpha(0.5).string(),
  'alpha(1).string()': (c) => c.alpha(1).string(),
  'alpha(2).string()': (c) => c.alpha(2).string(),
  'string()': (c) => c.string(),
  'string(0)': (c) => c.string(0),
  'alpha(0.1234).string(2)': (c) => c.alpha(0.1234).string(2),
};

describe('the stand-in of color', () => {
  it.each(INPUTS)('gives what color gives for %s', (input) => {
    for (const [name, call] of Object.entries(CALLS)) {
      expect([name, call(StandIn(input))]).toEqual([name, call(Color(input))]);
    }
  });

  it.each(['', 'nie-kolor', 'White', '#12345', 'rgb(1, 2)', 'hsl(10, 20, 30)'])(
    'refuses %p with the error color gives',
    (input) => {
      expect(() => Color(input)).toThrow(`Unable to parse color from string: ${input}`);
      expect(() => StandIn(input)).toThrow(`Unable to parse color from string: ${input}`);
    },
  );

  it('keeps a colour it was made from unchanged when its alpha is set', () => {
    const black = StandIn('#000');
    expect(black.alpha(0.3).string()).toBe('rgba(0, 0, 0, 0.3)');
    expect(black.string()).toBe('rgb(0, 0, 0)');
  });
});

// A newer React Navigation could call more of color in these modules: then the stand-in no longer covers them.
describe.each(CALLERS)('%s', (file) => {
  const code = readFileSync(require.resolve(`../node_modules/${file}`), 'utf8');

  it('imports color and calls only what the stand-in has', () => {
    expect(code).toMatch(/^import Color from 'color';$/m);
    const calls = [...code.matchAll(/\bColor\(([^()]|\([^()]*\))*\)((?:\.\w+\([^()]*\))*)/g)].map(
      (m) => m[2],
    );
    expect(calls.length).toBeGreaterThan(0);
    for (const chain of calls) {
      const methods = [...chain.matchAll(/\.(\w+)\(/g)].map((m) => m[1]);
      expect(methods.length).toBeGreaterThan(0);
      expect(methods.filter((method) => !['alpha', 'string', 'toString'].includes(method))).toEqual([]);
    }
    // No other use of the imported function, such as passing it on.
    expect(code.match(/\bColor\b/g).length).toBe(calls.length + 1);
  });
});

// Metro keeps one resolution of a name per folder, so every module beside a caller takes the stand-in too.
it.each([...new Set(CALLERS.map((file) => path.dirname(file)))])(
  '%s holds no other module of color',
  (folder) => {
    const dir = path.dirname(
      require.resolve(`../node_modules/${CALLERS.find((file) => path.dirname(file) === folder)}`),
    );
    const importing = readdirSync(dir)
      .filter(
        (name) => name.endsWith('.js') && readFileSync(path.join(dir, name), 'utf8').includes("from 'color'"),
      )
      .map((name) => `${folder}/${name}`);
    expect(importing.sort()).toEqual(CALLERS.filter((file) => path.dirname(file) === folder).sort());
  },
);
