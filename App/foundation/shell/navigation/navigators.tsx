import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import {
  COMPANY_SIGN_IN_ROUTES,
  COUPON_HOME_ROUTES,
  GOOGLE_SIGN_IN_ROUTES,
  GROUP_STACK_ROUTES,
  ONE_SCREEN_STACKS,
  ROUTE_IDS,
  SMS_SIGN_IN_ROUTES,
} from './routes';
import { HomeTabs } from './homeTabs';
import { screens } from './screens';
import { stackScreenOptions } from './stackOptions';

export { stackScreenOptions };

/**
 * A stack of the given routes. With `handOn`, its first screen gets the parameters the stack was
 * opened with (the `msg` of an ended session reaches the sign-in screen so), unless they name an
 * inner screen (`{ screen, params }`), which the navigator passes on by itself.
 */
function stackOf(routes: readonly string[], mount: (name: string) => ComponentType<any>, displayName: string, handOn = false): ComponentType<any> {
  const Stack = createStackNavigator();
  function Navigator({ route }: { route?: { params?: object } }) {
    const params = route?.params;
    const forFirst = handOn && params && !('screen' in params) ? params : undefined;
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackScreenOptions}>
        {routes.map((name, index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={mount(name)}
            getId={ROUTE_IDS[name] as never}
            initialParams={index === 0 ? forFirst : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  Navigator.displayName = displayName;
  return Navigator;
}

const screenFor = (name: string) => screens[name];

// Built once when this module loads; every root stack holds these same navigators.
export const CompanySignInStack = stackOf(COMPANY_SIGN_IN_ROUTES, screenFor, 'CompanySignInStack', true);
export const SmsSignInStack = stackOf(SMS_SIGN_IN_ROUTES, screenFor, 'SmsSignInStack', true);
export const GoogleSignInStack = stackOf(GOOGLE_SIGN_IN_ROUTES, screenFor, 'GoogleSignInStack', true);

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

export const GroupStack = stackOf(
  GROUP_STACK_ROUTES,
  (name) => (name === 'HomeNav' ? HomeTabs : (oneScreenStacks[name] ?? screenFor(name))),
  'GroupStack',
);
export const CouponHomeStack = stackOf(COUPON_HOME_ROUTES, screenFor, 'CouponHomeStack');
