import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiService } from '../foundation/ApiService';
import { Icon } from '../foundation/Icon';
import type { LoginData } from '../foundation/LoginData';
import { goTo } from '../foundation/shell/navigation/goTo';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import type { District } from './districts';
import { LocationPicker } from './LocationPicker';

export interface HomeHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  /** Called with the picked place and the record read when the header was shown; at no other time. */
  onLocationUpdate?: (latitude: number, longitude: number, loginData: LoginData | null) => void;
}

/**
 * The location header of the coupon home and the group browse screens, drawn over the top of the
 * screen: the place with its change panel, a search button and the profile (or sign-in) button.
 */
export function HomeHeader({ navigation, onLocationUpdate }: HomeHeaderProps) {
  const [record, setRecord] = useState<LoginData | null>(null);
  const recordRef = useRef<LoginData | null>(null);
  const [place, setPlace] = useState('現在位置');
  const [panel, setPanel] = useState(false);
  const [picker, setPicker] = useState(false);

  useEffect(() => {
    let live = true;
    const read = async () => {
      const stored = (await ApiService.getLoginData()) || null;
      if (!live) return;
      recordRef.current = stored;
      setRecord(stored);
    };
    void read();
    const unsubscribe = navigation.addListener?.('focus', () => void read());
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [navigation]);

  const pick = (district: District) => {
    setPicker(false);
    setPanel(false);
    setPlace(district.title);
    onLocationUpdate?.(district.latitude, district.longitude, recordRef.current);
  };

  const openProfile = () => {
    const reread = () => {
      void ApiService.getLoginData().then((stored) => {
        recordRef.current = stored || null;
        setRecord(stored || null);
      });
    };
    if (record) goTo(navigation, 'ProfileScreen', { onLogoutSuccess: reread });
    else goTo(navigation, 'SocialMediaLoginScreen', { onLoginSuccess: reread });
  };

  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 }} testID="home-header">
      <SafeAreaView edges={['top']} style={{ backgroundColor: 'white' }}>
        <View style={{ height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 }}>
          <View style={{ flex: 1 }}>
            <Text style={{ fontSize: 12, color: Colors.line }}>位置</Text>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={{ fontSize: 16, fontWeight: 'bold', color: Colors.text }} testID="home-header-place" numberOfLines={1}>
                {place}
              </Text>
              <Pressable accessibilityRole="button" testID="home-header-change" onPress={() => setPanel((v) => !v)} style={{ marginLeft: 8, padding: 4 }}>
                <Text style={{ color: Colors.main }}>更改</Text>
              </Pressable>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="search"
            testID="home-header-search"
            onPress={() => goTo(navigation, 'SearchScreen')}
            style={{ padding: 8 }}
          >
            <Image source={Images.search} style={{ width: 22, height: 22 }} resizeMode="contain" />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="profile" testID="home-header-profile" onPress={openProfile} style={{ padding: 8 }}>
            {record ? (
              <Image source={Images.profile} style={{ width: 26, height: 26 }} resizeMode="contain" testID="home-header-profile-picture" />
            ) : (
              <Text style={{ color: Colors.main }}>登入</Text>
            )}
          </Pressable>
        </View>
        {panel ? (
          <View testID="home-header-panel" style={{ backgroundColor: 'white', borderTopWidth: 1, borderTopColor: Colors.lightgrey }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}>
              <Icon set="MaterialIcons" name="my-location" size={18} color={Colors.line} />
              <Text style={{ marginLeft: 8 }}>現在位置</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              testID="home-header-other"
              onPress={() => setPicker(true)}
              style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}
            >
              <Icon set="MaterialIcons" name="place" size={18} color={Colors.line} />
              <Text style={{ marginLeft: 8 }}>其他位置</Text>
            </Pressable>
          </View>
        ) : null}
      </SafeAreaView>
      <LocationPicker visible={picker} onPick={pick} onClose={() => setPicker(false)} />
    </View>
  );
}
