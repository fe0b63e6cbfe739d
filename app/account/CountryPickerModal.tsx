/*
 * Lets the shopper pick a country from a panel that rises over a dimmed page, and reports the
 * choice to the parent after the panel has dropped again. A row press stores the record twice: in
 * state for drawing and for the handle, and in a ref for the closing timer. The backdrop, the
 * check mark, the dialog hook and the ref handle share closeModal, so closing without a press
 * delivers INITIAL_COUNTRY or the previous choice. The parent owns visibility: this component only
 * calls onClose and stays mounted, drawing nothing, while isVisible is false.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckMarkIcon } from './AccountIcons';
import { CountryListItem } from './CountryListItem';
import { INITIAL_COUNTRY } from './CountryPicker';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import type { Country } from '../ui/countries';
import { IconButton } from '../ui/IconButton';
import { nativeDriver } from '../ui/nativeDriver';
import { Texts } from '../ui/Texts';
import { useModalDialog } from '../ui/useModalDialog';

export type CountryPickerModalHandle = {
  onPressItem(item: Country, index: number): void;
  closeModal(): void;
  /** The chosen record: what the panel delivers on closing. */
  readonly activeItemObj: Country;
};

export type CountryPickerModalProps = {
  isVisible: boolean;
  onClose: (country: Country) => void;
  ref?: Ref<CountryPickerModalHandle>;
};

export const DIM_FADE_MS = 500;
/**
 * Equal to DIM_FADE_MS, so the panel starts to rise when the dim is complete; the whole opening
 * takes 500 + 1000 = 1500 ms.
 */
export const PANEL_DELAY_MS = 500;
export const PANEL_RISE_MS = 1000;
export const PANEL_FALL_MS = 500;
/**
 * 500 + 400 = 900 ms after closing starts: the panel is down at 500, and the dim, which begins to
 * fade then, is 400 ms into its 500 ms when onClose runs.
 */
export const CLOSE_REPORT_MS = PANEL_FALL_MS + 400;
const PANEL_HEIGHT = 320;
const TITLE = Texts._CHOOSE_COUNTRY;

export function CountryPickerModal({ isVisible, onClose, ref }: CountryPickerModalProps) {
  // Stays null until a row is pressed, even though activeItemObj already holds INITIAL_COUNTRY.
  const [activeItem, setActiveItem] = useState<number | null>(null);
  const [activeItemObj, setActiveItemObj] = useState<Country>(INITIAL_COUNTRY);
  // Read by the closing timers, which outlive the render that started them.
  const chosen = useRef<Country>(INITIAL_COUNTRY);
  // A ref and not state, so that a second close before the next render already sees it. Only the
  // next opening clears it.
  const closing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [dim] = useState(() => new Animated.Value(0));
  const [panel] = useState(() => new Animated.Value(0));

  // Both values go back to 0 before the animations start, so every opening plays from the
  // beginning.
  useEffect(() => {
    if (!isVisible) return;
    closing.current = false;
    dim.setValue(0);
    panel.setValue(0);
    Animated.timing(dim, { toValue: 1, duration: DIM_FADE_MS, useNativeDriver: nativeDriver }).start();
    Animated.timing(panel, {
      toValue: 1,
      duration: PANEL_RISE_MS,
      delay: PANEL_DELAY_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [isVisible, dim, panel]);

  // The cleanup reads the list at unmount, so it also cancels timers pushed long after this effect
  // ran; onClose is then not called.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Stable, so that rows which keep their highlight are not redrawn.
  const onPressItem = useCallback((item: Country, index: number) => {
    chosen.current = item;
    setActiveItem(index);
    setActiveItemObj(item);
  }, []);

  // Runs once per opening. The record is read when the timer fires, so a row pressed during the
  // 900 ms of closing still counts.
  const closeModal = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(panel, { toValue: 0, duration: PANEL_FALL_MS, useNativeDriver: nativeDriver }).start();
    timers.current.push(
      setTimeout(() => {
        Animated.timing(dim, { toValue: 0, duration: DIM_FADE_MS, useNativeDriver: nativeDriver }).start();
      }, PANEL_FALL_MS),
      setTimeout(() => onClose(chosen.current), CLOSE_REPORT_MS),
    );
  };

  // No dependency list: the handle is rebuilt on each render, which keeps its activeItemObj
  // current.
  useImperativeHandle(ref, () => ({ onPressItem, closeModal, activeItemObj }));
  const dialog = useModalDialog(isVisible, closeModal);

  // Must stay below the hooks, since React needs the same hooks to run in every render.
  if (!isVisible) return null;

  // At 0 the panel sits its full 320 below its place, at 0.5 it is 160 below, at 1 it is in place.
  const rise = panel.interpolate({ inputRange: [0, 1], outputRange: [PANEL_HEIGHT, 0] });

  return (
    <View style={StyleSheet.absoluteFill} ref={dialog} role="dialog" aria-modal aria-label={TITLE}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}>
        <Pressable
          style={styles.free}
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel={Texts._CLOSE_COUNTRY_LIST}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { opacity: panel, transform: [{ translateY: rise }] }]}>
        <View style={styles.header}>
          <View style={styles.side} />
          <Text style={styles.title}>{TITLE}</Text>
          <IconButton style={styles.side} onPress={closeModal} label={Texts._CONFIRM_COUNTRY} hitSlop={6}>
            <CheckMarkIcon />
          </IconButton>
        </View>
        <FlatList
          data={Texts._COUNTRIES}
          keyExtractor={(item) => item.id}
          extraData={activeItem}
          renderItem={({ item, index }) => (
            <CountryListItem item={item} index={index} activeItem={activeItem} onPressItem={onPressItem} />
          )}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(64,64,64,0.50)' },
  free: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.gray,
    padding: 20,
  },
  side: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.bold, fontSize: 13, color: Colors.lightDarkGray },
});
