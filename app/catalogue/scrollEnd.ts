import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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

/**
 * Asks for the next page while the list does not reach past the end of its window: a wide window
 * shows a whole page of products without scrolling, and no scroll would then ever ask. Checked
 * when the list or its window changes height, which each applied page does; `more` is called only
 * while the page `wanted` one (its newest answer shown, nothing loading, nothing failed).
 */
export function useFillWindow(more: () => void, wanted: boolean) {
  const facts = useRef<ScrollFacts>({ visibleHeight: 0, offsetY: 0, contentHeight: 0 });
  const latest = useRef({ more, wanted });
  // Before the list's own measuring after the commit: a height it reports meets this state.
  useLayoutEffect(() => {
    latest.current = { more, wanted };
  });
  const check = useCallback(() => {
    const { visibleHeight, contentHeight } = facts.current;
    if (latest.current.wanted && visibleHeight > 0 && contentHeight > 0 && nearEnd(facts.current))
      latest.current.more();
  }, []);
  return {
    onLayout: useCallback(
      (e: LayoutChangeEvent) => {
        facts.current.visibleHeight = e.nativeEvent.layout.height;
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        facts.current.contentHeight = height;
        check();
      },
      [check],
    ),
    /** The list's offset as the shopper scrolled it. */
    scrolled: (offsetY: number) => {
      facts.current.offsetY = offsetY;
    },
  };
}
