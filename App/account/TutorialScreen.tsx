import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import { ImagePager } from './ImagePager';
import { TutorialHeader } from './TutorialHeader';
import TutorialStyles from './TutorialStyles';
// Kept apart, so that the intro pager does not import this screen (each loads on demand).
import { WALKTHROUGH } from './walkthrough';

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
