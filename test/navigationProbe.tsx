import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';
import { screens } from '../App/shell/navigation/screens';

/** Navigation props of the screens the tests mounted, by route name. */
export const probes = new Map<string, { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }>();

/** Replaces the named routes' screens with probes that record their navigation and parameters. */
export function installProbes(names: string[]): void {
  for (const name of names) {
    screens[name] = function Probe({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
      probes.set(name, { navigation, route });
      return <Text testID={`probe-${name}`}>{name}</Text>;
    };
  }
}
