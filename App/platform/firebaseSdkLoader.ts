export type FirebaseSdk = typeof import('./firebaseSdk');

let pending: Promise<FirebaseSdk> | null = null;
let loaded: FirebaseSdk | null = null;

/**
 * The firebase SDK, fetched the first time something needs it (its own chunk on the web; on phones the
 * module is in the bundle and only runs then). A failed fetch is forgotten, so the next use tries again.
 */
export function loadFirebaseSdk(): Promise<FirebaseSdk> {
  pending ??= import('./firebaseSdk').then(
    (sdk) => {
      loaded = sdk;
      return sdk;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The SDK if it has been fetched already, so that callers can go on at once instead of a moment later. */
export function loadedFirebaseSdk(): FirebaseSdk | null {
  return loaded;
}
