import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const SCROLL_EVENT_MS = 400;
export const END_DISTANCE = 100;

export type ScrollFacts = { visibleHeight: number; offsetY: number; contentHeight: number };

export const nearEnd = ({ visibleHeight, offsetY, contentHeight }: ScrollFacts) =>
  visibleHeight + offsetY >= contentHeight - END_DISTANCE;

/**
 * Hands the scroll handler at most one event every 400 ms. The list itself keeps its own faster
 * events for windowing; the last event of a burst is delivered late rather than lost, so a stop
 * right at the end of the list still asks for the next page.
 */
export function useThrottledScroll(handler: (facts: ScrollFacts) => void) {
  const last = useRef(0);
  const pending = useRef<ScrollFacts | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    const facts = {
      visibleHeight: layoutMeasurement.height,
      offsetY: contentOffset.y,
      contentHeight: contentSize.height,
    };
    const wait = SCROLL_EVENT_MS - (Date.now() - last.current);
    if (wait <= 0 && !timer.current) {
      last.current = Date.now();
      current.current(facts);
      return;
    }
    pending.current = facts;
    if (!timer.current) {
      timer.current = setTimeout(
        () => {
          const latest = pending.current;
          last.current = Date.now();
          pending.current = null;
          timer.current = null;
          if (latest) current.current(latest);
        },
        Math.max(wait, 0),
      );
    }
  }, []);
}
