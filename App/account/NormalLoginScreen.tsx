import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import { showAlert } from '../platform/alert';
import { ApiService } from '../foundation/ApiService';
import { Icon } from '../foundation/Icon';
import type { LoginData } from '../foundation/LoginData';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { signIn } from './accountRequests';

const APP_ICON = require('../Images/Icon.png');

interface SignInReply {
  loginstatus?: unknown;
  userinfo?: unknown;
  token?: unknown;
}

/** The sign-in reply's user record with the token and the company code as typed set over it. */
export function composeLoginData(reply: SignInReply, companyCode: string): LoginData {
  const userinfo = typeof reply.userinfo === 'object' && reply.userinfo !== null ? (reply.userinfo as LoginData) : {};
  return { ...userinfo, token: reply.token as string, company_id: companyCode };
}

/** One of the form's fields: typed exactly as entered, with no correction or capitals. */
function LoginField(props: { placeholderKey: string; value: string; onChangeText: (text: string) => void; secureTextEntry?: boolean }) {
  return (
    <TextInput
      style={styles.input}
      placeholder={Translator.t(props.placeholderKey)}
      placeholderTextColor="#999"
      autoCorrect={false}
      autoCapitalize="none"
      secureTextEntry={props.secureTextEntry}
      value={props.value}
      onChangeText={props.onChangeText}
    />
  );
}

function run(value: Animated.Value, from: number, to: number) {
  value.setValue(from);
  // Driven in JS: the panel's stacking order follows v frame by frame, and zIndex cannot be animated natively.
  Animated.timing(value, { toValue: to, duration: 600, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
}

export default function NormalLoginScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [companyId, setCompanyId] = useState('');
  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  const [formShown, setFormShown] = useState(false);
  const reveal = useRef(new Animated.Value(1)).current;
  // The panel stands in front of the reveal button while v is below 0.5, on the way in and out alike.
  const [formInFront, setFormInFront] = useState(false);
  useEffect(() => {
    const id = reveal.addListener(({ value }) => setFormInFront(value < 0.5));
    return () => reveal.removeListener(id);
  }, [reveal]);
  const { height } = useScreenSize();
  const lowerHeight = height / 2.5;

  // One sign-in at a time: taps while a request is out are ignored.
  const pending = useRef(false);
  const login = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      const signedIn = await signIn(companyId, loginName, password);
      if (signedIn.ok) {
        void ApiService.setLoginData(composeLoginData(signedIn.reply as SignInReply, companyId));
        navigation.navigate('LoginedStack');
        return;
      }
      // No reply, or none that can be read: the fields stay as typed, and the member is told.
      showAlert(Translator.t(signedIn.kind === 'refused' ? 'login_failure' : 'request_failed'));
    } finally {
      pending.current = false;
    }
  };

  const clamp = { extrapolate: 'clamp' } as const;
  const revealStyle = {
    opacity: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, 1], ...clamp }),
    transform: [{ translateY: reveal.interpolate({ inputRange: [0, 1], outputRange: [100, 0], ...clamp }) }],
  };
  const iconStyle = { transform: [{ translateY: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, 100], ...clamp }) }] };
  const formStyle = {
    opacity: reveal.interpolate({ inputRange: [0, 0.3, 1], outputRange: [1, 0, 0], ...clamp }),
    transform: [{ translateY: reveal.interpolate({ inputRange: [0, 1], outputRange: [1, 100], ...clamp }) }],
  };

  const openForm = () => {
    setFormShown(true);
    run(reveal, 1, 0);
  };
  const closeForm = () => {
    setFormShown(false);
    run(reveal, 0, 1);
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Animated.View style={[styles.iconBox, iconStyle]}>
        <Image source={APP_ICON} style={styles.icon} />
      </Animated.View>
      <View style={{ height: lowerHeight, justifyContent: 'center' }}>
        <Animated.View style={[revealStyle, { zIndex: formInFront ? 0 : 2 }]} pointerEvents={formShown ? 'none' : 'auto'} testID="login-reveal-box">
          <Pressable accessibilityRole="button" testID="login-reveal" onPress={openForm} style={[styles.button, styles.revealButton]}>
            <Text style={styles.revealText}>{Translator.t('login')}</Text>
          </Pressable>
        </Animated.View>
        <Animated.View
          style={[styles.panel, { height: lowerHeight, zIndex: formInFront ? 2 : 0 }, formStyle]}
          pointerEvents={formShown ? 'auto' : 'none'}
          testID="login-form"
        >
          <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={closeForm} style={styles.close}>
            <Icon set="FontAwesome" name="remove" size={18} />
          </Pressable>
          <LoginField placeholderKey="company" value={companyId} onChangeText={setCompanyId} />
          <LoginField placeholderKey="username" value={loginName} onChangeText={setLoginName} />
          <LoginField placeholderKey="password" value={password} onChangeText={setPassword} secureTextEntry />
          <Pressable accessibilityRole="button" testID="login-submit" onPress={login} style={[styles.button, styles.submit]}>
            <Text style={styles.submitText}>{Translator.t('login')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0px 2px 4px rgba(0,0,0,0.25)' },
  default: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main, justifyContent: 'flex-end' },
  iconBox: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
  icon: { width: 150, height: 150, borderRadius: 30 },
  button: { height: 44, margin: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center', ...shadow },
  revealButton: { backgroundColor: 'white' },
  revealText: { fontSize: 16, color: Colors.main },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    justifyContent: 'center',
    ...shadow,
  },
  close: {
    position: 'absolute',
    top: -20,
    left: '50%',
    marginLeft: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  input: { borderBottomWidth: 1, borderBottomColor: Colors.line, fontSize: 16, marginBottom: 20, marginHorizontal: 20, paddingVertical: 6 },
  submit: { backgroundColor: Colors.btn_blue },
  submitText: { color: 'white', fontSize: 16 },
});
