import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { BackArrowIcon } from './icons';
import { LogoMark } from './LogoMark';
import { Texts } from './Texts';

export type TopBarProps = {
  isBackButton?: boolean;
  onBackPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

function TopBarView({ isBackButton = false, onBackPress, containerStyle }: TopBarProps) {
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
});
