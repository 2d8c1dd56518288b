import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { ApiService } from '../foundation/ApiService';
import type { LoginData } from '../foundation/LoginData';
import { logError } from '../foundation/log';
import { endExpiredSession } from '../foundation/session';
import { asText } from '../foundation/text';
import Translator from '../foundation/Translator';
import PageHeader from '../foundation/widgets/PageHeader';
import { ProfileStyles as styles } from './ProfileStyles';

/** The first check that fails names its alert; none means the change may be sent. */
export function passwordCheck(oldpassword: string, newpassword: string, confirmpassword: string): string | null {
  if (oldpassword.trim() === '') return 'Original Password Required';
  if (newpassword.trim() === '') return 'New Password Required';
  if (newpassword !== confirmpassword) return 'New Password Not Match';
  return null;
}

export default function ChangePW({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase> }) {
  const [loginData, setLoginData] = useState<LoginData>({});
  const [oldpassword, setOld] = useState('');
  const [newpassword, setNew] = useState('');
  const [confirmpassword, setConfirm] = useState('');

  // Read again whenever the navigator hands the screen new parameters.
  useEffect(() => {
    let live = true;
    ApiService.getLoginData().then((stored) => {
      if (live) setLoginData(stored || {});
    });
    return () => {
      live = false;
    };
  }, [route?.params]);

  const submit = async () => {
    const failed = passwordCheck(oldpassword, newpassword, confirmpassword);
    if (failed) {
      showAlert(failed);
      return;
    }
    let reply: { msg?: unknown };
    try {
      reply = await ApiService.password_dyn.update({
        // Every field goes in, in this order: a value the record lacks is sent as "" rather than dropped.
        company_id: asText(loginData.company_id),
        login_name: asText(loginData.userkey),
        securitykey: asText(loginData.securitykey),
        token: asText(loginData.token),
        mode: 'U',
        language_sel: Translator.locale,
        password: oldpassword,
        new_password: newpassword,
      });
    } catch (error) {
      logError('password change failed', error);
      return;
    }
    switch (reply?.msg) {
      case 'Invalid Token':
        await endExpiredSession();
        return;
      case 'ORIGINAL_PASSWORD_NOTCORRECT':
        showAlert(Translator.t('original_password_incorrect'), '');
        return;
      case 'UPDATE_PASSWORD_NOTCORRECT':
        showAlert(Translator.t('update_password_incorrect'), '');
        return;
      case 'UPDATE_SUCCESS':
        showAlert(Translator.t('password_update_success'), '');
        setOld('');
        setNew('');
        setConfirm('');
        return;
      default:
        return;
    }
  };

  const field = (label: string, value: string, onChange: (t: string) => void, testID: string) => (
    <>
      <Text style={styles.label}>{Translator.t(label)}</Text>
      <TextInput
        testID={testID}
        style={styles.textinput}
        secureTextEntry
        value={value}
        onChangeText={onChange}
        placeholder={Translator.t(label)}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </>
  );

  return (
    <View style={styles.mainContainer}>
      <PageHeader title={Translator.t('ch_pw')} back navigation={navigation} />
      <ScrollView style={styles.scrollView} keyboardShouldPersistTaps="handled">
        {field('currentPW', oldpassword, setOld, 'pw-current')}
        {field('newPW', newpassword, setNew, 'pw-new')}
        {field('cfmPW', confirmpassword, setConfirm, 'pw-confirm')}
        <Pressable accessibilityRole="button" testID="pw-save" style={styles.saveButton} onPress={() => void submit()}>
          <Text style={styles.saveText}>{Translator.t('Save')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
