import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type Params = Record<string, unknown>;
export type RouteRecord = { routeName: string; params: Params };

/** What the service needs of a stack: its own state (not its parent's) and a way to act on it. */
export type StackHandle = {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
};

export type MainContainer = { onPressItem(tab: number): void };

const refs: { outer: StackHandle | null; inner: StackHandle | null; main: MainContainer | null } = {
  outer: null,
  inner: null,
  main: null,
};

function stateOf(handle: StackHandle | null): NavigationState | null {
  const state = handle?.getState();
  return state && state.routes ? (state as NavigationState) : null;
}

// Returns to the lowest open page of the route with merged params, else opens it on top.
// React Navigation 7's own navigate always pushes, and popTo returns to the highest page.
function navigateIn(handle: StackHandle | null, routeName: string, params: Params = {}) {
  const state = stateOf(handle);
  if (!handle || !state || !state.routeNames.includes(routeName)) return;
  const index = state.routes.findIndex((r) => r.name === routeName);
  if (index === -1) {
    handle.dispatch(StackActions.push(routeName, params));
    return;
  }
  const routes = state.routes
    .slice(0, index + 1)
    .map((route, i) =>
      i === index ? { ...route, params: { ...(route.params as Params | undefined), ...params } } : route,
    );
  handle.dispatch({ ...CommonActions.reset({ ...state, index, routes }), target: state.key });
}

function currentRoute(handle: StackHandle | null): RouteRecord | null {
  const state = stateOf(handle);
  if (!state) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return { routeName: route.name, params: (route.params as Params | undefined) ?? {} };
}

async function goBackIn(handle: StackHandle | null) {
  const state = stateOf(handle);
  if (handle && state && state.routes.length > 1) handle.dispatch(StackActions.pop());
}

export const NavigationService = {
  setTopLevelNavigator(handle: StackHandle) {
    refs.outer = handle;
  },
  navigate(routeName: string, params?: Params) {
    navigateIn(refs.outer, routeName, params);
  },
  getCurrentRoute(): RouteRecord | null {
    return currentRoute(refs.outer);
  },
  resetStackThenNavigate(routeName: string, params?: Params) {
    refs.outer?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  },
  goBack(): Promise<void> {
    return goBackIn(refs.outer);
  },
  setMainTopLevelNavigator(handle: StackHandle) {
    refs.inner = handle;
  },
  mainNavigate(routeName: string, params?: Params) {
    navigateIn(refs.inner, routeName, params);
  },
  mainPush(routeName: string, params?: Params) {
    const state = stateOf(refs.inner);
    if (state?.routeNames.includes(routeName)) refs.inner?.dispatch(StackActions.push(routeName, params));
  },
  mainGoBack(): Promise<void> {
    return goBackIn(refs.inner);
  },
  getMainCurrentRoute(): RouteRecord | null {
    return currentRoute(refs.inner);
  },
  setMainContainer(container: MainContainer) {
    refs.main = container;
  },
  setSelectedPage(tab: number) {
    refs.main?.onPressItem(tab);
  },
};
