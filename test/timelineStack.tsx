import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../App/foundation/navigation/navigationRef';
import { stackScreenOptions } from '../App/foundation/navigation/stackOptions';
import News from '../App/timeline/News';
import Task from '../App/timeline/Task';
import TaskFile from '../App/timeline/TaskFile';
import Vote from '../App/timeline/Vote';

const Stack = createStackNavigator();

/** Parameters each probe route was last opened with. */
export const opened = new Map<string, unknown>();

function probe(name: string): ComponentType<any> {
  return function Probe({ route }: { route: { params?: unknown } }) {
    opened.set(name, route.params);
    return <Text testID={`probe-${name}`}>{name}</Text>;
  };
}

/** A stack that starts on `First` and holds the post screens and probes of the routes they lead to. */
export function renderTimelineStack(First: ComponentType<any>, params?: object) {
  opened.clear();
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={stackScreenOptions}>
        <Stack.Screen name="Start" component={First as ComponentType<any>} initialParams={params} />
        <Stack.Screen name="Vote" component={Vote} />
        <Stack.Screen name="Task" component={Task} />
        <Stack.Screen name="TaskFile" component={TaskFile} />
        <Stack.Screen name="News" component={News} />
        {['TimelineItem', 'Album', 'MagazinePage', 'CreatePostStack'].map((name) => (
          <Stack.Screen key={name} name={name} component={probe(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
