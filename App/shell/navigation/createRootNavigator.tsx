import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { LoginData } from '../../foundation/LoginData';
import { CompanySignInStack, CouponHomeStack, GoogleSignInStack, GroupStack, SmsSignInStack } from './navigators';
import { screens } from './screens';
import { stackScreenOptions } from '../../foundation/navigation/stackOptions';

export type RootRoute = 'TutorialScreen' | 'noLoginStack' | 'LoginedStack';

export type RootNavigatorArgs = [
  companySignIn: boolean,
  unused: boolean,
  smsSignIn: boolean,
  alwaysSignedIn: boolean,
  tutorialWanted: boolean,
  groupStack: boolean,
  record: LoginData | null,
  signedIn: boolean,
  tutorialEnabled: boolean,
  signInExpired: boolean,
];

/** The first rule that holds picks where the root stack starts. */
export function initialRootRoute(...args: RootNavigatorArgs): RootRoute {
  const [, , , alwaysSignedIn, tutorialWanted, , , signedIn, tutorialEnabled, signInExpired] = args;
  if (signInExpired) return 'noLoginStack';
  if (tutorialEnabled && tutorialWanted) return 'TutorialScreen';
  if (alwaysSignedIn) return 'LoginedStack';
  if (signedIn) return 'LoginedStack';
  return 'noLoginStack';
}

export function chooseStacks(...args: RootNavigatorArgs): { noLoginStack: ComponentType; LoginedStack: ComponentType } {
  const [companySignIn, , smsSignIn, , , groupStack] = args;
  const noLoginStack = smsSignIn ? SmsSignInStack : companySignIn ? CompanySignInStack : GoogleSignInStack;
  return { noLoginStack, LoginedStack: groupStack ? GroupStack : CouponHomeStack };
}

/** Builds the root stack from the root component's selections; the caller wraps it in a navigation container. */
export function createRootNavigator(...args: RootNavigatorArgs): ComponentType {
  const Root = createStackNavigator();
  const { noLoginStack, LoginedStack } = chooseStacks(...args);
  const initialRouteName = initialRootRoute(...args);
  function RootStack() {
    return (
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions}>
        <Root.Screen name="TutorialScreen" component={screens.TutorialScreen} options={{ gestureEnabled: false }} />
        <Root.Screen name="noLoginStack" component={noLoginStack} />
        <Root.Screen name="LoginedStack" component={LoginedStack} options={{ gestureEnabled: false }} />
      </Root.Navigator>
    );
  }
  return RootStack;
}
