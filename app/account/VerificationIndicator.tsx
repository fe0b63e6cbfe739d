import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../ui/LoadingIndicator';

// The small pulsing indicator above a form while its request is under way; collapsed otherwise.
export function VerificationIndicator({ visible }: { visible: boolean }) {
  return visible ? (
    <View style={styles.area}>
      <LoadingIndicator />
    </View>
  ) : null;
}

const styles = StyleSheet.create({ area: { height: 60, width: '100%' } });
