import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import Images from '../foundation/Theme/Images';
import ImagePager from './ImagePager';
import TutorialHeader from './TutorialHeader';
import TutorialStyles from './TutorialStyles';

export const WALKTHROUGH = [Images.walkthrough_01, Images.walkthrough_02, Images.walkthrough_03];

export default function TutorialScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    void ApiService.disableFirstTimeLogin(true);
  }, []);
  return (
    <View style={TutorialStyles.mainContainer}>
      <TutorialHeader title="教學" colored navigation={navigation} />
      <ImagePager images={WALKTHROUGH} />
      <Pressable accessibilityRole="button" testID="tutorial-skip" style={TutorialStyles.skipBtn} onPress={() => navigation.navigate('noLoginStack')}>
        <Text style={{ textAlign: 'center' }}>skip</Text>
      </Pressable>
    </View>
  );
}
