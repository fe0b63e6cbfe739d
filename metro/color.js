// Stands in for the `color` package on the web, for React Navigation's stack and header, which call
// it as the first screen draws: they read a colour's alpha, or set it and print the colour. `color`
// brings color-convert's dozen models along for that (16 KB of the entry); this reads and prints a
// colour with color-string as `color` does, keeping the model it was written in, and nothing more.
const colorString = require('color-string');

const hue = (value) => ((value % 360) + 360) % 360;
const upTo = (max) => (value) => Math.max(0, Math.min(max, value));
// `color` holds each channel in its model's range, also after rounding one.
const RANGES = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};

function make(model, channels, alpha) {
  const color = channels.map((value, i) => RANGES[model][i](value));
  const valpha = upTo(1)(alpha);
  return Object.freeze({
    alpha: (value) => (value === undefined ? valpha : make(model, color, value)),
    string(places) {
      const digits = Math.max(typeof places === 'number' ? places : 1, 0);
      const rounded = color.map((value, i) => RANGES[model][i](Number(value.toFixed(digits))));
      return colorString.to[model](valpha === 1 ? rounded : [...rounded, valpha]);
    },
    toString() {
      return this.string();
    },
  });
}

module.exports = function Color(text) {
  if (typeof text !== 'string') throw new TypeError(`This stand-in of color reads strings only, not ${text}`);
  const parsed = colorString.get(text);
  if (parsed === null) throw new Error(`Unable to parse color from string: ${text}`);
  const alpha = parsed.value[3];
  return make(parsed.model, parsed.value.slice(0, 3), typeof alpha === 'number' ? alpha : 1);
};
