import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LoginData } from '../foundation/LoginData';
import { goTo } from '../foundation/navigation/goTo';
import { readSignInRecord } from '../foundation/signInRecord';
import Images from '../foundation/Theme/Images';
import type { District } from './districts';
import { HomeHeaderStyles as styles } from './HomeHeaderStyles';
import { LocationPicker } from './LocationPicker';

export interface HomeHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  /** Called with the picked place and the header's sign-in record; at no other time. */
  onLocationUpdate?: (latitude: number, longitude: number, loginData: LoginData | null) => void;
}

/**
 * The location header of the coupon home and the group browse screens, drawn over the top of the
 * screen: the place with its change panel, a search button and the profile (or sign-in) button.
 * The sign-in record is read once, when the header is first shown.
 */
export function HomeHeader({ navigation, onLocationUpdate }: HomeHeaderProps) {
  const [record, setRecord] = useState<LoginData | null>(null);
  const recordRef = useRef<LoginData | null>(null);
  const [place, setPlace] = useState<string | null>(null);
  const [expand, setExpand] = useState(false);
  const [showPicker, setShowPicker] = useState(false);

  const hold = (next: LoginData | null) => {
    recordRef.current = next;
    setRecord(next);
  };

  useEffect(() => {
    let live = true;
    void readSignInRecord().then((stored) => {
      if (live) hold(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const pick = (district: District) => {
    setPlace(district.title);
    setExpand(false);
    setShowPicker(false);
    onLocationUpdate?.(district.latitude, district.longitude, recordRef.current);
  };

  const openProfile = () => {
    if (recordRef.current) goTo(navigation, 'ProfileScreen', { onLogoutSuccess: () => hold(null) });
    else goTo(navigation, 'SocialMediaLoginScreen', { onLoginSuccess: (given: LoginData) => hold(given || null) });
  };

  return (
    <View style={styles.header} testID="home-header">
      <SafeAreaView edges={['top']} style={styles.barArea} testID="home-header-bar">
        <View style={styles.bar}>
          <View style={[styles.circle, styles.homeCircle]} testID="home-header-home">
            <Image source={Images.home} style={styles.icon} resizeMode="contain" />
          </View>
          <View style={styles.where}>
            <Text style={styles.label}>位置</Text>
            <View style={styles.placeRow}>
              <Text style={styles.place} testID="home-header-place" numberOfLines={1}>
                {place ?? '現在位置'}
              </Text>
              <Pressable accessibilityRole="button" testID="home-header-change" onPress={() => setExpand((v) => !v)} style={styles.change}>
                <Text style={styles.changeText}>更改</Text>
              </Pressable>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="search"
            testID="home-header-search"
            onPress={() => goTo(navigation, 'SearchScreen')}
            style={[styles.circle, styles.button]}
          >
            <Image source={Images.search} style={styles.icon} resizeMode="contain" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="profile"
            testID="home-header-profile"
            onPress={openProfile}
            style={[styles.circle, styles.button]}
          >
            {record ? (
              <Image source={Images.profile} style={styles.icon} resizeMode="contain" testID="home-header-profile-picture" />
            ) : (
              <Text style={styles.signIn}>登入</Text>
            )}
          </Pressable>
        </View>
        {expand ? (
          <View testID="home-header-panel">
            <PanelRow icon={Images.map} text="現在位置" testID="home-header-current" />
            <PanelRow icon={Images.list} text="其他位置" testID="home-header-other" onPress={() => setShowPicker((v) => !v)} />
          </View>
        ) : null}
      </SafeAreaView>
      <LocationPicker visible={showPicker} onAddressSelected={pick} />
    </View>
  );
}

function PanelRow({ icon, text, onPress, testID }: { icon: ImageSourcePropType; text: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.panelRow}>
      <Image source={icon} style={styles.panelIcon} resizeMode="contain" />
      <Text style={styles.panelText}>{text}</Text>
    </Pressable>
  );
}
