import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { InnerRoutes, OuterRoutes, RouteCall } from './routes';

/** The open page of a stack: its route and the params it holds (none as an empty object). */
export type RouteRecord<List> = { routeName: keyof List; params: object };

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
function navigateIn(handle: StackHandle | null, routeName: string, params: object = {}) {
  const state = stateOf(handle);
  if (!handle || !state || !state.routeNames.includes(routeName)) return;
  const index = state.routes.findIndex((r) => r.name === routeName);
  if (index === -1) {
    handle.dispatch(StackActions.push(routeName, params));
    return;
  }
  const routes = state.routes
    .slice(0, index + 1)
    .map((route, i) => (i === index ? { ...route, params: { ...route.params, ...params } } : route));
  handle.dispatch({ ...CommonActions.reset({ ...state, index, routes }), target: state.key });
}

// The handle of a stack holds only the routes of its list.
function currentRoute<List>(handle: StackHandle | null): RouteRecord<List> | null {
  const state = stateOf(handle);
  if (!state) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return { routeName: route.name as keyof List, params: route.params ?? {} };
}

async function goBackIn(handle: StackHandle | null) {
  const state = stateOf(handle);
  if (handle && state && state.routes.length > 1) handle.dispatch(StackActions.pop());
}

// Typed as the stacks' own calls are: a route of the list, with the params it takes.
const navigate: RouteCall<OuterRoutes> = (routeName: keyof OuterRoutes, params?: object) =>
  navigateIn(refs.outer, routeName, params);
const resetStackThenNavigate: RouteCall<OuterRoutes> = (routeName: keyof OuterRoutes, params?: object) =>
  refs.outer?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
const mainNavigate: RouteCall<InnerRoutes> = (routeName: keyof InnerRoutes, params?: object) =>
  navigateIn(refs.inner, routeName, params);
const mainPush: RouteCall<InnerRoutes> = (routeName: keyof InnerRoutes, params?: object) => {
  const state = stateOf(refs.inner);
  if (state?.routeNames.includes(routeName)) refs.inner?.dispatch(StackActions.push(routeName, params));
};

export const NavigationService = {
  setTopLevelNavigator(handle: StackHandle) {
    refs.outer = handle;
  },
  navigate,
  getCurrentRoute(): RouteRecord<OuterRoutes> | null {
    return currentRoute(refs.outer);
  },
  resetStackThenNavigate,
  goBack(): Promise<void> {
    return goBackIn(refs.outer);
  },
  setMainTopLevelNavigator(handle: StackHandle) {
    refs.inner = handle;
  },
  mainNavigate,
  mainPush,
  mainGoBack(): Promise<void> {
    return goBackIn(refs.inner);
  },
  getMainCurrentRoute(): RouteRecord<InnerRoutes> | null {
    return currentRoute(refs.inner);
  },
  setMainContainer(container: MainContainer) {
    refs.main = container;
  },
  setSelectedPage(tab: number) {
    refs.main?.onPressItem(tab);
  },
};
