import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CommonStyles } from './CommonStyles';
import { LoadingIndicator } from './LoadingIndicator';
import { PrimaryButton } from './PrimaryButton';
import { Texts } from './Texts';
import type { PageLoad } from './useQueryLoad';

/** What a page shows when its data could not be loaded: the two lines and a button to try again. */
export function LoadFailed({
  onRetry,
  compact,
  unexpected = false,
}: {
  onRetry: () => void;
  compact?: boolean;
  /** The shop answered with nothing the page can show: said so, not as a lost connection. */
  unexpected?: boolean;
}) {
  return (
    <View style={[styles.failed, compact ? styles.compact : styles.fill]} accessibilityLiveRegion="polite">
      <Text style={[CommonStyles.header, styles.title]}>
        {unexpected ? Texts._UNEXPECTED_ERROR : Texts._ERROR_MESSAGE_1}
      </Text>
      <Text style={[CommonStyles.verySmallText, styles.hint]}>{Texts._ERROR_MESSAGE_2}</Text>
      <PrimaryButton title={Texts._RETRY} onPress={onRetry} containerStyle={styles.button} />
    </View>
  );
}

/** The spinner, the failure with its retry, or the page's content once its data are there. */
export function LoadStateView<T>({
  load,
  children,
}: {
  load: Pick<PageLoad<T>, 'state' | 'retry'>;
  children: (data: T) => ReactNode;
}) {
  if (load.state.status === 'loading') return <LoadingIndicator />;
  if (load.state.status === 'failed')
    return <LoadFailed onRetry={load.retry} unexpected={load.state.unexpected} />;
  return <>{children(load.state.data)}</>;
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  fill: { flex: 1 },
  // Sized by what it holds: on the web `flex: 0` is a basis of zero, which its content overflowed.
  compact: { paddingVertical: 16 },
  title: { color: Colors.primary, textAlign: 'center' },
  hint: { marginTop: 6, textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
