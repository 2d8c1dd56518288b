import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { showAlert } from '../platform/alert';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import Translator from '../foundation/Translator';
import { PageHeader } from '../foundation/widgets/PageHeader';
import { changePassword } from './accountRequests';
import { ProfileStyles as styles } from './ProfileStyles';

/** The first check that fails names its alert; none means the change may be sent. */
export function passwordCheck(oldpassword: string, newpassword: string, confirmpassword: string): string | null {
  if (oldpassword.trim() === '') return 'Original Password Required';
  if (newpassword.trim() === '') return 'New Password Required';
  if (newpassword !== confirmpassword) return 'New Password Not Match';
  return null;
}

export default function ChangePW({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase> }) {
  const [loginData, setLoginData] = useState<LoginData | null>(null);
  const [oldpassword, setOld] = useState('');
  const [newpassword, setNew] = useState('');
  const [confirmpassword, setConfirm] = useState('');

  // Read again whenever the navigator hands the screen new parameters.
  useEffect(() => {
    let live = true;
    void readSignInRecord().then((stored) => {
      if (live) setLoginData(stored);
    });
    return () => {
      live = false;
    };
  }, [route?.params]);

  // One change at a time: taps while a request is out are ignored.
  const pending = useRef(false);
  const submit = async () => {
    if (pending.current) return;
    const failed = passwordCheck(oldpassword, newpassword, confirmpassword);
    if (failed) {
      showAlert(failed);
      return;
    }
    pending.current = true;
    let changed: Awaited<ReturnType<typeof changePassword>>;
    try {
      changed = await changePassword(loginData, Translator.locale, oldpassword, newpassword);
    } finally {
      pending.current = false;
    }
    // A refused token has ended the session already; a failed request leaves everything as typed.
    if (!changed.ok) {
      if (changed.kind === 'failed') showAlert(Translator.t('request_failed'), '');
      return;
    }
    switch (changed.outcome) {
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
