// React Native's own Linking: the events are the same as expo-linking's (which hands this call on to it),
// without that package riding into the web page's first download.
import { Linking } from 'react-native';

/** Calls the listener with the address of each link opened into the running app; answers the unsubscribe. */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}
