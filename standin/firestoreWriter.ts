import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  arrayRemove,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  setDoc,
  terminate,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import type { ChatMessageRow } from './state';

/** What the provider's server mirrors into the hosted database. */
export interface FirestoreWriter {
  addMessage(groupId: string, row: ChatMessageRow): Promise<void>;
  /** Sets the deletion flag on the message documents of that id and sender. */
  markMessageDeleted(groupId: string, tid: string, from: string): Promise<void>;
  /** Writes a message under a fixed document id, so seeding twice leaves one copy. */
  putMessage(groupId: string, docId: string, row: ChatMessageRow): Promise<void>;
  /** The same for many messages at once, in batched writes. */
  putMessages(groupId: string, docs: Array<{ docId: string; row: ChatMessageRow }>): Promise<void>;
  setGroup(groupId: string, document: Record<string, unknown>): Promise<void>;
  /** The same for many groups at once, in batched writes. */
  setGroups(documents: Array<{ groupId: string; document: Record<string, unknown> }>): Promise<void>;
  /** Updates fields of an existing group document; a group without one is left alone. */
  updateGroup(groupId: string, fields: Record<string, unknown>): Promise<void>;
  deleteGroup(groupId: string): Promise<void>;
  /** Sets a document of a top-level collection (users, conversations, call records). */
  setDocument(collectionName: TopCollection, id: string, document: Record<string, unknown>): Promise<void>;
  /** A document of a top-level collection; null when there is none. */
  getDocument(collectionName: TopCollection, id: string): Promise<Record<string, unknown> | null>;
  /** Takes a user out of the `user_arr` of existing group documents; a group without one is left alone. */
  removeGroupMember(groupIds: string[], uid: string): Promise<void>;
  close(): Promise<void>;
}

export type TopCollection = 'users' | 'messages' | 'video_call';

export type FirestoreWriterOptions = { host: string; port: number; projectId: string; apiKey?: string };

/** Reads "host:port" as FIRESTORE_EMULATOR_HOST gives it. */
export function parseEmulatorHost(text: string): { host: string; port: number } {
  const match = /^\[?([^\]]+?)\]?:(\d+)$/.exec(text.trim());
  if (!match) throw new Error(`emulator address "${text}" is not host:port`);
  return { host: match[1], port: Number(match[2]) };
}

let appCount = 0;

export function createFirestoreWriter(options: FirestoreWriterOptions): FirestoreWriter {
  // A named app of its own, so a second stand-in in the same process gets its own client.
  const app: FirebaseApp = initializeApp({ projectId: options.projectId, apiKey: options.apiKey ?? 'standin-key' }, `standin-${++appCount}`);
  const db: Firestore = getFirestore(app);
  connectFirestoreEmulator(db, options.host, options.port);
  const messages = (groupId: string) => collection(db, 'messages', groupId, 'message');
  const updateGroup = async (groupId: string, fields: Record<string, unknown>) => {
    try {
      await updateDoc(doc(db, 'groups', groupId), fields);
    } catch (error) {
      if ((error as { code?: string }).code !== 'not-found') throw error;
    }
  };

  return {
    async addMessage(groupId, row) {
      await addDoc(messages(groupId), { ...row });
    },
    async putMessage(groupId, docId, row) {
      await setDoc(doc(messages(groupId), docId), { ...row });
    },
    async putMessages(groupId, docs) {
      // a batch holds at most 500 writes
      for (let i = 0; i < docs.length; i += 400) {
        const batch = writeBatch(db);
        for (const { docId, row } of docs.slice(i, i + 400)) batch.set(doc(messages(groupId), docId), { ...row });
        await batch.commit();
      }
    },
    async markMessageDeleted(groupId, tid, from) {
      const snap = await getDocs(query(messages(groupId), where('TID', '==', tid), where('M_MESSAGE_FROM', '==', from)));
      await Promise.all(snap.docs.map((d) => updateDoc(d.ref, { M_DELETE_FLAG: 'Y' })));
    },
    async setGroup(groupId, document) {
      await setDoc(doc(db, 'groups', groupId), document);
    },
    async setGroups(documents) {
      for (let i = 0; i < documents.length; i += 400) {
        const batch = writeBatch(db);
        for (const { groupId, document } of documents.slice(i, i + 400)) batch.set(doc(db, 'groups', groupId), document);
        await batch.commit();
      }
    },
    updateGroup,
    async deleteGroup(groupId) {
      await Promise.all([deleteDoc(doc(db, 'message', groupId)), deleteDoc(doc(db, 'groups', groupId))]);
    },
    async setDocument(collectionName, id, document) {
      await setDoc(doc(db, collectionName, id), document);
    },
    async getDocument(collectionName, id) {
      const snap = await getDoc(doc(db, collectionName, id));
      return snap.exists() ? (snap.data() as Record<string, unknown>) : null;
    },
    async removeGroupMember(groupIds, uid) {
      await Promise.all(groupIds.map((id) => updateGroup(id, { user_arr: arrayRemove(uid) })));
    },
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
