import * as SecureStore from 'expo-secure-store';
import type { ProtectedStore } from './protectedStore.types';

// The sign-in record holds the token, so phones keep it in the system's protected key store.
const protectedStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export default protectedStore;
