import { memo, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { Slide } from '../api/records';
import { Picture, preloadPicture } from '../platform/picture';
import { Colors } from '../ui/Colors';
import { PauseIcon, PlayIcon } from '../ui/icons';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { LoadFailed } from '../ui/LoadStateView';
import { Texts } from '../ui/Texts';
import type { LoadState } from '../ui/useQueryLoad';
import { useReducedMotion } from '../ui/useReducedMotion';
import { COLUMN_WIDTH, isWide } from '../ui/wide';

export type { Slide };

export const SLIDER_HEIGHT = 200;
/** The widest a phone's slide picture is drawn, so that a window wider than a phone crops none of it. */
export const SLIDE_MAX_WIDTH = 412;
/** A wide window's banner: the window's width, at a desktop banner's proportion. */
export const WIDE_BANNER_RATIO = 4;

/** The slider's height in a window of this width: the phone's 200, or a wide window's banner. */
export const sliderHeight = (windowWidth: number) =>
  isWide(windowWidth) ? Math.round(windowWidth / WIDE_BANNER_RATIO) : SLIDER_HEIGHT;

/**
 * What a slide shows and how large, in a window of this width: a wide window's banner takes the wide
 * picture across its width, or, from a shop that draws none, the phone's picture whole in the middle.
 */
export function slidePicture(
  slide: Slide,
  windowWidth: number,
): { uri: string; width: number; height: number } {
  const height = sliderHeight(windowWidth);
  if (!isWide(windowWidth))
    return { uri: slide.image_uri, width: Math.min(windowWidth, SLIDE_MAX_WIDTH), height };
  return slide.wide_image_uri
    ? { uri: slide.wide_image_uri, width: windowWidth, height }
    : { uri: slide.image_uri, width: Math.min(windowWidth, height * 2), height };
}

/** Asks at once for the first slide's picture as this window shows it: the page's largest. */
export function preloadFirstSlide(slides: Slide[]): void {
  if (slides[0]) preloadPicture(slidePicture(slides[0], Dimensions.get('window').width).uri);
}

/** How far the dots stand from the window's right edge: on a wide banner, from the content column's. */
export const dotsRight = (windowWidth: number) =>
  isWide(windowWidth) ? Math.max(DOTS_RIGHT, (windowWidth - COLUMN_WIDTH) / 2 + DOTS_RIGHT) : DOTS_RIGHT;
// The dots' row: 15 from the right edge, each dot 8 across with 4 on either side.
const DOTS_RIGHT = 15;
const DOT_SPAN = 16;
export const TURN_MS = 5000;

/** A slide whose `cid` is 0, as number or text, leads nowhere. */
export const leadsSomewhere = (slide: Slide) => String(slide.cid) !== '0';

/** What a reader says for a slide: its headline and subtitle, which the picture shows as text. */
export function slideName(slide: Slide): string {
  return [slide.title, slide.subtitle]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join('. ');
}

type Props = {
  state: LoadState<[Slide[]]>;
  onRetry: () => void;
  /** False while the page shows its one failure elsewhere. */
  showFailure: boolean;
  onPressItem: (key: number | string, categoryId: number | string) => void;
  /** Whether the slides after the first have their pictures yet (they are off screen at first). */
  restShown: boolean;
};

const NO_SLIDES: Slide[] = [];

function CatalogSliderView({ state, onRetry, showFailure, onPressItem, restShown }: Props) {
  const data = state.status === 'ready' ? state.data[0] : NO_SLIDES;
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const shown = useRef(0);
  const pager = useRef<ScrollViewInstance>(null);
  const reducedMotion = useReducedMotion();
  // Stopped by its button; held still while the keyboard's focus or the pointer is on it.
  const [stopped, setStopped] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const turning = data.length > 1 && !reducedMotion && !stopped && !focused && !pointed;

  // Turns by itself and wraps round from the last slide to the first.
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      shown.current = (shown.current + 1) % data.length;
      pager.current?.scrollTo({ x: shown.current * width, animated: true });
      setCurrent(shown.current);
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [turning, data.length, width]);

  const height = sliderHeight(width);
  const right = dotsRight(width);

  if (state.status !== 'ready' || data.length === 0) {
    return (
      <View style={[styles.slider, { height }, styles.empty]}>
        {/* An empty list is drawn as one still to come. */}
        {state.status !== 'failed' ? <LoadingIndicator /> : null}
        {state.status === 'failed' && showFailure ? (
          <LoadFailed compact onRetry={onRetry} unexpected={state.unexpected} />
        ) : null}
      </View>
    );
  }

  const onTurned = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    setCurrent(shown.current);
  };

  // A slide reached by the keyboard is brought into view.
  const showSlide = (index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    pager.current?.scrollTo({ x: index * width, animated: false });
    setCurrent(index);
  };

  return (
    <View
      style={[styles.slider, { height }]}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={() => setPointed(true)}
      onPointerLeave={() => setPointed(false)}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onTurned}
      >
        {data.map((slide, index) => {
          const name = slideName(slide);
          const shown = slidePicture(slide, width);
          const picture = (
            <Picture
              uri={index === 0 || restShown ? shown.uri : undefined}
              style={{ width: shown.width, height: shown.height }}
              priority={index === 0 ? 'high' : 'low'}
              alt={name}
              // The headline is drawn at the art's left: a phone narrower than the art cuts its right.
              keepLeft
            />
          );
          return leadsSomewhere(slide) ? (
            <Pressable
              key={index}
              style={({ pressed }) => [styles.page, { width }, styles.slide, pressed && styles.pressed]}
              onPress={() => onPressItem(slide.cid, slide.cid)}
              onFocus={() => showSlide(index)}
              accessibilityRole="button"
              accessibilityLabel={name ? `${Texts._SHOW_CATEGORY}: ${name}` : Texts._SHOW_CATEGORY}
            >
              {/* The button says it all: the picture's own text would be read a second time. */}
              <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                {picture}
              </View>
            </Pressable>
          ) : (
            <View key={index} style={[styles.page, { width }]}>
              {picture}
            </View>
          );
        })}
      </ScrollView>
      {data.length > 1 && !reducedMotion ? (
        <Pressable
          style={[styles.playback, { right: right + data.length * DOT_SPAN }]}
          onPress={() => setStopped(!stopped)}
          accessibilityRole="button"
          accessibilityLabel={stopped ? Texts._RESUME_SLIDESHOW : Texts._PAUSE_SLIDESHOW}
        >
          <View style={styles.playbackDisc}>
            {stopped ? <PlayIcon size={18} /> : <PauseIcon size={18} />}
          </View>
        </Pressable>
      ) : null}
      <View style={[styles.dots, { right }]} pointerEvents="none">
        {data.map((_, index) => (
          <View key={index} style={[styles.dot, index === current && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

export const CatalogSlider = memo(CatalogSliderView);

const styles = StyleSheet.create({
  slider: { width: '100%', backgroundColor: Colors.gray },
  empty: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  // A page of the pager: the window's width, its picture centred when narrower.
  page: { alignItems: 'center' },
  // Its focus ring inside the slide: the pager clips anything drawn outside it.
  slide: { outlineOffset: -4 },
  // Just left of the dots, on their line and clear of the slide's text: a 44 × 44 target round a
  // small disc.
  playback: {
    position: 'absolute',
    bottom: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playbackDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { position: 'absolute', bottom: 20, flexDirection: 'row' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    margin: 4,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  dotOn: { backgroundColor: Colors.primary },
});
