/*
 * Runs NavigationService against real nested stack navigators and checks the resulting stacks,
 * bottom page first. Drawing the app hands the service its two navigators and a container: the
 * outer one when the navigation container is ready, the inner one from the inner navigator's
 * layout. The tests then call the service inside `act$` and read the page names back from the root
 * state, which holds the inner stack's state under MainPage. `renderApp` therefore has to come
 * first in every test.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from './NavigationService';

// The stacks redraw themselves from timers; on the fake clock none of those lands after a test has ended.
jest.useFakeTimers();

// The real navigator with both stacks: the outer one holds MainPage, which holds the inner one.
const Outer = createStackNavigator();
const Inner = createStackNavigator();
const outerRef = createNavigationContainerRef<ParamListBase>();
/**
 * Filled by the container's `onPressItem` and shared by the tests, so `renderApp` empties it.
 */
const selected: number[] = [];

/**
 * One component stands for every page except MainPage, since the tests look at routes and not at
 * what a page draws.
 */
function Page({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Main({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <>
      <Text>{`Main ${JSON.stringify(route.params ?? {})}`}</Text>
      <Inner.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        layout={({ children, navigation }) => {
          // Layout runs as the inner navigator renders, so a newly mounted MainPage registers its
          // own navigation object in place of the previous one.
          NavigationService.setMainTopLevelNavigator(navigation);
          NavigationService.setMainContainer({ onPressItem: (tab) => selected.push(tab) });
          return <>{children}</>;
        }}
      >
        {['CatalogPage', 'CatalogCategoryPage', 'ProductDetailsPage', 'ProfilePage', 'FavouritesPage'].map(
          (n) => (
            <Inner.Screen key={n} name={n} component={Page} />
          ),
        )}
      </Inner.Navigator>
    </>
  );
}

async function renderApp() {
  selected.length = 0;
  await render(
    <NavigationContainer
      ref={outerRef}
      onReady={() =>
        NavigationService.setTopLevelNavigator({
          // Both functions go through `outerRef` when called, so `getState` returns the state of
          // that moment and not a copy from when the container became ready.
          dispatch: (a) => outerRef.dispatch(a),
          getState: () => outerRef.getRootState(),
        })
      }
    >
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="MainPage" component={Main} />
        <Outer.Screen name="LoginPage" component={Page} />
        <Outer.Screen name="RegistrationPage" component={Page} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
}

const root = () => {
  const state = outerRef.getRootState();
  if (!state) throw new Error('the navigator has no state yet');
  return state;
};
const innerNames = () => {
  const main = root().routes.find((r) => r.name === 'MainPage');
  // MainPage has no nested state until its inner navigator has set itself up; the empty list then
  // fails a comparison with the expected pages instead of throwing.
  return main?.state?.routes.map((r) => r.name) ?? [];
};
const outerNames = () => root().routes.map((r) => r.name);
/**
 * Takes plain and promise-returning calls alike: the result is awaited inside `act` and then
 * dropped, so React's updates are applied before the next line reads the state.
 */
const act$ = (fn: () => unknown) => act(async () => void (await fn()));

// CatalogPage is there from the start without being opened, because a stack begins on its first
// registered screen.
test('mainNavigate to a tab root open lower closes everything above it', async () => {
  await renderApp();
  await act$(() => NavigationService.mainNavigate('CatalogCategoryPage', { apiId: 247 }));
  await act$(() => NavigationService.mainNavigate('ProductDetailsPage', { id: 1 }));
  expect(innerNames()).toEqual(['CatalogPage', 'CatalogCategoryPage', 'ProductDetailsPage']);
  await act$(() => NavigationService.mainNavigate('CatalogPage'));
  expect(innerNames()).toEqual(['CatalogPage']);
});

test('mainPush opens a second page of a route; mainNavigate returns to the lowest one, merging params', async () => {
  await renderApp();
  await act$(() => NavigationService.mainNavigate('ProductDetailsPage', { id: 246, name_uri: 'roza' }));
  await act$(() => NavigationService.mainPush('ProductDetailsPage', { id: 7 }));
  expect(innerNames()).toEqual(['CatalogPage', 'ProductDetailsPage', 'ProductDetailsPage']);
  expect(NavigationService.getMainCurrentRoute()).toEqual({
    routeName: 'ProductDetailsPage',
    params: { id: 7 },
  });
  // Two product pages are open, with ids 246 and 7. The call lands on the lower one: its id
  // becomes 250, its `name_uri` stays 'roza', and the page with id 7 is closed.
  await act$(() => NavigationService.mainNavigate('ProductDetailsPage', { id: 250 }));
  expect(innerNames()).toEqual(['CatalogPage', 'ProductDetailsPage']);
  expect(NavigationService.getMainCurrentRoute()).toEqual({
    routeName: 'ProductDetailsPage',
    params: { id: 250, name_uri: 'roza' },
  });
});

test('navigate keeps the page it returns to mounted and hands it the merged params', async () => {
  await renderApp();
  await act$(() => NavigationService.mainNavigate('ProductDetailsPage', { id: 1 }));
  // The first outer route is MainPage, and index 1 of its stack is the page just above
  // CatalogPage. An unchanged key later on shows that it is the same page and not a new one with
  // equal params.
  const productKey = root().routes[0].state?.routes[1]?.key;
  await act$(() => NavigationService.mainNavigate('FavouritesPage'));
  await act$(() => NavigationService.mainNavigate('ProductDetailsPage', { name_uri: 'roza' }));
  const product = root().routes[0].state?.routes[1];
  expect(product?.key).toBe(productKey);
  expect(product?.params).toEqual({ id: 1, name_uri: 'roza' });
});

test('a route the stack does not have is not opened', async () => {
  await renderApp();
  // Ruled out by the types as well; these come as a caller that is not type-checked would send them.
  // @ts-expect-error a route of neither stack
  await act$(() => NavigationService.mainNavigate('NoSuchPage'));
  // @ts-expect-error a route of neither stack
  await act$(() => NavigationService.mainPush('NoSuchPage'));
  // @ts-expect-error a route of neither stack
  await act$(() => NavigationService.navigate('NoSuchPage'));
  // A route of the list that this test's inner stack does not register.
  await act$(() => NavigationService.mainNavigate('SalesPage'));
  // Names alone are compared here, so a call that threw would fail the test just as an opened page
  // would.
  expect(innerNames()).toEqual(['CatalogPage']);
  expect(outerNames()).toEqual(['MainPage']);
});

test('resetStackThenNavigate leaves one fresh MainPage that sees its parameter', async () => {
  await renderApp();
  await act$(() => NavigationService.mainNavigate('ProfilePage'));
  await act$(() => NavigationService.navigate('LoginPage'));
  await act$(() => NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true }));
  expect(outerNames()).toEqual(['MainPage']);
  expect(NavigationService.getCurrentRoute()).toEqual({ routeName: 'MainPage', params: { isLogOut: true } });
  // ProfilePage was open in the inner stack before the reset. Its absence shows that MainPage was
  // made anew, as a kept one would still list it.
  expect(innerNames()).toEqual(['CatalogPage']);
});

test('getCurrentRoute sees the outer stack only; goBack closes its top page and keeps a single one', async () => {
  await renderApp();
  await act$(() => NavigationService.mainNavigate('ProfilePage'));
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('MainPage');
  await act$(() => NavigationService.navigate('LoginPage'));
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('LoginPage');
  await act$(() => NavigationService.goBack());
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('MainPage');
  // MainPage is now the single outer page, so this call changes nothing. It does not fall through
  // to the inner stack either, where ProfilePage stays open.
  await act$(() => NavigationService.goBack());
  expect(outerNames()).toEqual(['MainPage']);
  expect(innerNames()).toEqual(['CatalogPage', 'ProfilePage']);
});

test('outer navigate to an open route returns to it instead of pushing', async () => {
  await renderApp();
  await act$(() => NavigationService.navigate('LoginPage'));
  await act$(() => NavigationService.navigate('RegistrationPage'));
  await act$(() => NavigationService.navigate('LoginPage'));
  // RegistrationPage, opened above LoginPage, is closed by the return; a push would have left four
  // pages.
  expect(outerNames()).toEqual(['MainPage', 'LoginPage']);
});

test('mainGoBack reports the new top page once it has been handed over; a single page stays', async () => {
  await renderApp();
  await act$(() => NavigationService.mainNavigate('FavouritesPage'));
  await act$(() => NavigationService.mainNavigate('ProductDetailsPage'));
  await act$(async () => {
    await NavigationService.mainGoBack();
    // Checked inside the same `act`, straight after the await: the promise must not resolve before
    // the service itself reports the new top page.
    expect(NavigationService.getMainCurrentRoute()?.routeName).toBe('FavouritesPage');
  });
  await act$(() => NavigationService.mainGoBack());
  // The call before this one already went from FavouritesPage to CatalogPage, so this one meets a
  // single page and must leave it.
  await act$(() => NavigationService.mainGoBack());
  expect(innerNames()).toEqual(['CatalogPage']);
});

test('setSelectedPage only asks the container to highlight the tab', async () => {
  await renderApp();
  await act$(() => NavigationService.mainNavigate('ProfilePage'));
  // Called without `act$`, since the container here merely records the tab number and no page is
  // redrawn.
  NavigationService.setSelectedPage(3);
  expect(selected).toEqual([3]);
  expect(innerNames()).toEqual(['CatalogPage', 'ProfilePage']);
});
