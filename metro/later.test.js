const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { describe, expect, it } = require('@jest/globals');
const { act, render } = require('@testing-library/react-native');
const { createElement: h, createRef, forwardRef } = require('react');
const { Text } = require('react-native');

const { later } = require('./later');

// A component with a ref, as react-native-web's lists are.
const Shown = forwardRef(function Shown({ title }, ref) {
  return h(Text, { ref, testID: 'shown' }, title);
});

describe('later', () => {
  it('draws nothing until the component arrives, then draws it with its props and ref', async () => {
    let arrive;
    const Later = later(() => new Promise((resolve) => (arrive = resolve)), 'Shown');
    const ref = createRef();
    const screen = await render(h(Later, { title: 'Sekcje', ref }));
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive({ Shown }));
    expect(screen.getByTestId('shown')).toHaveTextContent('Sekcje');
    expect(ref.current).not.toBeNull();
  });

  it('loads the component once for every drawing of it', async () => {
    let loads = 0;
    const Later = later(async () => (loads++, { Shown }), 'Shown');
    const screen = await render(h(Text, null, h(Later, { title: 'a' }), h(Later, { title: 'b' })));
    await screen.findByText('b');
    expect(loads).toBe(1);
  });
});

// Animated's section list: Metro keeps one resolution per folder, so the stand-in is what every module
// of Animated's folder gets under that name; only Animated.js asks for it.
describe("Animated's section list", () => {
  const folder = path.resolve('node_modules/react-native-web/dist/vendor/react-native/Animated');
  const NAME = "'./components/AnimatedSectionList'";

  it('is loaded from the module Animated.js takes it from, which only Animated.js asks for', () => {
    const asking = readdirSync(folder).filter(
      (file) => file.endsWith('.js') && readFileSync(path.join(folder, file), 'utf8').includes(NAME),
    );
    expect(asking).toEqual(['Animated.js']);
    const standIn = readFileSync(path.resolve('metro/AnimatedSectionList.js'), 'utf8');
    const loaded = standIn.match(/import\('([^']+)'\)/)[1];
    expect(path.resolve('metro', loaded)).toBe(path.join(folder, 'components/AnimatedSectionList'));
  });
});
