import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { WordGap } from '../ui/spoken';
import { Texts } from '../ui/Texts';
import { useModalDialog } from '../ui/useModalDialog';

// While the connection is lost the notice veils the whole app: a dialog, the app out of reach behind
// it (AppRoot makes it inert), the focus on the notice until the connection comes back.
export function OfflineNotice() {
  const text = useId();
  const dialog = useModalDialog(true, () => undefined);
  return (
    <View
      ref={dialog}
      style={styles.overlay}
      role="alertdialog"
      aria-modal
      aria-labelledby={`${text}-title`}
      aria-describedby={`${text}-text`}
      accessibilityLiveRegion="assertive"
      tabIndex={-1}
    >
      <Text nativeID={`${text}-title`} style={[CommonStyles.header, styles.title]}>
        {Texts._NO_INTERNET_CONNECTION_1}
      </Text>
      {/* Two sentences: the page's text keeps them apart where the layout puts one under the other. */}
      <WordGap />
      <Text nativeID={`${text}-text`} style={[CommonStyles.verySmallText, styles.text]}>
        {Texts._NO_INTERNET_CONNECTION_2}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: Colors.white,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    zIndex: 100,
  },
  title: { color: Colors.primary, textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8 },
});
