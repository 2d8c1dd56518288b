import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

/** Phones keep the hosted database's local copy in memory: the SDK's React Native build has no store that outlives the app. */
export function hostedDbCache(): FirestoreLocalCache {
  return memoryLocalCache();
}
