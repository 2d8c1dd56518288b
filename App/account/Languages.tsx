import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import { Form } from '../foundation/api/Form';
import type { LoginData } from '../foundation/LoginData';
import { logError, logInfo } from '../foundation/log';
import { resetRootTo } from '../foundation/navigation/navigationRef';
import type { LocaleCode } from '../foundation/Translator';
import PageHeader from '../foundation/widgets/PageHeader';
import { ProfileStyles as styles } from './ProfileStyles';
import { asText as text } from '../foundation/text';

export const LANGUAGE_CHOICES: ReadonlyArray<{ text: string; code: LocaleCode }> = [
  { text: 'English', code: 'en' },
  { text: '繁體中文', code: 'tw' },
  { text: '简体中文', code: 'cn' },
];


export default function Languages({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const record = useRef<LoginData>({});

  useEffect(() => {
    ApiService.getLoginData().then((stored) => {
      record.current = stored || {};
    });
  }, []);

  const choose = (code: LocaleCode) => {
    void ApiService.setLocale(code);
    const r = record.current;
    ApiService.languagedemo
      .update(
        Form.of([
          ['DBName', text(r.company_id)],
          ['company_id', text(r.company_id)],
          ['language_sel', code],
          ['uid', text(r.uid)],
          ['token', text(r.token)],
        ]),
      )
      // One reset, at the choice: a second one on the reply would close whatever the member opened meanwhile.
      .then((reply: unknown) => logInfo('default language updated', reply))
      .catch((error: unknown) => logError('default language update failed', error));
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
