/*
 * Covers the page with a message while the connectivity subscription reports no connection, and
 * draws nothing otherwise.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectivity } from '../platform/connectivity';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { Texts } from '../ui/Texts';

export function OfflineNotice({ type }: { type?: string }) {
  // Starts as connected, so the message does not flash up before the first report arrives.
  const [isConnected, setIsConnected] = useState(true);

  // The pages stay as they are when the connection comes back; each one reloads its own data.
  useEffect(() => connectivity.subscribe(setIsConnected), []);

  if (isConnected) return null;
  // The hidden style comes after the overlay in the list, so its height of 0 overrides 100% and
  // the text is clipped while staying in the tree.
  return (
    <View style={[styles.overlay, type === 'hidden' && styles.hidden]} accessibilityLiveRegion="assertive">
      <Text style={[CommonStyles.header, styles.title]}>{Texts._NO_INTERNET_CONNECTION_1}</Text>
      <Text style={[CommonStyles.verySmallText, styles.text]}>{Texts._NO_INTERNET_CONNECTION_2}</Text>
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
  hidden: { height: 0, overflow: 'hidden' },
  title: { color: Colors.primary, textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8 },
});
