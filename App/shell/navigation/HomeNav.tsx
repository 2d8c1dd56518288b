import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Icon } from '../../foundation/Icon';
import Colors from '../../foundation/Theme/Colors';
import Translator, { useLocale } from '../../foundation/Translator';
import { PersonOutline } from './PersonOutline';
import { HOME_TABS, type HomeTab } from '../../foundation/navigation/routes';
import { screens } from './screens';

const Tab = createBottomTabNavigator();

const LABEL_KEYS: Record<HomeTab, string> = { AllGroupList: 'YourGroup', File: 'File', ProfileScreen: 'personal' };

function tabIcon(tab: HomeTab, focused: boolean): ReactNode {
  if (tab === 'ProfileScreen') return <PersonOutline color={focused ? Colors.main : '#4A4A4A'} />;
  const color = focused ? Colors.main : 'grey';
  if (tab === 'AllGroupList') return <Icon set="AntDesign" name="team" size={22} color={color} />;
  return <Icon set="AntDesign" name="folder1" size={22} color={color} />;
}

/** The icon navigates with the parameters the tab screens may read; the rest of the tab just switches. */
function iconParams(tab: HomeTab): object {
  const date = new Date().toISOString();
  return tab === 'File' ? { date, current_loc: '' } : { date };
}

export function HomeNav() {
  // Redraw the bar when the display language changes, so its labels follow.
  useLocale();
  return (
    <Tab.Navigator
      initialRouteName="AllGroupList"
      screenOptions={({ navigation, route }) => {
        const tab = route.name as HomeTab;
        return {
          headerShown: false,
          tabBarActiveTintColor: Colors.main,
          tabBarStyle: { backgroundColor: 'white', borderTopWidth: 0.5, borderTopColor: 'lightgrey' },
          // The bar's item has 38 of its 49 for icon and label: the default 28-high icon box left the
          // label 10 of the 14 its line needs. Icons are 22 high, so 24 holds them and the label its line.
          tabBarIconStyle: { height: 24 },
          tabBarLabelStyle: { fontSize: 12, lineHeight: 14, textAlign: 'center' },
          // Looked up on every draw, so a new display language shows the next time the bar is drawn.
          tabBarLabel: Translator.t(LABEL_KEYS[tab]),
          title: Translator.t(LABEL_KEYS[tab]),
          tabBarIcon: ({ focused }) => (
            <Pressable
              testID={`tab-icon-${tab}`}
              hitSlop={6}
              onPress={() => (navigation as { navigate: (n: string, p?: object) => void }).navigate(tab, iconParams(tab))}
            >
              {tabIcon(tab, focused)}
            </Pressable>
          ),
        };
      }}
    >
      {HOME_TABS.map((tab) => (
        <Tab.Screen key={tab} name={tab} component={screens[tab]} />
      ))}
    </Tab.Navigator>
  );
}

export type HomeTabParams = ParamListBase;
