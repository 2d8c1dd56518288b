import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { resetRootTo } from '../foundation/navigation/navigationRef';
import type { LocaleCode } from '../foundation/Translator';
import { PageHeader } from '../foundation/widgets/PageHeader';
import { sendDefaultLanguage } from './accountRequests';
import { ProfileStyles as styles } from './ProfileStyles';

export const LANGUAGE_CHOICES: ReadonlyArray<{ text: string; code: LocaleCode }> = [
  { text: 'English', code: 'en' },
  { text: '繁體中文', code: 'tw' },
  { text: '简体中文', code: 'cn' },
];

export default function Languages({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const record = useRef<LoginData | null>(null);

  useEffect(() => {
    void readSignInRecord().then((stored) => {
      record.current = stored;
    });
  }, []);

  const choose = (code: LocaleCode) => {
    void ApiService.setLocale(code);
    // One reset, at the choice: a second one on the reply would close whatever the member opened meanwhile.
    void sendDefaultLanguage(record.current, code);
    resetRootTo('LoginedStack');
  };

  return (
    <View style={styles.mainContainer}>
      <PageHeader title="Language" back navigation={navigation} />
      <FlatList
        data={LANGUAGE_CHOICES}
        keyExtractor={(item) => item.code}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.languageRow} onPress={() => choose(item.code)}>
            <Text style={styles.cardTitleSmall}>{item.text}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}
