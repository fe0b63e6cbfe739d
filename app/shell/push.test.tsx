/*
 * Runs the push module against real nested stacks and a fake push client, so the assertions read
 * actual navigation state instead of mocked calls. Rendering the tree registers both navigators
 * with NavigationService; a notification then goes through handleNotification to that service, and
 * the tests read back the inner routes and the tab numbers it selected. The navigators, the tab
 * list and the module's memory of handled notification ids outlive a single test, so a test starts
 * from a fresh render and an emptied list. The sending half switches Platform.OS and inspects what
 * the fake client recorded.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { handleNotification, preparePush, sendNotification, STACK_WAIT_MAX_MS } from './push';
import { NavigationService } from '../navigation/NavigationService';
import { pushClient } from '../platform/pushClient.fake';
import { Colors } from '../ui/Colors';

// The stacks redraw themselves from timers; on the fake clock none of those lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Both stacks for real, with pages that only name themselves.
const Outer = createStackNavigator();
const Inner = createStackNavigator();
const outerRef = createNavigationContainerRef<ParamListBase>();
const selected: number[] = [];
/**
 * CatalogPage comes first, which makes it the initial route: every expected stack below begins
 * with it even though no test pushes it.
 */
const INNER = ['CatalogPage', 'SalesPage', 'SalesDetailsPage', 'CatalogCategoryPage', 'ProfilePage'];

const Page = () => <Text>page</Text>;

function Main() {
  return (
    <Inner.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      layout={({ children, navigation }) => {
        // Registration happens while the inner navigator renders. Until then the service has no
        // current inner route, and that is the condition routeWhenReady polls for.
        NavigationService.setMainTopLevelNavigator(navigation);
        // A tab selected through the service ends up in the shared list, so a test can tell a tab
        // change from a page change.
        NavigationService.setMainContainer({ onPressItem: (tab) => selected.push(tab) });
        return <>{children}</>;
      }}
    >
      {INNER.map((n) => (
        <Inner.Screen key={n} name={n} component={Page} />
      ))}
    </Inner.Navigator>
  );
}

const app = (
  <NavigationContainer
    ref={outerRef}
    onReady={() =>
      NavigationService.setTopLevelNavigator({
        dispatch: (a) => outerRef.dispatch(a),
        getState: () => outerRef.getRootState(),
      })
    }
  >
    <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Outer.Screen name="MainPage" component={Main} />
    </Outer.Navigator>
  </NavigationContainer>
);

/**
 * Reads the stack nested in the single outer route. That nested state is absent until the inner
 * navigator has mounted, hence the empty list; missing params become {} so that pages opened
 * without any can be compared directly.
 */
const innerRoutes = () =>
  outerRef.getRootState()?.routes[0].state?.routes.map((r) => ({ name: r.name, params: r.params ?? {} })) ??
  [];

/**
 * Each argument is one argument list for mainPush, applied in its own act so that a push is
 * settled before the next builds on it. The list is emptied again at the end, leaving just the
 * tabs that the notification under test selects.
 */
async function start(...path: Parameters<typeof NavigationService.mainPush>[]) {
  selected.length = 0;
  await render(app);
  for (const opened of path) await act(async () => NavigationService.mainPush(...opened));
  selected.length = 0;
}

/**
 * Passes no notification id, so the once-per-notification check does not apply and tests can
 * repeat the same data. The id inside data is the promotion or category, a different thing.
 */
const open = (data: Record<string, string>) => act(async () => handleNotification({ data }));

