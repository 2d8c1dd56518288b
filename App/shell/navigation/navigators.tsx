import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { NavHeaderStyles } from '../../foundation/styles/NavHeaderStyles';
import {
  COMPANY_SIGN_IN_ROUTES,
  COUPON_HOME_ROUTES,
  GOOGLE_SIGN_IN_ROUTES,
  GROUP_STACK_ROUTES,
  ONE_SCREEN_STACKS,
  ROUTE_IDS,
  SMS_SIGN_IN_ROUTES,
} from '../../foundation/navigation/routes';
import { HomeTabs } from './homeTabs';
import { screens } from './screens';
import { stackScreenOptions } from '../../foundation/navigation/stackOptions';

export { stackScreenOptions };

/**
 * A stack of the given routes, with the given screen options. With `handOn`, its first screen gets
 * the parameters the stack was opened with (the `msg` of an ended session reaches the sign-in screen
 * so), unless they name an inner screen (`{ screen, params }`), which the navigator passes on by itself.
 */
function stackOf(
  routes: readonly string[],
  mount: (name: string) => ComponentType<any>,
  displayName: string,
  { handOn = false, options = stackScreenOptions }: { handOn?: boolean; options?: StackNavigationOptions } = {},
): ComponentType<any> {
  const Stack = createStackNavigator();
  function Navigator({ route }: { route?: { params?: object } }) {
    const params = route?.params;
    const forFirst = handOn && params && !('screen' in params) ? params : undefined;
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={options}>
        {routes.map((name, index) => (
          <Stack.Screen key={name} name={name} component={mount(name)} getId={ROUTE_IDS[name] as never} initialParams={index === 0 ? forFirst : undefined} />
        ))}
      </Stack.Navigator>
    );
  }
  Navigator.displayName = displayName;
  return Navigator;
}

const screenFor = (name: string) => screens[name];

// Built once when this module loads; every root stack holds these same navigators.
export const CompanySignInStack = stackOf(COMPANY_SIGN_IN_ROUTES, screenFor, 'CompanySignInStack', { handOn: true });
export const SmsSignInStack = stackOf(SMS_SIGN_IN_ROUTES, screenFor, 'SmsSignInStack', { handOn: true });
export const GoogleSignInStack = stackOf(GOOGLE_SIGN_IN_ROUTES, screenFor, 'GoogleSignInStack', { handOn: true });

/**
 * A stack holding one screen, which gets the parameters of the navigation that opened the stack
 * (a navigation naming the inner screen, `{ screen, params }`, is passed on by the navigator itself).
 */
function oneScreenStack(inner: string, displayName: string): ComponentType<any> {
  const Stack = createStackNavigator();
  function Navigator({ route }: { route?: { params?: object } }) {
    const params = route?.params;
    const forInner = params && !('screen' in params) ? params : undefined;
    return (
      <Stack.Navigator initialRouteName={inner} screenOptions={stackScreenOptions}>
        <Stack.Screen name={inner} component={screenFor(inner)} initialParams={forInner} />
      </Stack.Navigator>
    );
  }
  Navigator.displayName = displayName;
  return Navigator;
}

const oneScreenStacks: Record<string, ComponentType> = Object.fromEntries(
  Object.entries(ONE_SCREEN_STACKS).map(([inner, stack]) => [stack, oneScreenStack(inner, stack)]),
);

// The signed-in stacks name the shared header style, though their header is hidden.
const signedInOptions: StackNavigationOptions = { ...stackScreenOptions, headerStyle: NavHeaderStyles.header };

export const GroupStack = stackOf(GROUP_STACK_ROUTES, (name) => (name === 'HomeNav' ? HomeTabs : (oneScreenStacks[name] ?? screenFor(name))), 'GroupStack', {
  options: signedInOptions,
});
export const CouponHomeStack = stackOf(COUPON_HOME_ROUTES, screenFor, 'CouponHomeStack', { options: signedInOptions });
