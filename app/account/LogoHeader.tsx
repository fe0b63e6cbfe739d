import { Image, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { IconButton } from '../ui/IconButton';
import { BackArrowIcon } from '../ui/icons';
import { LogoMark } from '../ui/LogoMark';
import { Texts } from '../ui/Texts';
import { useWide } from '../ui/wide';

export type LogoHeaderProps = { isBackButton?: boolean; onBackPress?: () => void };

// Android (and the browser) step back with their own back button.
const SHOWS_BACK_BUTTON = Platform.OS === 'ios';

export function LogoHeader({ isBackButton = false, onBackPress }: LogoHeaderProps) {
  // A wide window leaves room between the strip and the form's card below it.
  const wide = useWide();
  return (
    <View style={[styles.strip, wide && styles.wideStrip]}>
      <Image source={require('../assets/logo/top.png')} style={styles.picture} accessible={false} />
      <View style={styles.logo}>
        <LogoMark large />
      </View>
      {SHOWS_BACK_BUTTON && isBackButton ? (
        <IconButton style={styles.back} onPress={onBackPress} label={Texts._BACK}>
          <BackArrowIcon />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'flex-end' },
  wideStrip: { marginBottom: 32 },
  picture: { width: 315, height: 135 },
  logo: { position: 'absolute', bottom: 38, left: 0, right: 0, alignItems: 'center' },
  back: {
    position: 'absolute',
    top: 5,
    left: 0,
    width: 60,
    height: 60,
    // The ring inside the button: it stands at the window's edge.
    outlineOffset: -3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
