import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './CommonStyles';
import { BackArrowIcon } from './icons';
import { LogoMark } from './LogoMark';
import { Texts } from './Texts';
import { column, useWide } from './wide';

export type TopBarProps = {
  isBackButton?: boolean;
  onBackPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

function TopBarView({ isBackButton = false, onBackPress, containerStyle }: TopBarProps) {
  // A wide window shows the logo in its bar of sections: a page there keeps only its way back, as a
  // link-like row at the top of its column, and a page without one no bar at all.
  const wide = useWide();
  if (wide)
    return isBackButton ? (
      <View style={styles.wideBar}>
        <Pressable
          style={styles.wideBack}
          onPress={onBackPress}
          testID="TopBar.back"
          accessibilityRole="button"
          accessibilityLabel={Texts._BACK}
        >
          <BackArrowIcon />
          <Text style={styles.wideBackText}>{Texts._BACK}</Text>
        </Pressable>
      </View>
    ) : null;
  return (
    <View style={[styles.bar, containerStyle]}>
      {/* Without the arrow the place still takes a tap, but it is no control: no stop for the
          keyboard or a reader. */}
      <Pressable
        style={styles.place}
        onPress={onBackPress}
        testID="TopBar.back"
        accessibilityRole={isBackButton ? 'button' : undefined}
        accessibilityLabel={isBackButton ? Texts._BACK : undefined}
        accessible={isBackButton}
        focusable={isBackButton}
        // react-native-web's Pressable is a tab stop whatever `focusable` says.
        tabIndex={isBackButton ? 0 : -1}
      >
        {isBackButton ? <BackArrowIcon /> : null}
      </Pressable>
      <LogoMark />
      <View style={styles.place} />
    </View>
  );
}

// Drawn once: later changes of the inputs are not shown.
export const TopBar = memo(TopBarView, () => true);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 80,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The ring inside the place: it stands at the window's edge.
  place: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', outlineOffset: -3 },
  wideBar: { ...column, paddingHorizontal: 10, paddingTop: 8 },
  wideBack: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingRight: 12,
  },
  wideBackText: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.primary, marginLeft: 4 },
});