describe('handleNotification', () => {
  test('"sales" highlights the promotions tab and opens the details page for that id over SalesPage', async () => {
    await start(['ProfilePage']);
    await open({ type: 'sales', id: '42' });
    expect(selected).toEqual([1]);
    expect(innerRoutes()).toEqual([
      { name: 'CatalogPage', params: {} },
      { name: 'ProfilePage', params: {} },
      { name: 'SalesPage', params: {} },
      { name: 'SalesDetailsPage', params: { id: '42' } },
    ]);
  });

  test('"sales" returns to an open SalesPage rather than opening a second one', async () => {
    // ProfilePage lies above SalesPage here. Navigating to SalesPage goes back to it and drops
    // ProfilePage, and the details page then lands on top, which gives three routes instead of
    // five.
    await start(['SalesPage'], ['ProfilePage']);
    await open({ type: 'sales', id: '42' });
    expect(innerRoutes().map((r) => r.name)).toEqual(['CatalogPage', 'SalesPage', 'SalesDetailsPage']);
  });

  test('"sales" over an open promotion closes it and opens a fresh page for the new id', async () => {
    await start(['SalesPage'], ['SalesDetailsPage', { data: { promocode_id: 5 } }]);
    await open({ type: 'sales', id: '6' });
    expect(innerRoutes().map((r) => r.name)).toEqual(['CatalogPage', 'SalesPage', 'SalesDetailsPage']);
    // The old page's data parameter must be gone: reusing the open details page would risk showing
    // promotion 5 under the new id.
    expect(innerRoutes()[2].params).toEqual({ id: '6' });
  });

  test('a hostile "sales" id is handed on unchanged, as a parameter only', async () => {
    const id = '../../auth/logout?x=1#';
    await start();
    await open({ type: 'sales', id });
    // With nothing pushed by start, the stack is CatalogPage, SalesPage, details, so index 2 is
    // the details page.
    expect(innerRoutes()[2]).toEqual({ name: 'SalesDetailsPage', params: { id } });
  });

  // Just the leading digits count: "17abc" gives 17 and "007" gives 7. "-5" and " 7" do not begin
  // with a digit, and thirty nines exceed the safe integer range, so these give undefined and the
  // page still opens.
  test.each([
    ['7', 7],
    ['17abc', 17],
    ['007', 7],
    ['abc', undefined],
    ['-5', undefined],
    [' 7', undefined],
    ['9'.repeat(30), undefined],
  ])('"catalog" with id %j pushes a new CatalogPage with apiId %j on top', async (id, apiId) => {
    await start(['CatalogPage', { apiId: 246 }], ['ProfilePage']);
    await open({ type: 'catalog', id });
    expect(selected).toEqual([0]);
    const routes = innerRoutes();
    // The catalogue is pushed, not navigated to, so the CatalogPage already open for 246 stays
    // where it is and a second one goes on top.
    expect(routes.map((r) => r.name)).toEqual(['CatalogPage', 'CatalogPage', 'ProfilePage', 'CatalogPage']);
    // toEqual treats an undefined property like a missing one, so the rows without a number do not
    // require the apiId key to be present.
    expect(routes[3].params).toEqual({ apiId });
  });

  // Each row fails one of the two checks before routing: data.id must be a non-empty string, and
  // type must match "sales" or "catalog" exactly, including case.
  test.each([
    ['no id', { type: 'sales' }],
    ['an empty id', { type: 'sales', id: '' }],
    ['an empty id for catalog', { type: 'catalog', id: '' }],
    ['no type', { id: '42' }],
    ['an unknown type', { type: 'product', id: '42' }],
    ['a type in other letters', { type: 'Sales', id: '42' }],
  ])('a notification with %s changes no page', async (_name, data) => {
    await start(['ProfilePage']);
    await open(data as Record<string, string>);
    expect(selected).toEqual([]);
    expect(innerRoutes().map((r) => r.name)).toEqual(['CatalogPage', 'ProfilePage']);
  });

  test('the same notification leads once, however often it comes; another one leads again', async () => {
    await start();
    // Handled ids stay in a module-level set for the rest of this file's run, so another test that
    // reused "apns-1" would find its notification ignored.
    const tap = { id: 'apns-1', data: { type: 'sales', id: '42' } };
    await act(async () => handleNotification(tap));
    await act(async () => NavigationService.mainPush('ProfilePage'));
    // The launch notification and the listener both hand over the tap; Android hands it over
    // again after the activity was recreated.
    await act(async () => handleNotification(tap));
    // A copy is a different object with the same id, which shows that repeats are recognised by id
    // and not by reference.
    await act(async () => handleNotification({ ...tap }));
    expect(innerRoutes().at(-1)?.name).toBe('ProfilePage');
    await act(async () => handleNotification({ id: 'apns-2', data: { type: 'sales', id: '43' } }));
    expect(innerRoutes().at(-1)).toEqual({ name: 'SalesDetailsPage', params: { id: '43' } });
  });

  test('a missing notification or data map changes nothing', async () => {
    await start();
    await act(async () => {
      handleNotification(null);
      handleNotification({} as never);
    });
    expect(innerRoutes().map((r) => r.name)).toEqual(['CatalogPage']);
  });
});

