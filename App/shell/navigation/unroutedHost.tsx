import { useNavigation } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { unroutedScreens } from './screens';

let shown: string | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Draws one of the screens that no route mounts over the navigators; only the browser's test entry
 * asks for one (`__showUnrouted`), so that browser flows can look at them. Answers whether the name is one.
 */
export function showUnrouted(name: string): boolean {
  if (!Object.hasOwn(unroutedScreens, name)) return false;
  shown = name;
  listeners.forEach((listener) => listener());
  return true;
}

export function UnroutedHost() {
  const name = useSyncExternalStore(subscribe, () => shown);
  // outside any navigator: the container's own navigation
  const navigation = useNavigation();
  const Screen = name ? unroutedScreens[name] : undefined;
  if (!Screen) return null;
  return (
    <View style={styles.over} testID="unrouted-screen">
      <SafeAreaProvider>
        <Screen navigation={navigation} />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ over: { ...StyleSheet.absoluteFill, backgroundColor: 'white' } });
