import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { pickPicture as pickFromGallery } from '../platform/mediaPicker';
import { ApiService } from '../foundation/ApiService';
import type { LoginData } from '../foundation/LoginData';
import { resetRootTo } from '../foundation/shell/navigation/navigationRef';
import type { SwitchValue } from '../foundation/storedRecord';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import PageHeader from '../foundation/widgets/PageHeader';
import { loadCompanyUsers, saveOwnProfile } from './accountRequests';
import ProfileMenuItem from './ProfileMenuItem';
import { ProfileStyles as styles } from './ProfileStyles';
import { asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';


type SwitchName = 'allChina' | 'nCreateGroup' | 'nCreateFile';

const SWITCHES: Record<SwitchName, { get: () => Promise<unknown>; set: (v: SwitchValue) => Promise<unknown> }> = {
  allChina: { get: () => ApiService.getIsChinaEnv(), set: (v) => ApiService.setIsChinaEnv(v) },
  nCreateGroup: { get: () => ApiService.getMCreateGroup(), set: (v) => ApiService.setMCreateGroup(v) },
  nCreateFile: { get: () => ApiService.getMCreateFile(), set: (v) => ApiService.setMCreateFile(v) },
};

export default function ProfileScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [loginData, setLoginData] = useState<LoginData>({});
  const [switches, setSwitches] = useState<Record<SwitchName, boolean>>({ allChina: false, nCreateGroup: false, nCreateFile: false });
  const [userkey, setUserkey] = useState('');
  const [userdesc, setUserdesc] = useState('');
  const [securitykey, setSecuritykey] = useState('');
  const [email, setEmail] = useState('');
  const [mobileno, setMobileno] = useState('');
  const [profileImage, setProfileImage] = useState('');
  const [isModalVisible_Rename, setModalVisible] = useState(false);
  const mounted = useMounted();

  const loadUserList = async (record: LoginData) => {
    const listed = await loadCompanyUsers(record, { groupId: '', signOutUnlessSuccess: true });
    if (!listed.ok && listed.kind === 'failed') return;
    if (!mounted.current) return;
    if (listed.ok) {
      const me = listed.users.find((row) => row.USERKEY === record.uid);
      if (me) {
        setUserdesc(text(me.USERDESC));
        setUserkey(text(me.USERKEY));
        setSecuritykey(text(me.SECURITYKEY));
        setEmail(text(me.EMAIL));
        setMobileno(text(me.MOBILENO));
      }
    }
    setModalVisible(false);
  };

  useEffect(() => {
    (async () => {
      const stored = await ApiService.getLoginData();
      const record: LoginData = stored || {};
      if (!mounted.current) return;
      setLoginData(record);
      for (const name of Object.keys(SWITCHES) as SwitchName[]) {
        SWITCHES[name].get().then((value) => {
          if (mounted.current) setSwitches((s) => ({ ...s, [name]: value === 'Y' }));
        });
      }
      void loadUserList(record);
    })();
    // The profile loads once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on mount
  }, []);

  const toggle = async (name: SwitchName, on: boolean) => {
    setSwitches((s) => ({ ...s, [name]: on }));
    await SWITCHES[name].set(on ? 'Y' : 'N');
    resetRootTo('LoginedStack');
  };

  const pickPicture = async () => {
    const picked = await pickFromGallery({ square: true, quality: 0.3 });
    if (picked) setProfileImage(picked);
  };

  const save = async () => {
    if (userdesc.length < 3) {
      showAlert('username too short');
      return;
    }
    const saved = await saveOwnProfile(loginData, { userdesc, userkey, securitykey, email, mobileno });
    if (saved.ok) await loadUserList(loginData);
  };

  const isCompanyAdmin = loginData.securitykey === 'SEC_DEFAULT';

  const switchRow = (name: SwitchName, key: string) => (
    <View style={styles.switchRow} key={name}>
      <Text style={styles.switchText}>{Translator.t(key)}</Text>
      <Switch testID={`switch-${name}`} value={switches[name]} onValueChange={(on) => void toggle(name, on)} />
    </View>
  );

  return (
    <View style={styles.mainContainer}>
      <PageHeader title={Translator.t('profile')} bg />
      <ScrollView style={styles.scrollView}>
        <View style={styles.band}>
          <View style={styles.card}>
            <Text style={styles.cardLine} testID="profile-card-line">
              {Translator.t('username')}
              {': '}
              {userkey}
            </Text>
            <View style={styles.rule} />
          </View>
        </View>
        {isCompanyAdmin ? switchRow('nCreateGroup', '普通用戶可以建立群組') : null}
        {isCompanyAdmin ? switchRow('nCreateFile', '普通用戶可以建立檔案') : null}
        {switchRow('allChina', '使用特別線路')}
        {isCompanyAdmin ? <ProfileMenuItem title="使用者管理" icon={Images.account} navigation={navigation} /> : null}
        <ProfileMenuItem title="Change Password" icon={Images.about} navigation={navigation} />
        <ProfileMenuItem title="語言" icon={Images.about} navigation={navigation} />
        <ProfileMenuItem title="登出" icon={Images.logout} section navigation={navigation} />
      </ScrollView>

      <Modal visible={isModalVisible_Rename} transparent animationType="slide" onRequestClose={() => setModalVisible(false)}>
        <Pressable style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' }} onPress={() => setModalVisible(false)} />
        <View style={{ backgroundColor: Colors.white, paddingBottom: 20 }}>
          <View style={styles.headerColored}>
            <Pressable style={styles.cancelBtn} onPress={() => setModalVisible(false)}>
              <Text style={styles.cancel}>{Translator.t('Cancel')}</Text>
            </Pressable>
            <Text style={styles.title}>{Translator.t('EditProfile')}</Text>
            <Pressable style={styles.cancelBtn} onPress={() => void save()}>
              <Text style={styles.cancel}>{Translator.t('Save')}</Text>
            </Pressable>
          </View>
          <Pressable onPress={() => void pickPicture()} style={{ marginTop: 10 }}>
            {profileImage ? (
              <Image source={{ uri: profileImage }} style={styles.uploadPhotoImage} />
            ) : (
              <View style={styles.uploadPhotoBox}>
                <Text>{Translator.t('addProfilePic')}</Text>
              </View>
            )}
          </Pressable>
          <Text style={styles.label}>{Translator.t('username')}</Text>
          <TextInput style={styles.textinput} value={userdesc} onChangeText={setUserdesc} maxLength={50} placeholder="username" />
          <Text style={styles.label}>{Translator.t('phone')}</Text>
          <TextInput style={styles.textinput} value={mobileno} onChangeText={setMobileno} maxLength={20} placeholder="phone" />
          <Text style={styles.label}>{Translator.t('email')}</Text>
          <TextInput style={styles.textinput} value={email} onChangeText={setEmail} maxLength={50} placeholder="email" />
        </View>
      </Modal>
    </View>
  );
}
