// Everything the app takes from the firebase SDK, in this one module. Callers reach it only through
// `loadFirebaseSdk`, so the web build keeps the whole SDK in one chunk that is fetched on first use.
export {
  addDoc,
  collection,
  deleteDoc,
  doc,
  documentId,
  endAt,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  startAt,
  updateDoc,
  where,
} from 'firebase/firestore';
export { connectDatabaseEmulator, getDatabase, onDisconnect, ref as databaseRef, set as databaseSet } from 'firebase/database';
export { clearHostedDbCache, firebaseApp, hostedDbClient } from './firestoreClient';