describe('handleNotification before the pages are up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits for the inner stack, then routes once', async () => {
    // Replaces the navigator an earlier render left in the service. Without a state there is no
    // current route, so the notification has to wait.
    NavigationService.setMainTopLevelNavigator({ dispatch: () => undefined, getState: () => undefined });
    handleNotification({ data: { type: 'sales', id: '42' } });
    // Five 100 ms checks pass without a stack, and the notification must survive them all.
    await act(async () => jest.advanceTimersByTime(500));
    selected.length = 0;
    await render(app);
    // Two polling steps, enough for the next check to find the mounted stack.
    await act(async () => jest.advanceTimersByTime(200));
    expect(selected).toEqual([1]);
    expect(innerRoutes().map((r) => r.name)).toEqual(['CatalogPage', 'SalesPage', 'SalesDetailsPage']);
    // Going through the whole waiting time again proves that no check is still scheduled after
    // routing; a second run would select the tab and open pages again.
    await act(async () => jest.advanceTimersByTime(STACK_WAIT_MAX_MS));
    expect(innerRoutes()).toHaveLength(3);
  });

  test('gives up when no stack comes', async () => {
    const dispatch = jest.fn();
    NavigationService.setMainTopLevelNavigator({ dispatch, getState: () => undefined });
    handleNotification({ data: { type: 'catalog', id: '7' } });
    // The wait grows by 100 ms per check and stops being renewed once it reaches 10,000 ms; the
    // extra second shows that nothing follows.
    jest.advanceTimersByTime(STACK_WAIT_MAX_MS + 1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('sendNotification', () => {
  const message = {
    id: 'n1',
    title: 'Nowa promocja',
    body: 'Tulipany -20%',
    subtitle: 'Tylko dziś',
    badge: 3,
    data: { type: 'sales', id: '42' },
  };
  // Platform.OS is assigned directly in these tests, so the real value is kept and put back after
  // each one.
  const os = Platform.OS;
  beforeEach(() => pushClient.reset());
  afterEach(() => {
    Platform.OS = os;
  });

  test('on Android: the "channel" channel at the highest importance, small icon, accent and the data map', async () => {
    Platform.OS = 'android';
    await sendNotification(message);
    expect(pushClient.channels).toEqual([{ id: 'channel', name: 'Channel', description: 'channel' }]);
    expect(pushClient.displayed).toEqual([
      {
        id: 'n1',
        title: 'Nowa promocja',
        body: 'Tulipany -20%',
        data: { type: 'sales', id: '42' },
        android: { channelId: 'channel', smallIcon: '@drawable/notification_icon', color: Colors.primary },
      },
    ]);
    // The expectation above uses the same constant and would pass for whatever colour it held;
    // this pins the actual value.
    expect(Colors.primary).toBe('#47366D');
    // The channel is requested before each Android message, so a second send must not leave a
    // second entry.
    await sendNotification(message);
    expect(pushClient.channels).toHaveLength(1);
  });

  test('on iOS: subtitle and badge, no channel', async () => {
    Platform.OS = 'ios';
    // A promise is accepted as well as a plain message, because sendNotification awaits its
    // argument first.
    await sendNotification(Promise.resolve(message));
    expect(pushClient.channels).toEqual([]);
    expect(pushClient.displayed).toEqual([
      { id: 'n1', title: 'Nowa promocja', body: 'Tulipany -20%', subtitle: 'Tylko dziś', data: message.data },
    ]);
    // The badge is set by a separate call, which is why the displayed notification above has no
    // badge field.
    expect(pushClient.badge).toBe(3);
  });

  test('on the web: a plain notification with the data map', async () => {
    Platform.OS = 'web';
    await sendNotification({ title: 'T', data: { type: 'catalog', id: '7' } });
    expect(pushClient.channels).toEqual([]);
    expect(pushClient.displayed).toEqual([
      { id: undefined, title: 'T', body: undefined, data: { type: 'catalog', id: '7' } },
    ]);
  });

  test.each(['android', 'ios', 'web'] as const)(
    'on %s: a message with nothing to read is not shown; a title or a body alone is',
    async (platform) => {
      Platform.OS = platform;
      await sendNotification({ id: 'n2', data: { type: 'sales', id: '42' } });
      // Empty strings count as nothing to read, just like missing fields. The check comes before
      // the platform is looked at, so the result is the same on all three.
      await sendNotification({ id: 'n3', title: '', body: '', data: {} });
      expect(pushClient.displayed).toEqual([]);
      await sendNotification({ id: 'n4', title: 'Promocja', data: {} });
      await sendNotification({ id: 'n5', body: 'Tulipany -20%', data: {} });
      expect(pushClient.displayed.map((n) => n.id)).toEqual(['n4', 'n5']);
    },
  );

  test('a message without a data map still shows, with an empty one', async () => {
    Platform.OS = 'ios';
    await sendNotification({ title: 'T' } as never);
    expect(pushClient.displayed[0].data).toEqual({});
  });

  test('preparePush makes the channel at start on Android only', async () => {
    // iOS goes first: once Android has made the channel, an empty list could no longer show that
    // iOS makes none.
    Platform.OS = 'ios';
    await preparePush();
    expect(pushClient.channels).toEqual([]);
    Platform.OS = 'android';
    await preparePush();
    expect(pushClient.channels).toEqual([{ id: 'channel', name: 'Channel', description: 'channel' }]);
  });

  test('tapping what it showed routes with the same type and id', async () => {
    Platform.OS = 'android';
    await start();
    await sendNotification(message);
    const off = pushClient.onNotificationOpened(handleNotification);
    // Feeds back the data map exactly as it was displayed, closing the loop from sending to
    // routing. Without that map a tap would have no type or id to follow.
    await act(async () => pushClient.open({ data: pushClient.displayed[0].data }));
    off();
    expect(innerRoutes()[2]).toEqual({ name: 'SalesDetailsPage', params: { id: '42' } });
  });
});
