/**
 * Which sign-in stack and which signed-in stack the root mounts. The shipped build mounts the
 * company sign-in and the group stack; the build settings EXPO_PUBLIC_SIGN_IN_STACK
 * ("company", "sms", "google") and EXPO_PUBLIC_SIGNED_IN_STACK ("groups", "coupon") choose others,
 * so the screens that only those stacks hold can be run and tried.
 */
export type SignInStack = 'company' | 'sms' | 'google';
export type SignedInStack = 'groups' | 'coupon';

export type RootSelection = { signIn: SignInStack; signedIn: SignedInStack };

export const DEFAULT_ROOT_SELECTION: RootSelection = { signIn: 'company', signedIn: 'groups' };

const SIGN_IN: readonly SignInStack[] = ['company', 'sms', 'google'];
const SIGNED_IN: readonly SignedInStack[] = ['groups', 'coupon'];

/** Reads the two settings; an unset or unknown value keeps the shipped choice. */
export function readRootSelection(signIn: string | undefined, signedIn: string | undefined): RootSelection {
  const s = (signIn ?? '').trim().toLowerCase();
  const t = (signedIn ?? '').trim().toLowerCase();
  return {
    signIn: (SIGN_IN as readonly string[]).includes(s) ? (s as SignInStack) : DEFAULT_ROOT_SELECTION.signIn,
    signedIn: (SIGNED_IN as readonly string[]).includes(t) ? (t as SignedInStack) : DEFAULT_ROOT_SELECTION.signedIn,
  };
}

// Written out in full: the bundler inlines EXPO_PUBLIC_ settings only where they are named so.
export const buildRootSelection: RootSelection = readRootSelection(process.env.EXPO_PUBLIC_SIGN_IN_STACK, process.env.EXPO_PUBLIC_SIGNED_IN_STACK);

/** The root navigator's stack-choosing arguments 1, 3 and 6 (company sign-in, SMS sign-in, group stack). */
export function stackFlags(selection: RootSelection): { companySignIn: boolean; smsSignIn: boolean; groupStack: boolean } {
  return {
    companySignIn: selection.signIn === 'company',
    smsSignIn: selection.signIn === 'sms',
    groupStack: selection.signedIn === 'groups',
  };
}
