import { FRICTION, restingOffset, THRESHOLD } from './OccasionSwipeRow';

const WIDTH = 120; // two buttons
const OPEN = -WIDTH;

// [row open before the drag, finger travel in px, release speed in px/ms, where the row rests]
const cases: [boolean, number, number, number][] = [
  [false, 0, 0, 0],
  [false, -(THRESHOLD * FRICTION) + 2, 0, 0], // just short of the threshold
  [false, -(THRESHOLD * FRICTION) - 2, 0, OPEN],
  [false, -400, 0, OPEN], // far past the buttons: held at their width
  [false, -20, -1.2, OPEN], // a quick flick opens from a short drag
  [false, 60, 0, 0], // to the right: nothing to uncover
  [false, 20, -1.2, 0], // a flick the wrong way
  [true, 0, 0, OPEN],
  [true, THRESHOLD * FRICTION - 2, 0, OPEN],
  [true, THRESHOLD * FRICTION + 2, 0, 0],
  [true, 20, 1.2, 0], // a flick back closes
  [true, -80, 0, OPEN], // further left: stays open
];

test.each(cases)('open %p, drag %p px at %p px/ms: rests at %p', (wasOpen, dx, vx, rest) => {
  expect(restingOffset(wasOpen, dx, vx, WIDTH)).toBe(rest);
});
