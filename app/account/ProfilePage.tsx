/*
 * Shows a greeting and a menu that differs for guests and signed-in shoppers. The state of the
 * name query drives the screen: a loading indicator stands until the name is ready and a short
 * settle time has passed, then the card fades in. A failed load skips the wait and puts a retry in
 * the greeting's place above the same menu. The entries are fixed tables built when the module
 * loads, and a press goes to NavigationService or Session without touching the page's own state.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CashRegisterIcon, LogoutIcon, RoseIcon, ScrollIcon, ShieldIcon } from './AccountIcons';
import { LogoHeader } from './LogoHeader';
import { useUserName } from '../api/queries';
import { Session } from '../api/session';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles, Fonts } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { HeartIcon, ProfileTabIcon, type IconProps } from '../ui/icons';
import { Isolated } from '../ui/Isolated';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { LoadFailed } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { useQueryLoad } from '../ui/useQueryLoad';
import { useReadableMargin } from '../ui/useReadableMargin';
import { isWide } from '../ui/wide';

/**
 * Counted from the moment the load is ready, not from opening: a name that arrives after 500 ms
 * shows the card at 800 ms.
 */
export const PROFILE_SETTLE_MS = 300;

/**
 * The title is also the React key in the lists below, so titles within one list must differ. An
 * entry without dark is drawn light.
 */
type Entry = { title: string; Icon: ComponentType<IconProps>; dark?: boolean; onPress: () => void };

const information = (title: string, Icon: ComponentType<IconProps>): Entry => ({
  title,
  Icon,
  // The displayed text itself is the page's parameter, so changing the text also changes what
  // InformationPage receives.
  onPress: () => NavigationService.mainNavigate('InformationPage', { title }),
});

const INFORMATION: Entry[] = [
  information(Texts._ABOUT, RoseIcon),
  information(Texts._RULES, ScrollIcon),
  information(Texts._PRIVACY_POLITICS, ShieldIcon),
];

/**
 * Logout is the one entry here that does not navigate by itself: Session ends the login and starts
 * the stack again, which replaces this page.
 */
const SIGNED_IN_ENTRIES: Entry[] = [
  {
    title: Texts._ORDER_HISTORY,
    Icon: CashRegisterIcon,
    onPress: () => NavigationService.mainNavigate('OrderHistoryPage'),
  },
  {
    title: Texts._FAVORITES,
    Icon: HeartIcon,
    onPress: () => NavigationService.mainNavigate('FavouritesPage'),
  },
  { title: Texts._LOGOUT, Icon: LogoutIcon, dark: true, onPress: () => void Session.logout() },
];

const GUEST_ENTRIES: Entry[] = [
  {
    title: Texts._FAVORITES,
    Icon: HeartIcon,
    onPress: () => NavigationService.mainNavigate('FavouritesPage'),
  },
  {
    title: Texts._ORDER_STATUS,
    Icon: CashRegisterIcon,
    onPress: () => NavigationService.mainNavigate('OrderTrackingPage'),
  },
  {
    title: Texts._LOGIN,
    Icon: ProfileTabIcon,
    dark: true,
    // The login page lives in the outer stack, hence navigate; the other guest entries open inside
    // the main page through mainNavigate.
    onPress: () => NavigationService.navigate('LoginPage'),
  },
];

function MenuEntry({ title, Icon, dark, onPress }: Entry) {
  // The icon contrasts with the button's fill: white on a dark entry, the primary colour on a
  // white one.
  const accent = dark ? Colors.white : Colors.primary;
  return (
    <PrimaryButton
      title={title}
      onPress={onPress}
      backgroundColor={dark ? Colors.primary : Colors.white}
      textColor={dark ? Colors.white : Colors.darkGray}
      icon={<Icon color={accent} />}
      containerStyle={[styles.entry, !dark && styles.whiteEntry]}
    />
  );
}

const EXCLAMATION = '!';

export function ProfilePage(_props: InnerPageProps<'ProfilePage'>) {
  const margin = useReadableMargin();
  // Decided once: a sign-in or logout always comes with a fresh MainPage.
  const [isLogged] = useState(() => UserState.isLoggedIn());
  // For a guest no request is sent and the load counts as ready, so the same path below serves
  // both kinds of shopper.
  const load = useQueryLoad(useUserName(isLogged));
  // The card comes 300 ms after the name (a guest's at once); a failure shows at once.
  const answered = load.state.status === 'ready';
  // True only while a ready answer has stood for the settle time.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!answered) return;
    const timer = setTimeout(() => setSettled(true), PROFILE_SETTLE_MS);
    // Runs when the load stops being ready and on unmounting. Without it an old timer could reveal
    // the card too early, and a later answer would skip its own wait.
    return () => {
      clearTimeout(timer);
      setSettled(false);
    };
  }, [answered]);
  const { width, height } = useWindowDimensions();
  // The status bar's real height: a notch or a Dynamic Island is taller than the old 20 points.
  const { top } = useSafeAreaInsets();

  // Empty for a guest and whenever the load is not ready; the greeting then falls back to the
  // plain form without a name.
  const userName = load.state.status === 'ready' ? load.state.data[0] : '';
  // The name as the shop has it, kept apart from the greeting's own words.
  const greeting = userName ? (
    <>
      {`${Texts._HELLO} `}
      <Isolated>{userName}</Isolated>
      {EXCLAMATION}
    </>
  ) : (
    `${Texts._HELLO}!`
  );

  // The indicator gets the height left under the logo: a window of 800 with a status bar of 47
  // leaves 800 - 195 - 47 = 558. A window too short for that gets 0 instead of a negative height.
  // The failed state is tested separately because settled is false then and would otherwise keep
  // the indicator up for good.
  return (
    <PageFrame topBar={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {/* A wide window shows the logo in its bar of sections already. */}
        {isWide(width) ? null : <LogoHeader />}
        {!settled && load.state.status !== 'failed' ? (
          <View style={{ height: Math.max(0, height - 195 - top) }}>
            <LoadingIndicator />
          </View>
        ) : (
          <FadeIn
            delay={300}
            duration={1000}
            offset={-60}
            style={[
              CommonStyles.contentContainer,
              CommonStyles.contentContainerShadow,
              styles.card,
              { marginHorizontal: margin },
            ]}
          >
            {load.state.status === 'failed' ? (
              // The menu stays usable; only the shopper's details are missing.
              <LoadFailed compact onRetry={load.retry} unexpected={load.state.unexpected} />
            ) : (
              <Text style={styles.greeting}>{greeting}</Text>
            )}
            {(isLogged ? SIGNED_IN_ENTRIES : GUEST_ENTRIES).map((e) => (
              <MenuEntry key={e.title} {...e} />
            ))}
            <View style={styles.caption}>
              <SectionTitle text={Texts._INFORMATION} />
            </View>
            {INFORMATION.map((e) => (
              <MenuEntry key={e.title} {...e} />
            ))}
          </FadeIn>
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The border belongs to the light entries alone; MenuEntry adds whiteEntry on top of entry when
 * dark is not set.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: { marginTop: 23 },
  greeting: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.primary, textAlign: 'center' },
  entry: { marginTop: 15 },
  whiteEntry: { borderWidth: 1, borderColor: Colors.primary },
  // SectionTitle brings 25 of its own above.
  caption: { marginTop: 5 },
});
