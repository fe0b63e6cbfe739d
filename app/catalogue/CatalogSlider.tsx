import { memo, useEffect, useRef, useState } from 'react';
import {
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
import { Picture } from '../platform/picture';
import { LoadingIndicator } from '../shell/LoadingIndicator';
import { Colors } from '../ui/Colors';
import { LoadFailed } from '../ui/LoadStateView';
import type { LoadState } from '../ui/usePageLoad';

export type { Slide };

export const SLIDER_HEIGHT = 200;
export const TURN_MS = 5000;

/** A slide whose `cid` is 0, as number or text, leads nowhere. */
export const leadsSomewhere = (slide: Slide) => String(slide.cid) !== '0';

type Props = {
  state: LoadState<Slide[]>;
  onRetry: () => void;
  onPressItem: (key: number | string, categoryId: number | string) => void;
};

const NO_SLIDES: Slide[] = [];

function CatalogSliderView({ state, onRetry, onPressItem }: Props) {
  const data = state.status === 'ready' ? state.data : NO_SLIDES;
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const shown = useRef(0);
  const pager = useRef<ScrollViewInstance>(null);

  // Turns by itself and wraps round from the last slide to the first.
  useEffect(() => {
    if (data.length < 2) return;
    const timer = setInterval(() => {
      shown.current = (shown.current + 1) % data.length;
      pager.current?.scrollTo({ x: shown.current * width, animated: true });
      setCurrent(shown.current);
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [data.length, width]);

  if (state.status !== 'ready' || data.length === 0) {
    return (
      <View style={[styles.slider, styles.empty]}>
        {state.status === 'loading' ? <LoadingIndicator /> : null}
        {state.status === 'failed' ? <LoadFailed compact onRetry={onRetry} /> : null}
      </View>
    );
  }

  const onTurned = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    setCurrent(shown.current);
  };

  return (
    <View style={styles.slider}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onTurned}
      >
        {data.map((slide, index) => {
          const title = typeof slide.title === 'string' ? slide.title : '';
          const picture = (
            <Picture
              uri={slide.image_uri}
              style={{ width, height: SLIDER_HEIGHT }}
              priority={index === 0 ? 'high' : 'low'}
              alt={title}
            />
          );
          return leadsSomewhere(slide) ? (
            <Pressable
              key={index}
              style={({ pressed }) => pressed && styles.pressed}
              onPress={() => onPressItem(slide.cid, slide.cid)}
              accessibilityRole="button"
              accessibilityLabel={title ? `Pokaż kategorię: ${title}` : 'Pokaż kategorię'}
            >
              {picture}
            </Pressable>
          ) : (
            <View key={index}>{picture}</View>
          );
        })}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {data.map((_, index) => (
          <View key={index} style={[styles.dot, index === current && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

export const CatalogSlider = memo(CatalogSliderView);

const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, width: '100%', backgroundColor: Colors.gray },
  empty: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  dots: { position: 'absolute', right: 15, bottom: 20, flexDirection: 'row' },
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
