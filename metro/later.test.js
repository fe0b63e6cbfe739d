/**
 * Drives `later` with hand-made loaders in place of a real import(). The first test holds the
 * module back to see the empty state before the component; the second counts how often the loader
 * runs.
 */
const { describe, expect, it } = require('@jest/globals');
const { act, render } = require('@testing-library/react-native');
const { createElement: h, createRef, forwardRef } = require('react');
const { Text } = require('react-native');

const { later } = require('./later');

// A component that takes a ref.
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
    // The first draw called the loader, which set `arrive`; act lets the suspended tree draw again
    // before the checks.
    await act(async () => arrive({ Shown }));
    expect(screen.getByTestId('shown')).toHaveTextContent('Sekcje');
    expect(ref.current).not.toBeNull();
  });

  it('loads the component once for every drawing of it', async () => {
    let loads = 0;
    const Later = later(async () => (loads++, { Shown }), 'Shown');
    // Both elements share the lazy component of one `later` call, so the count stays at 1.
    const screen = await render(h(Text, null, h(Later, { title: 'a' }), h(Later, { title: 'b' })));
    await screen.findByText('b');
    expect(loads).toBe(1);
  });
});
