import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { pickPicture as pickFromGallery } from '../platform/mediaPicker';
import { ApiService } from '../foundation/ApiService';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { resetRootTo } from '../foundation/navigation/navigationRef';
import type { SwitchValue } from '../foundation/storedRecord';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import { PageHeader } from '../foundation/widgets/PageHeader';
import { loadCompanyUsers, type ProfileFields, saveOwnProfile } from './accountRequests';
import ProfileEditDialog from './ProfileEditDialog';
import ProfileMenuItem from './ProfileMenuItem';
import { ProfileStyles as styles } from './ProfileStyles';
import { asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';

/** The edit dialog's save: a name under 3 characters is refused with an alert; true when the server took it. */
export async function saveProfile(record: LoginData | null, fields: ProfileFields): Promise<boolean> {
  if (fields.userdesc.length < 3) {
    showAlert('username too short');
    return false;
  }
  return (await saveOwnProfile(record, fields)).ok;
}

type SwitchName = 'allChina' | 'nCreateGroup' | 'nCreateFile';

const SWITCHES: Record<SwitchName, { get: () => Promise<unknown>; set: (v: SwitchValue) => Promise<unknown> }> = {
  allChina: { get: () => ApiService.getIsChinaEnv(), set: (v) => ApiService.setIsChinaEnv(v) },
  nCreateGroup: { get: () => ApiService.getMCreateGroup(), set: (v) => ApiService.setMCreateGroup(v) },
  nCreateFile: { get: () => ApiService.getMCreateFile(), set: (v) => ApiService.setMCreateFile(v) },
};

export default function ProfileScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [loginData, setLoginData] = useState<LoginData | null>(null);
  const [switches, setSwitches] = useState<Record<SwitchName, boolean>>({ allChina: false, nCreateGroup: false, nCreateFile: false });
  const [userkey, setUserkey] = useState('');
  const [userdesc, setUserdesc] = useState('');
  const [securitykey, setSecuritykey] = useState('');
  const [email, setEmail] = useState('');
  const [mobileno, setMobileno] = useState('');
  const [profileImage, setProfileImage] = useState('');
  const [isModalVisible_Rename, setModalVisible] = useState(false);
  const mounted = useMounted();

  const loadUserList = async (record: LoginData | null) => {
    const listed = await loadCompanyUsers(record, { groupId: '', signOutUnlessSuccess: true });
    if (!listed.ok && listed.kind === 'failed') return;
    if (!mounted.current) return;
    if (listed.ok) {
      const me = listed.users.find((row) => row.USERKEY === record?.uid);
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
      const record = await readSignInRecord();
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
    // The user list's reload hides the dialog; a refused save leaves it open.
    if (await saveProfile(loginData, { userdesc, userkey, securitykey, email, mobileno })) await loadUserList(loginData);
  };

  const isCompanyAdmin = loginData?.securitykey === 'SEC_DEFAULT';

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

      <ProfileEditDialog
        visible={isModalVisible_Rename}
        values={{ userdesc, mobileno, email }}
        profileImage={profileImage}
        onChange={(field, value) => ({ userdesc: setUserdesc, mobileno: setMobileno, email: setEmail })[field](value)}
        onPickPicture={() => void pickPicture()}
        onSave={() => void save()}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}
