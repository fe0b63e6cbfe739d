import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Activity, memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { firstScreen } from './firstScreen';
import { GestureRoot } from './GestureRoot';
import { MainPage } from './MainPage';
import { NoticeStrip } from './NoticeStrip';
import { OfflineNotice } from './OfflineNotice';
import { documentTitle, PageLandmark } from './pageLandmark';
import { AddNewOccasion, InformationPage, LoginPage, RegistrationPage, ResetPasswordPage } from './pages';
import { followDeviceToken, handleNotification, preparePush, sendNotification } from './push';
import { appCache } from '../api/appCache';
import { persistOptions } from '../api/cachePersistence';
import { EventBus } from '../api/EventBus';
import { bindCache, feedManagers } from '../api/queryClient';
import { Session } from '../api/session';
import { UserState } from '../api/UserState';
import { linking } from '../navigation/linking';
import { NavigationService } from '../navigation/NavigationService';
import type { OuterRoutes } from '../navigation/routes';
import { connectivity } from '../platform/connectivity';
import { pushClient } from '../platform/pushClient';
import { siteCookies } from '../platform/siteCookies';
import { Colors } from '../ui/Colors';
import { useAppFonts } from '../ui/fontFiles';
import { unreachable } from '../ui/inert';
import { LoadingIndicator } from '../ui/LoadingIndicator';

export const STACK_DELAY_MS = 100;
export const INITIAL_NOTIFICATION_DELAY_MS = 300;

const Outer = createStackNavigator<OuterRoutes>();
const outerRef = createNavigationContainerRef<OuterRoutes>();

const registerOuter = () =>
  NavigationService.setTopLevelNavigator({
    dispatch: (action) => outerRef.dispatch(action),
    getState: () => (outerRef.isReady() ? outerRef.getRootState() : undefined),
  });

// Drawn once: a redraw of the root (the browser tab's name, the end of the start-up wait) leaves
// the pages as they are.
const OuterStack = memo(function OuterStack() {
  return (
    <Outer.Navigator
      initialRouteName="MainPage"
      // a page fills its card, so a page's own scroll view scrolls (on the web the document would)
      screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      // MainPage holds a stack of its own, whose pages are the landmarks.
      screenLayout={(props) =>
        props.route.name === 'MainPage' ? props.children : <PageLandmark {...props} />
      }
    >
      <Outer.Screen name="MainPage" component={MainPage} />
      <Outer.Screen name="RegistrationPage" component={RegistrationPage} />
      <Outer.Screen name="LoginPage" component={LoginPage} />
      <Outer.Screen name="ResetPasswordPage" component={ResetPasswordPage} />
      <Outer.Screen name="AddNewOccasion" component={AddNewOccasion} />
      <Outer.Screen name="InformationPage" component={InformationPage} />
    </Outer.Navigator>
  );
});

