import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';
import { ALL_ROUTE_NAMES, innerScreenOf, isHomeTab, isInnerStackScreen, ONE_SCREEN_STACKS, ROUTE_IDS, type RouteName, type RouteParamList } from './routes';

type Nav = NavigationProp<ParamListBase>;

/** A route's parameters: required where its screen needs them, left out where it reads none. */
export type RouteParamsArgument<R extends RouteName> = undefined extends RouteParamList[R] ? [params?: RouteParamList[R]] : [params: RouteParamList[R]];

function ancestors(navigation: Nav): Nav[] {
  const chain: Nav[] = [];
  let current: Nav | undefined = navigation;
  while (current) {
    chain.push(current);
    current = current.getParent<Nav>();
  }
  return chain;
}

function stateOf(navigation: Nav): NavigationState | undefined {
  try {
    return navigation.getState();
  } catch {
    return undefined;
  }
}

/**
 * Navigation by route name, as every screen asks for it:
 * - a name no navigator holds changes nothing;
 * - a one-screen stack's inner name opens its stack with the parameters;
 * - a tab of `HomeNav` asked for from a screen pushed above the tabs brings the tabs back on that tab;
 * - a route already in a stack of the current path is returned to, closing the screens above it
 *   (for a route with ids, only the one with the same id);
 * - anything else is opened.
 * Answers whether a navigation was started. The name is one of routes.ts and the parameters are
 * the route's own, so a misspelt name or parameter does not compile.
 */
export function goTo<R extends RouteName>(navigation: Nav, name: R, ...[routeParams]: RouteParamsArgument<R>): boolean {
  const params: object | undefined = routeParams;
  // the navigators take any name; the type above is what keeps it right
  const target: string = name;
  if (!ALL_ROUTE_NAMES.has(target)) return false;

  if (isInnerStackScreen(target)) {
    navigation.navigate(ONE_SCREEN_STACKS[target], { screen: target, params });
    return true;
  }
  const inner = innerScreenOf(target);
  if (inner) {
    // The stack's parameters belong to the one screen inside it.
    navigation.navigate(target, { screen: inner, params });
    return true;
  }

  const chain = ancestors(navigation);

  if (isHomeTab(target)) {
    const tabs = chain.find((nav) => stateOf(nav)?.type === 'tab');
    if (tabs && chain[0] === tabs) {
      tabs.navigate(target, params);
      return true;
    }
    const stackWithTabs = chain.find((nav) => stateOf(nav)?.routes.some((r) => r.name === 'HomeNav'));
    if (stackWithTabs) {
      (stackWithTabs as Nav & { popTo: (n: string, p?: object) => void }).popTo('HomeNav', { screen: target, params });
      return true;
    }
  }

  const idOf = ROUTE_IDS[target];
  const id = idOf?.({ params: params as Record<string, unknown> | undefined });
  const matches = (r: { name: string; params?: object }) =>
    r.name === target && (!idOf || idOf({ params: r.params as Record<string, unknown> | undefined }) === id);
  for (const nav of chain) {
    const state = stateOf(nav);
    const held = state?.type === 'stack' ? state.routes.findIndex(matches) : -1;
    if (state && held >= 0) {
      // Asked for without parameters, the route keeps its own; the route showing then stays as it is.
      if (params === undefined && held === state.index) return true;
      (nav as Nav & { popTo: (n: string, p?: object) => void }).popTo(target, params ?? state.routes[held].params);
      return true;
    }
  }

  navigation.navigate(target, params);
  return true;
}
