import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';

const smallShadow = require('../assets/images/small_shadow.png');
const smallShadowBottom = require('../assets/images/small_shadow_bottom.png');

/** Two centred lines: a header in primary and a small text under it. */
export function EmptyTexts({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[CommonStyles.header, styles.title]}>{title}</Text>
      <Text style={[CommonStyles.verySmallText, styles.hint]}>{hint}</Text>
    </View>
  );
}

/** The shadow strips of an inner page: one under the top bar, one along the bottom edge. */
export function PageShadows() {
  return (
    <>
      <Image
        source={smallShadow}
        style={[CommonStyles.shadowImage, CommonStyles.shadowTopBarMargin]}
        resizeMode="stretch"
        pointerEvents="none"
      />
      <Image
        source={smallShadowBottom}
        style={CommonStyles.shadowImageBottom}
        resizeMode="stretch"
        pointerEvents="none"
      />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { color: Colors.primary, textAlign: 'center' },
  hint: { marginTop: 6, textAlign: 'center' },
});
