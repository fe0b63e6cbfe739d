import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageLandmark } from './pageLandmark';
import {
  AddNewOccasion,
  AddNewOccasionAll,
  CatalogCategoryPage,
  FavouritesPage,
  InformationPage,
  OccasionFacebookPage,
  OccasionPage,
  OrderHistoryPage,
  OrderTrackingPage,
  ProductDetailsPage,
  ProfilePage,
  SalesDetailsPage,
  SalesPage,
} from './pages';
import { SkipLink } from './SkipLink';
import { useStartPromotions } from '../api/queries';
import type { Promotion } from '../api/records';
import { UserState } from '../api/UserState';
import { CatalogPage } from '../catalogue/CatalogPage';
import { NavigationService } from '../navigation/NavigationService';
import { TAB_ROOTS, type InnerRoutes, type OuterPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { IconButton } from '../ui/IconButton';
import {
  CloseIcon,
  OccasionsTabIcon,
  ProfileTabIcon,
  SalesTabIcon,
  ShopTabIcon,
  type IconProps,
} from '../ui/icons';
import { LogoMark } from '../ui/LogoMark';
import { PopUp, type PopUpHandle } from '../ui/PopUp';
import { PrimaryButton } from '../ui/PrimaryButton';
import { counted, spokenName, WordGap } from '../ui/spoken';
import { Texts } from '../ui/Texts';
import { column, useWide } from '../ui/wide';

export const POPUP_CLOSE_MS = 500;

/**
 * Created once at module level: made inside MainPage, it would be a new component type on each
 * draw and the inner pages would remount and lose their history.
 */
const Inner = createStackNavigator<InnerRoutes>();

type Tab = { title: string; Icon: (p: IconProps) => React.JSX.Element };
/**
 * A tab's position here is its number: it indexes TAB_ROOTS in changeElement, is compared with
 * selectedTab and picks the tab that gets the badge. The two lists must keep the same order, or a
 * tab would open another tab's page.
 */
const TABS: Tab[] = [
  { title: Texts._SHOP, Icon: ShopTabIcon },
  { title: Texts._SALES, Icon: SalesTabIcon },
  { title: Texts._OCCASSIONS, Icon: OccasionsTabIcon },
  { title: Texts._PROFILE, Icon: ProfileTabIcon },
];

/** The tab a route belongs to: a tab root selects its own tab, anything else the shop. */
export function tabOfRoute(routeName: string | undefined): number {
  // The cast only satisfies the type checker, since indexOf accepts just the listed names; an
  // undefined or unlisted route gives -1, which becomes tab 0.
  const index = TAB_ROOTS.indexOf(routeName as (typeof TAB_ROOTS)[number]);
  return index === -1 ? 0 : index;
}

export const countActiveSales = (promotions: Promotion[]): number =>
  promotions.filter((sale) => sale.state === 'active').length;

/**
 * Decides what one back press closes. The outer stack is asked first because its pages lie over
 * MainPage; only when MainPage is on top does the inner stack matter, and on CatalogPage the app
 * exits.
 */
async function onHardwareBack(selectTab: (tab: number) => void) {
  if (NavigationService.getCurrentRoute()?.routeName !== 'MainPage') {
    await NavigationService.goBack();
    return;
  }
  if (NavigationService.getMainCurrentRoute()?.routeName === 'CatalogPage') {
    BackHandler.exitApp();
    return;
  }
  // The route is read after the pop; read before it, the highlight would follow the page being
  // closed.
  await NavigationService.mainGoBack();
  selectTab(tabOfRoute(NavigationService.getMainCurrentRoute()?.routeName));
}

// Drawn again only with its own navigation: the tab bar's redraws (a tab chosen, the promotions'
// badge) leave the pages alone.
const InnerStack = memo(function InnerStack({ onPressItem }: { onPressItem: (tab: number) => void }) {
  return (
    <Inner.Navigator
      initialRouteName="CatalogPage"
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
      screenLayout={(props) => <PageLandmark {...props} />}
      layout={({ children, navigation }) => {
        NavigationService.setMainTopLevelNavigator(navigation);
        NavigationService.setMainContainer({ onPressItem });
        return <>{children}</>;
      }}
    >
      <Inner.Screen name="CatalogPage" component={CatalogPage} />
      <Inner.Screen name="ProductDetailsPage" component={ProductDetailsPage} />
      <Inner.Screen name="OccasionPage" component={OccasionPage} />
      <Inner.Screen name="SalesPage" component={SalesPage} />
      <Inner.Screen name="ProfilePage" component={ProfilePage} />
      <Inner.Screen name="SalesDetailsPage" component={SalesDetailsPage} />
      <Inner.Screen name="InformationPage" component={InformationPage} />
      <Inner.Screen name="FavouritesPage" component={FavouritesPage} />
      <Inner.Screen name="CatalogCategoryPage" component={CatalogCategoryPage} />
      <Inner.Screen name="OrderTrackingPage" component={OrderTrackingPage} />
      <Inner.Screen name="OrderHistoryPage" component={OrderHistoryPage} />
      <Inner.Screen name="AddNewOccasionAll" component={AddNewOccasionAll} />
      <Inner.Screen name="OccasionFacebookPage" component={OccasionFacebookPage} />
      <Inner.Screen name="AddNewOccasion" component={AddNewOccasion} />
    </Inner.Navigator>
  );
});

export function MainPage({ route }: OuterPageProps<'MainPage'>) {
  // 0 on every start; on the web a reload of a page's address selects that page's tab.
  const [selectedTab, setSelectedTab] = useState(() => tabOfRoute(getFocusedRouteNameFromRoute(route)));
  // The promotions as the start asked for them; a reconnection asks again. Only an answer not marked
  // old counts: a list kept from the last visit, or from before a change of account, shows no badge.
  const sales = useStartPromotions();
  const promotions = sales.isStale ? undefined : sales.data;
  const numberOfActiveSales = useMemo(() => (promotions ? countActiveSales(promotions) : 0), [promotions]);
  const popUp = useRef<PopUpHandle>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isLogOut = route.params?.isLogOut === true;
  // checkLogin: a guest is invited to log in, except right after a logout.
  const [showPopUp, setShowPopUp] = useState(() => !UserState.isLoggedIn() && !isLogOut);

  const onPressItem = useCallback((tab: number) => setSelectedTab(tab), []);
  const wide = useWide();

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onHardwareBack(onPressItem).catch(() => undefined);
      return true;
    });
    return () => {
      back.remove();
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // Runs once per MainPage: a new one comes with every reset of the outer stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeElement = (tab: number) => {
    NavigationService.mainNavigate(TAB_ROOTS[tab]);
    onPressItem(tab);
  };

  const closePopUp = () => {
    popUp.current?.closePopUp();
    closeTimer.current = setTimeout(() => setShowPopUp(false), POPUP_CLOSE_MS);
  };

  // The invitation stays open beneath the log-in page; on the web it goes first, or its focus trap
  // would hold the keyboard away from the form.
  const openLogin = () => {
    if (Platform.OS === 'web') setShowPopUp(false);
    NavigationService.navigate('LoginPage');
  };

  // A wide window shows the sections as a shop's site does: a bar along the top with the logo, each
  // tab its icon beside its title. The phone keeps its tab bar below the page.
  return (
    <View style={[styles.page, wide && styles.widePage]}>
      {/* The tab bar comes first in the reading order, so the keyboard reaches it before the page's
          many tiles; on the phone the reversed column draws it below the page. */}
      <View role="navigation" style={[styles.nav, wide && styles.wideNav]}>
        {/* In the navigation landmark, its first stop: every control lies in a landmark. */}
        {Platform.OS === 'web' ? <SkipLink /> : null}
        <View style={wide ? styles.wideBar : undefined}>
          {wide ? <LogoMark scale={1.5} /> : null}
          <View style={[styles.tabBar, wide && styles.wideTabs]} accessibilityRole="tablist">
            {TABS.map(({ title, Icon }, id) => {
              const selected = id === selectedTab;
              const badge = id === 1 && numberOfActiveSales !== 0 ? String(numberOfActiveSales) : '';
              return (
                <Pressable
                  key={title}
                  style={[styles.tab, wide && styles.wideTab, wide && selected && styles.wideTabOn]}
                  onPress={() => changeElement(id)}
                  accessibilityRole="tab"
                  // The count said with what it counts: a bare number leaves a listener guessing.
                  accessibilityLabel={spokenName(
                    title,
                    badge &&
                      counted(numberOfActiveSales, Texts._ACTIVE_ONE, Texts._ACTIVE_FEW, Texts._ACTIVE_MANY),
                  )}
                  aria-selected={selected}
                >
                  {/* The title before the badge in the page's text, as in the spoken name; the reversed
                      direction still draws the icon first. */}
                  <Text
                    style={[
                      styles.tabTitle,
                      wide && styles.wideTabTitle,
                      { color: selected ? Colors.primary : Colors.lightDarkGray },
                    ]}
                  >
                    {title}
                  </Text>
                  <WordGap />
                  <View>
                    <Icon color={selected ? Colors.primary : undefined} />
                    {badge !== '' ? (
                      <View style={styles.badge} testID="sales-badge" aria-hidden>
                        <Text style={styles.badgeText}>{badge}</Text>
                      </View>
                    ) : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
      <View style={styles.inner}>
        <InnerStack onPressItem={onPressItem} />
      </View>
      {showPopUp ? (
        <PopUp
          ref={popUp}
          dialog={{ label: Texts._POPUP_LOGIN_ENCOURAGE, onEscape: closePopUp }}
          content={
            <View style={styles.popUpContent}>
              <IconButton style={styles.close} onPress={closePopUp} label={Texts._CLOSE}>
                <CloseIcon />
              </IconButton>
              <Text style={styles.popUpText}>{Texts._POPUP_LOGIN_ENCOURAGE}</Text>
              <PrimaryButton title={Texts._LOGIN} onPress={openLogin} />
            </View>
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column-reverse', backgroundColor: Colors.gray },
  nav: { width: '100%' },
  inner: { flex: 1 },
  tabBar: { height: 70, width: '100%', flexDirection: 'row', backgroundColor: Colors.white },
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    // The ring inside the tab: the bar's and the window's edges cut one drawn outside it.
    outlineOffset: -3,
  },
  tabTitle: { fontFamily: Fonts.regular, fontSize: 10, marginTop: 4 },
  widePage: { flexDirection: 'column' },
  wideNav: {
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.semiGray,
    zIndex: 1,
  },
  wideBar: {
    ...column,
    height: 72,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  wideTabs: { height: '100%', width: 'auto', backgroundColor: 'transparent' },
  wideTab: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    flexDirection: 'row-reverse',
    paddingHorizontal: 18,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  wideTabOn: { borderBottomColor: Colors.primary },
  wideTabTitle: { fontSize: 15, marginTop: 0, marginLeft: 8 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: Colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 9, color: Colors.white },
  popUpContent: { width: '100%', paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  close: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -15,
    // The ring inside the button, which reaches the card's clipped edge.
    outlineOffset: -3,
  },
  popUpText: {
    color: Colors.primary,
    fontFamily: Fonts.regular,
    fontSize: 13,
    textAlign: 'center',
    marginBottom: 20,
  },
});
