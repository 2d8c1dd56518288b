import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import Translator from '../foundation/Translator';
import { CodeBoxes } from '../foundation/widgets/CodeBoxes';
import { CodeBoxStyles } from '../foundation/styles/CodeBoxStyles';
import { ACCENT, PhoneLoginFrame } from './PhoneLoginLook';
import { keepSignIn, requestSmsCode, verifySmsCode } from './signInRequests';

/** 30 means that no countdown runs. */
export const RESEND_IDLE = 30;

export default function PhoneNoLoginVerifySMSScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route?: ScreenRoute<'PhoneNoLoginVerifySMSScreen'>;
}) {
  const [phone] = useState(() => String(readParam(route, 'phone', '')));
  const [code, setCode] = useState(['', '', '', '']);
  const [timer, setTimer] = useState(RESEND_IDLE);
  const ticking = useRef<ReturnType<typeof setInterval> | null>(null);
  const loginstatus = useRef('');

  useEffect(
    () => () => {
      if (ticking.current) clearInterval(ticking.current);
    },
    [],
  );

  const startTimer = () => {
    // one countdown at a time, also in the second before its first tick
    if (ticking.current) return;
    void requestSmsCode(phone);
    let left = RESEND_IDLE;
    ticking.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        if (ticking.current) clearInterval(ticking.current);
        ticking.current = null;
        setTimer(RESEND_IDLE);
      } else {
        setTimer(left);
      }
    }, 1000);
  };

  const doCheckVerifySMSCode = async () => {
    const reply = await verifySmsCode(phone, code.join(''));
    if (!reply.ok && reply.kind === 'failed') {
      // no answer says nothing of the code: the member tries again with the boxes as typed
      showAlert(Translator.t('request_failed'));
      return;
    }
    // a reply that could not be read as a sign-in keeps the last status
    if (reply.ok) {
      if (reply.status === 'Y' && reply.record) await keepSignIn(reply.record);
      // an acceptance without a user record would leave the member signed in as nobody
      loginstatus.current = reply.status === 'Y' && !reply.record ? 'N' : reply.status;
    }
    if (loginstatus.current === 'Y') navigation.navigate('LoginedStack');
    else showAlert('Incorrect Verify Code', '', [{ text: 'OK' }]);
  };

  const idle = timer === RESEND_IDLE;
  return (
    <PhoneLoginFrame onForward={doCheckVerifySMSCode}>
      <Text style={{ fontSize: 20 }}>
        短訊已發放之手機號碼
        {phone}
      </Text>
      <Text style={{ fontSize: 18, marginTop: 8 }}>請輸入短訊驗証碼</Text>
      <Text style={styles.caption}>請輸入手機號碼</Text>
      <CodeBoxes
        testID="sms-code"
        values={code}
        boxStyle={CodeBoxStyles.Num}
        onChange={(index, text) => setCode((old) => old.map((v, i) => (i === index ? text : v)))}
      />
      <View style={styles.resendRow}>
        <Text>不能收到訊息?</Text>
        <Text
          accessibilityRole="link"
          testID="sms-resend"
          disabled={!idle}
          onPress={idle ? startTimer : undefined}
          style={{ fontWeight: 'bold', color: ACCENT }}
        >
          {idle ? '重新發送' : `可於${timer}後再發送`}
        </Text>
      </View>
    </PhoneLoginFrame>
  );
}

const styles = StyleSheet.create({
  caption: { color: 'grey', fontSize: 14, marginTop: 16 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
