import { NavigationContext } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { WebView } from '../platform/webView';
import { Colors } from '../ui/Colors';
import { EmptyTexts } from '../ui/EmptyTexts';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';

export const WEB_VIEW_DELAY_MS = 200;

const goBack = () => void NavigationService.mainGoBack();
const renderLoading = () => (
  <View style={styles.cover}>
    <LoadingIndicator />
  </View>
);

// Mounted only while the failure is on screen: a connection that comes back loads the page again.
function PageFailed({ reload }: { reload: () => void }) {
  useEffect(() => onlineManager.subscribe((online) => online && reload()), [reload]);
  return (
    <View style={styles.cover}>
      <EmptyTexts title={Texts._ERROR_MESSAGE_1} hint={Texts._ERROR_MESSAGE_2} />
    </View>
  );
}

// Whether the page is the one on screen (a page shown outside a stack always is).
function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [onScreen, setOnScreen] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setOnScreen(true));
    const offBlur = navigation.addListener('blur', () => setOnScreen(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onScreen;
}

/** A page of the mobile site under the app's top bar; the web view comes 200 ms after opening. */
export function SiteWebView({ address }: { address: string }) {
  const [loading, setLoading] = useState(true);
  // A new key makes a new web view, which loads its address afresh.
  const [attempt, setAttempt] = useState(0);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const renderError = useCallback(() => <PageFailed reload={reload} />, [reload]);
  const focused = useOnScreen();

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), WEB_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <PageFrame form onBack={goBack}>
      {loading ? null : (
        <WebView
          key={`${address}#${attempt}`}
          uri={address}
          renderLoading={renderLoading}
          renderError={renderError}
          focused={focused}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.gray },
});
