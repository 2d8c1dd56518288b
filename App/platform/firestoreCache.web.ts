import { persistentLocalCache, persistentMultipleTabManager, type FirestoreLocalCache } from 'firebase/firestore';

/**
 * The browser keeps the local copy in IndexedDB, so a write still on its way when the page closes is
 * sent on the next start. Several tabs of the app share it. Sign-out clears it (clearHostedDbCache).
 */
export function hostedDbCache(): FirestoreLocalCache {
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}
