/*
 * Shows a card over a dimmed backdrop, with one animated value for each. On mount the backdrop
 * fades in first and the card follows; the owner starts the way out by calling `closePopUp`
 * through the ref. Closing only animates: the component neither unmounts itself nor reports the
 * end, so the owner has to keep it mounted for about 900 ms after the call.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Animated, Image, StyleSheet, View, type HostInstance } from 'react-native';

import { Colors } from './Colors';
import { nativeDriver as useNativeDriver } from './nativeDriver';
import { useModalDialog } from './useModalDialog';
import { useReadableMargin } from './useReadableMargin';

export type PopUpHandle = { closePopUp(): void };

const FADE_MS = 500;

export type PopUpProps = {
  content?: ReactNode;
  ref?: Ref<PopUpHandle>;
  /**
   * Makes the pop-up a modal dialog of that name, which Escape dismisses through `onEscape`; the
   * focus starts on `initialFocus` when given.
   */
  dialog?: {
    label: string;
    onEscape: () => void;
    initialFocus?: RefObject<HostInstance | null>;
    returnFocus?: () => HostInstance | null;
  };
};

export function PopUp({ content, ref, dialog }: PopUpProps) {
  const margin = useReadableMargin();
  const [overlay] = useState(() => new Animated.Value(0));
  const [holder] = useState(() => new Animated.Value(0));
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hook is called on every render, as hooks must be, and its first argument tells it whether
  // there is a dialog at all. The arrow functions read `dialog` when they run, so a missing one
  // gives no action on Escape and null for the focus.
  const dialogRef = useModalDialog(
    dialog !== undefined,
    () => dialog?.onEscape(),
    dialog?.initialFocus,
    () => dialog?.returnFocus?.() ?? null,
  );
  // The card stays unseen for its first FADE_MS, so its picture can wait that long and leave the
  // page's first pictures the bandwidth.
  const [pictureShown, setPictureShown] = useState(false);

  // Both values keep their identity between renders, so this runs once per mount: the backdrop
  // takes 0 to 500 ms, the card 500 to 1000 ms. The cleanup cancels both timers, so neither fires
  // after unmounting.
  useEffect(() => {
    Animated.timing(overlay, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    Animated.timing(holder, { toValue: 1, duration: FADE_MS, delay: FADE_MS, useNativeDriver }).start();
    const picture = setTimeout(() => setPictureShown(true), FADE_MS);
    return () => {
      clearTimeout(picture);
      if (closing.current) clearTimeout(closing.current);
    };
  }, [overlay, holder]);

  useImperativeHandle(ref, () => ({
    closePopUp() {
      // Going on to 2 instead of back to 0 selects the second half of the ranges below: at 1.5 the
      // card has opacity 0.5 and sits 20 lower.
      Animated.timing(holder, { toValue: 2, duration: FADE_MS, useNativeDriver }).start();
      // The backdrop starts to fade 100 ms before the card is gone, so the two overlap and all
      // ends at 400 + 500 = 900 ms.
      closing.current = setTimeout(() => {
        Animated.timing(overlay, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();
      }, 400);
    },
  }));

  // 0 → 1: fade in while moving up; 1 → 2: fade out while moving down.
  const holderStyle = {
    opacity: holder.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] }),
    transform: [{ translateY: holder.interpolate({ inputRange: [0, 1, 2], outputRange: [40, 0, 40] }) }],
  };

  // Until the picture is due, an empty view of the same 290 × 116 holds its place, so the card
  // does not change height at the swap.
  return (
    <Animated.View
      style={[styles.overlay, { opacity: overlay }]}
      accessibilityViewIsModal
      testID="PopUp.overlay"
      ref={dialogRef}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
      aria-label={dialog?.label}
    >
      <Animated.View style={[styles.holder, holderStyle]} testID="PopUp.holder">
        <View style={[styles.card, { marginHorizontal: margin }]}>
          {content}
          {pictureShown ? (
            <Image
              source={require('../assets/foto/top_layer.png')}
              style={styles.picture}
              accessible={false}
              aria-hidden
            />
          ) : (
            <View style={styles.picture} />
          )}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(52, 52, 52, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  holder: { width: '100%' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: 290, height: 116 },
});
