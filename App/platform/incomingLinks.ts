import * as Linking from 'expo-linking';

/** Calls the listener with the address of each link opened into the running app; answers the unsubscribe. */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}
