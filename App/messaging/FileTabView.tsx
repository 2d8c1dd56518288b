import type { ReactNode } from 'react';
import { TabBar, TabView } from 'react-native-tab-view';
import Colors from '../foundation/Theme/Colors';
import { useScreenSize } from '../platform/screenSize';

export interface FileTabViewProps {
  index: number;
  routes: Array<{ key: string; title: string }>;
  onIndexChange: (index: number) => void;
  renderScene: (key: string) => ReactNode;
}

/**
 * tab-view picks its pager per platform itself: the native pager on phones, its pan-responder pager
 * in the browser (where the native module cannot be bundled). Tab labels render twice on the web: find tabs by role.
 */
export default function FileTabView({ index, routes, onIndexChange, renderScene }: FileTabViewProps) {
  const { width } = useScreenSize();
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      // a tab is first drawn when it is chosen or a swipe starts towards it, not all four at the start
      lazy
      renderScene={({ route }) => renderScene(route.key)}
      commonOptions={{ labelStyle: { fontSize: 16 } }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={{ backgroundColor: 'white' }}
          indicatorStyle={{ backgroundColor: Colors.main }}
          activeColor={Colors.text}
          inactiveColor={Colors.text}
        />
      )}
    />
  );
}
