/*
 * Renders the slider against fake timers and a spied scroll view, so that each automatic turn
 * shows up as one recorded scrollTo call. Most behaviour tests share one path: a slide list goes
 * in through renderSlider, time is advanced by whole turn intervals, and the calls are counted.
 * The pure helpers for names, picture sizes and dot positions are checked separately from tables.
 * Timers and spies are set up afresh for each test, and the reduced-motion flag has to be set
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import {
  CatalogSlider,
  dotsRight,
  slideName,
  slidePicture,
  sliderHeight,
  TURN_MS,
  type Slide,
} from './CatalogSlider';
import { Texts } from '../ui/Texts';
import type { LoadState } from '../ui/useQueryLoad';

/**
 * The three cover the kinds of cid: a number, 0, which leads nowhere and so is drawn without a
 * button, and a number as text. The last also lacks a subtitle.
 */
const SLIDES: Slide[] = [
  {
    cid: 247,
    title: 'Święta z Petalvo',
    subtitle: 'Prezenty, które cieszą',
    image_uri: 'http://127.0.0.1/1.svg',
  },
  { cid: 0, title: 'Darmowa dostawa', subtitle: 'Od 150 zł', image_uri: 'http://127.0.0.1/2.svg' },
  { cid: '248', title: 'Flowerboxy', image_uri: 'http://127.0.0.1/3.svg' },
];

let scrollTo: jest.SpyInstance;
/**
 * Read by the mock when it is called, not when it is set up, so a test can still change it before
 * it renders.
 */
let reduceMotion: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => reduceMotion);
  // Jest's scroll view keeps a shared mock on its prototype: cleared for every test.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance inside act lets promises settle and state updates land between timers; the
 * next interval depends on effects having run again.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Counts every scrollTo, including the jump made when a slide takes the focus, not only timed
 * turns.
 */
const turns = () => scrollTo.mock.calls.length;

async function renderSlider(slides = SLIDES) {
  await render(
    <CatalogSlider
      state={{ status: 'ready', data: [slides] }}
      showFailure
      onRetry={() => undefined}
      onPressItem={() => undefined}
      restShown
    />,
  );
  // Lets the mocked reduced-motion promise settle before a test looks at the result.
  await wait(0);
}

test.each([
  [
    { title: 'Święta z Petalvo', subtitle: 'Prezenty, które cieszą' },
    'Święta z Petalvo. Prezenty, które cieszą',
  ],
  [{ title: 'Flowerboxy' }, 'Flowerboxy'],
  [{ title: ' ', subtitle: 'Od 150 zł' }, 'Od 150 zł'],
  [{}, ''],
])('a slide %j is named %p', (fields, name) => {
  // A blank part is trimmed and dropped before joining, so ' ' with 'Od 150 zł' gives no leading
  // '. '.
  expect(slideName({ cid: 1, image_uri: '', ...fields })).toBe(name);
});

test.each<[string, LoadState<[Slide[]]>, boolean]>([
  ['loading', { status: 'loading' }, true],
  ['an empty list', { status: 'ready', data: [[]] }, true],
  ['failed', { status: 'failed' }, false],
])('%s: the loading mark shows while there is nothing to turn', async (_, state, mark) => {
  await render(
    <CatalogSlider
      state={state}
      showFailure={false}
      onRetry={() => undefined}
      onPressItem={() => undefined}
      restShown
    />,
  );
  expect(screen.queryByRole('progressbar', { name: Texts._LOADING }) !== null).toBe(mark);
});

