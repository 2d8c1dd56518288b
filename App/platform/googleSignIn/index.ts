/*
 * Google sign-in. The native SDK cannot run in this build: a phone build registers its binding
 * with setGoogleSignInBinding at launch; until one does, the presence test fails as
 * "Play services not available", so the sheet logs it and stays as it is.
 */

/** The four profile fields the sign-in sheet hands to the server. */
export type GoogleUser = { id: string; name: string; email: string; photo: string };

export type GoogleSignInStatus = 'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE' | 'SIGN_IN_FAILED';

export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInStatus,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInBinding {
  /** Resolves when Play services (or the platform's equivalent) are present; fails otherwise. */
  hasPlayServices(): Promise<true>;
  /** The signed-in Google user; fails with a GoogleSignInError. */
  signIn(): Promise<GoogleUser>;
}

const unavailable: GoogleSignInBinding = {
  hasPlayServices: () => Promise.reject(new GoogleSignInError('PLAY_SERVICES_NOT_AVAILABLE', 'no Google sign-in in this build')),
  signIn: () => Promise.reject(new GoogleSignInError('SIGN_IN_FAILED', 'no Google sign-in in this build')),
};

let binding: GoogleSignInBinding = unavailable;

export function setGoogleSignInBinding(next: GoogleSignInBinding | null): void {
  binding = next ?? unavailable;
}

const googleSignIn: GoogleSignInBinding = {
  hasPlayServices: () => binding.hasPlayServices(),
  signIn: () => binding.signIn(),
};

export default googleSignIn;
