import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { showAlert } from '../platform/alert';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import Translator from '../foundation/Translator';
import { ACCENT, PhoneLoginFrame, WARN } from './PhoneLoginLook';
import { requestSmsCode } from './signInRequests';

const NUMBER_LENGTH = 8;

export default function PhoneNoLoginScreen({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route?: ScreenRoute<'PhoneNoLoginScreen'> }) {
  const [phone, setPhone] = useState('');
  const [warn, setWarn] = useState(false);
  // the sign-in stack hands its opener's `msg` to this, its first screen
  const [msg] = useState(() => readParam(route, 'msg', {} as unknown));

  useEffect(() => {
    if (msg === 'token_expiry') showAlert(Translator.t('session_timeout_loginagain'));
    // shown once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const doCheckNumberAndGo = async () => {
    if (phone.length !== NUMBER_LENGTH) {
      setWarn(true);
      return;
    }
    await requestSmsCode(phone);
    navigation.navigate('PhoneNoLoginVerifySMSScreen', { phone });
  };

  return (
    <PhoneLoginFrame onForward={doCheckNumberAndGo}>
      <Text style={styles.lead}>請輸入你的手機號碼進行登入</Text>
      <Text style={[styles.caption, warn && { color: WARN }]} testID="phone-caption">
        {warn ? '請輸入有效八位數字手機號碼' : '請輸入手機號碼'}
      </Text>
      <TextInput
        testID="phone-number"
        style={[styles.number, { borderBottomColor: warn ? WARN : ACCENT }]}
        keyboardType="numeric"
        maxLength={NUMBER_LENGTH}
        value={phone}
        onChangeText={setPhone}
      />
    </PhoneLoginFrame>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 18, marginBottom: 16 },
  caption: { color: 'grey', fontSize: 14 },
  number: { fontSize: 40, borderBottomWidth: 2, paddingVertical: 4 },
});
