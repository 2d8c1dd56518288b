/** An in-memory stand-in for the phone's protected key store, kept apart from AsyncStorage so tests can tell which store was used. */
export const secureItems = new Map<string, string>();

export const memorySecureStore = {
  getItemAsync: jest.fn(async (key: string) => secureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    secureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    secureItems.delete(key);
  }),
};
