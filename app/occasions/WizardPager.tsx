import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { pageFocus } from '../platform/pageFocus';
import { unreachable } from '../ui/inert';
import { nativeDriver } from '../ui/nativeDriver';
import { useReducedMotion } from '../ui/useReducedMotion';

export type WizardPagerProps = {
  pages: ReactNode[];
  index: number;
  onIndexChange: (index: number) => void;
};

const SLIDE_MS = 250;
// A drag longer than this part of the width turns the page.
const TURN_SHARE = 0.25;

// Steps side by side; a horizontal drag (a finger, or the mouse in a browser) follows and turns them.
export function WizardPager({ pages, index, onIndexChange }: WizardPagerProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // With less motion asked for, the next step stands in place of the last at once.
  const reduced = useReducedMotion();
  useEffect(() => {
    Animated.timing(offset, {
      toValue: -index * width,
      duration: reduced ? 0 : SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [index, width, offset, reduced]);

  // The step left behind is out of reach, and its focus with it: the new step's heading takes it.
  const steps = useRef<(HostInstance | null)[]>([]);
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pageFocus.enterPart(steps.current[index]);
  }, [index]);

  // Rebuilt when the page or the width changes; neither changes during a drag.
  const count = pages.length;
  const responder = useMemo(() => {
    const snapBack = () =>
      Animated.timing(offset, {
        toValue: -index * width,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver,
      }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_e, g) => offset.setValue(-index * width + g.dx),
      onPanResponderRelease: (_e, g) => {
        const step = g.dx < -width * TURN_SHARE ? 1 : g.dx > width * TURN_SHARE ? -1 : 0;
        const next = Math.min(count - 1, Math.max(0, index + step));
        if (next !== index) onIndexChange(next);
        else snapBack();
      },
      onPanResponderTerminate: snapBack,
      onPanResponderTerminationRequest: () => false,
    });
  }, [index, width, count, onIndexChange, offset]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID="WizardPager" style={styles.frame} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {width > 0
          ? pages.map((page, i) => {
              const hidden = i !== index;
              return (
                <View
                  key={i}
                  style={{ width }}
                  {...unreachable(hidden)}
                  pointerEvents={hidden ? 'none' : 'auto'}
                >
                  <View
                    ref={(step) => {
                      steps.current[i] = step;
                    }}
                  >
                    {page}
                  </View>
                </View>
              );
            })
          : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A browser scrolls even a hidden overflow to show a focused field; "clip" cannot be scrolled.
  frame: { width: '100%', overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