function Root() {
  const insets = useSafeAreaInsets();
  // The one emitter of the process, made before anything can listen.
  useState(() => EventBus.setEventEmitter());
  const [cache] = useState(() => appCache(firstScreen()));
  const queryClient = cache.client;
  // Pages ask for nothing while the kept copy is put back; from then on every change is kept.
  const [restoring, setRestoring] = useState(() => !cache.isRestored());
  useEffect(() => {
    if (restoring) void cache.restored.then(() => setRestoring(false));
    else return persistQueryClientSubscribe({ queryClient, ...persistOptions });
  }, [cache, queryClient, restoring]);
  const [, setNavigations] = useState(0);
  const redrawOnNavigation = useCallback(() => setNavigations((n) => n + 1), []);
  useState(feedManagers);
  useLayoutEffect(() => bindCache(queryClient), [queryClient]);
  const [userLoaded, setUserLoaded] = useState(false);
  const [delayOver, setDelayOver] = useState(false);
  useAppFonts();
  // The pages stay as they are when the connection comes back; each one reloads its own data.
  const [connected, setConnected] = useState(true);
  useEffect(() => connectivity.subscribe(setConnected), []);

  // Before the first display: start loading the user and listen for push.
  useLayoutEffect(() => {
    // Another tab's sign-in or logout is followed from the stored state this tab starts with.
    let offTabs: (() => void) | null = null;
    let mounted = true;
    UserState.initService()
      .catch(() => undefined)
      .finally(() => {
        setUserLoaded(true);
        if (mounted) offTabs = Session.followOtherTabs();
      });
    const offMessage = pushClient.onMessage((message) => {
      sendNotification(message).catch(() => undefined);
    });
    const offOpened = pushClient.onNotificationOpened(handleNotification);
    const offToken = followDeviceToken();
    preparePush().catch(() => undefined);
    // The site's basket and session belong to the shopper whose session ended.
    const offSession = Session.onEnd(() => {
      siteCookies.clear().catch(() => undefined);
    });
    return () => {
      mounted = false;
      offTabs?.();
      offSession();
      offMessage();
      offOpened();
      offToken();
    };
  }, []);

  // Right after the first display.
  useEffect(() => {
    // Android draws edge to edge from SDK 35 on: the bar is transparent over the root, so only its
    // buttons' style can still be chosen. The other systems have no such bar (the library warns).
    if (Platform.OS === 'android') NavigationBar.setStyle('dark');
    const stack = setTimeout(() => setDelayOver(true), STACK_DELAY_MS);
    const initial = setTimeout(() => {
      pushClient
        .getInitialNotification()
        .then((n) => n && handleNotification(n))
        .catch(() => undefined);
    }, INITIAL_NOTIFICATION_DELAY_MS);
    return () => {
      clearTimeout(stack);
      clearTimeout(initial);
    };
  }, []);

  // The stack waits for the stored user, so its first pages see the token and favourites.
  // Each condition only ever turns true, so loading never comes back.
  const ready = userLoaded;
  const loading = !(delayOver && ready);
  // On the web the stack is drawn unseen while the start-up wait runs, so that showing it is only
  // the reveal: its pages' effects still start only then. The phone draws it when it is shown.
  const drawStack = !loading || (ready && Platform.OS === 'web');

  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={restoring}>
        <View style={styles.screen}>
          <View style={{ height: insets.top, backgroundColor: Colors.primary }} />
          <View style={styles.region}>
            <StatusBar style="light" />
            {/* Out of reach under the offline notice, which is modal. */}
            <View style={styles.region} {...unreachable(!connected)}>
              {loading ? (
                <View style={styles.loading}>
                  <LoadingIndicator />
                </View>
              ) : null}
              {drawStack ? (
                <Activity mode={loading ? 'hidden' : 'visible'}>
                  <NavigationContainer
                    ref={outerRef}
                    linking={linking}
                    onReady={registerOuter}
                    documentTitle={{ formatter: (_options, route) => documentTitle(route, queryClient) }}
                    // The container names the browser tab as it draws: after a reset the nested stack's
                    // first page arrives in a later state, and must be drawn for its name to count.
                    onStateChange={redrawOnNavigation}
                  >
                    <OuterStack />
                  </NavigationContainer>
                </Activity>
              ) : null}
              <NoticeStrip />
            </View>
            {connected ? null : <OfflineNotice />}
          </View>
          {/* Under Android's edge-to-edge navigation bar: the bar shows our primary with light buttons.
          Elsewhere (an iPhone's home indicator) the inset stays white, like the tab bar above it. */}
          <View
            testID="bottom-inset"
            style={{
              height: insets.bottom,
              backgroundColor: Platform.OS === 'android' ? Colors.primary : undefined,
            }}
          />
        </View>
      </IsRestoringProvider>
    </QueryClientProvider>
  );
}

// The page's viewport leaves the browser's safe areas alone (no viewport-fit=cover), so its insets
// are zero: given at once, the app draws in the provider's first pass instead of after its own
// measuring, which on the web takes a whole pass of its own. The provider still measures.
const webMetrics = (): Metrics => {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
};

export function AppRoot() {
  const [metrics] = useState(() => (Platform.OS === 'web' ? webMetrics() : undefined));
  return (
    <GestureRoot style={styles.screen}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Root />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  region: { flex: 1 },
  loading: { flex: 1, backgroundColor: Colors.white },
});