test('a slide that leads somewhere says where, with headline and subtitle', async () => {
  await renderSlider();
  expect(
    screen.getByRole('button', { name: 'Pokaż kategorię: Święta z Petalvo. Prezenty, które cieszą' }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pokaż kategorię: Flowerboxy' })).toBeTruthy();
});

test('it turns every few seconds until its button stops it, and again once the button resumes it', async () => {
  await renderSlider();
  await wait(TURN_MS);
  expect(turns()).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: Texts._PAUSE_SLIDESHOW }));
  await wait(3 * TURN_MS);
  expect(turns()).toBe(1);
  // Resuming starts a new interval, so a full TURN_MS passes before the second turn.
  await fireEvent.press(screen.getByRole('button', { name: Texts._RESUME_SLIDESHOW }));
  await wait(TURN_MS);
  expect(turns()).toBe(2);
});

test.each([
  ['the focus', 'focus', 'blur'],
  ['the pointer', 'pointerEnter', 'pointerLeave'],
])('it holds still while %s is on it', async (_what, enter, leave) => {
  await renderSlider();
  const slider = screen.getByRole('button', { name: Texts._PAUSE_SLIDESHOW }).parent!;
  // Fired on the view around the slides, not on a slide, whose own focus handler could scroll and
  // add to the count.
  await fireEvent(slider, enter);
  await wait(3 * TURN_MS);
  expect(turns()).toBe(0);
  await fireEvent(slider, leave);
  await wait(TURN_MS);
  expect(turns()).toBe(1);
});

test('a slide reached by the keyboard is brought into view', async () => {
  await renderSlider();
  await fireEvent(screen.getByRole('button', { name: 'Pokaż kategorię: Flowerboxy' }), 'focus');
  // Jest's window is 750 wide and this is the slide at index 2, so the offset is 1500.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * 750, animated: false });
});

test('under reduced motion it never turns and shows no button to stop it', async () => {
  reduceMotion = true;
  await renderSlider();
  await wait(3 * TURN_MS);
  expect(turns()).toBe(0);
  expect(screen.queryByRole('button', { name: Texts._PAUSE_SLIDESHOW })).toBeNull();
});

test('a single slide neither turns nor offers to stop', async () => {
  await renderSlider(SLIDES.slice(0, 1));
  await wait(2 * TURN_MS);
  expect(turns()).toBe(0);
  expect(screen.queryByRole('button', { name: Texts._PAUSE_SLIDESHOW })).toBeNull();
});

const WIDE_SLIDE: Slide = { cid: 1, image_uri: 'http://x/1.webp', wide_image_uri: 'http://x/1-wide.webp' };

// What the slider shows, as [window width, slide, picture, width, height, dots from the right].
test.each<[number, Slide, string, number, number, number]>([
  // A phone keeps its 200-high slide at most 412 wide, whatever the shop offers.
  [412, WIDE_SLIDE, 'http://x/1.webp', 412, 200, 15],
  [360, WIDE_SLIDE, 'http://x/1.webp', 360, 200, 15],
  [1023, WIDE_SLIDE, 'http://x/1.webp', 412, 200, 15],
  // A wide window: the wide picture across it at 4:1, the dots at the 1,200 column's edge.
  [1024, WIDE_SLIDE, 'http://x/1-wide.webp', 1024, 256, 15],
  [1280, WIDE_SLIDE, 'http://x/1-wide.webp', 1280, 320, 55],
  [1920, WIDE_SLIDE, 'http://x/1-wide.webp', 1920, 480, 375],
  // A shop that draws no wide picture: the phone's, whole, in the banner's middle.
  [1280, { cid: 1, image_uri: 'http://x/1.webp' }, 'http://x/1.webp', 640, 320, 55],
])(
  'at %p wide the slider shows %j as %p, %p × %p, dots %p from the right',
  (width, slide, uri, w, h, right) => {
    // At 1280 without a wide picture: height 1280 / 4 = 320, width min(1280, 320 × 2) = 640.
    expect(slidePicture(slide, width)).toEqual({ uri, width: w, height: h });
    expect(sliderHeight(width)).toBe(h);
    // At 1280 the dots stand (1280 − 1200) / 2 + 15 = 55 in; at 1024 the same sum is −73, so the
    // minimum of 15 holds.
    expect(dotsRight(width)).toBe(right);
  },
);
