import { act, waitFor } from '@testing-library/react-native';
import { currentRoute, prepareScreenTest, renderApp } from '../../../test/renderApp';
import { navigationRef } from '../../foundation/navigation/navigationRef';
import { openRoute } from './openRoute';
import { readRootSelection, stackFlags } from './rootSelection';

describe('the build settings that choose the root stacks', () => {
  test.each([
    [undefined, undefined, { signIn: 'company', signedIn: 'groups' }],
    ['sms', undefined, { signIn: 'sms', signedIn: 'groups' }],
    [' Google ', 'COUPON', { signIn: 'google', signedIn: 'coupon' }],
    ['', 'coupon', { signIn: 'company', signedIn: 'coupon' }],
    ['facebook', 'tabs', { signIn: 'company', signedIn: 'groups' }],
  ])('sign-in %p, signed-in %p', (signIn, signedIn, expected) => {
    expect(readRootSelection(signIn, signedIn)).toEqual(expected);
  });

  test('each choice gives the root navigator its stack flags', () => {
    expect(stackFlags({ signIn: 'company', signedIn: 'groups' })).toEqual({ companySignIn: true, smsSignIn: false, groupStack: true });
    expect(stackFlags({ signIn: 'sms', signedIn: 'coupon' })).toEqual({ companySignIn: false, smsSignIn: true, groupStack: false });
    expect(stackFlags({ signIn: 'google', signedIn: 'groups' })).toEqual({ companySignIn: false, smsSignIn: false, groupStack: true });
  });
});

describe('mounting the chosen stacks', () => {
  beforeEach(() => prepareScreenTest());

  test.each([
    [false, { signIn: 'sms' as const }, 'PhoneNoLoginScreen'],
    [false, { signIn: 'google' as const }, 'SocialMediaLoginScreen'],
    [false, {}, 'NormalLoginScreen'],
    [true, { signedIn: 'coupon' as const }, 'HomeScreen'],
    [true, {}, 'AllGroupList'],
  ])('signed in %p with %p opens on %s', async (signedIn, stacks, first) => {
    await renderApp(signedIn, stacks);
    await waitFor(() => expect(currentRoute()).toBe(first));
  });
});

describe('opening a route by name from outside the screens', () => {
  beforeEach(() => prepareScreenTest());

  test('a route of the mounted stack opens with its parameters', async () => {
    await renderApp(true);
    let opened = false;
    act(() => {
      opened = openRoute('GroupTimeline', { group_id: '1001' });
    });
    expect(opened).toBe(true);
    await waitFor(() => expect(currentRoute()).toBe('GroupTimeline'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ group_id: '1001' });
  });

  test("a one-screen stack's inner name reaches its screen with the parameters", async () => {
    await renderApp(true);
    act(() => {
      openRoute('CreatePost', { createType: 3 });
    });
    await waitFor(() => expect(currentRoute()).toBe('CreatePost'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ createType: 3 });
  });

  test('an unknown name changes nothing', async () => {
    await renderApp(true);
    let opened = true;
    act(() => {
      opened = openRoute('GuestHomeNav', {});
    });
    expect(opened).toBe(false);
    expect(currentRoute()).toBe('AllGroupList');
  });
});
