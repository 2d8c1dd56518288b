import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ProtectedStore } from './protectedStore.types';

// Browsers have no protected key store; the ordinary store is the best there is.
const protectedStore: ProtectedStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export default protectedStore;
