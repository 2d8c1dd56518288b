import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Text, TouchableOpacity, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import { Form } from '../foundation/api/Form';
import HostedDb, { type GroupDocument } from '../foundation/HostedDb';
import type { LoginData } from '../foundation/LoginData';
import { logError } from '../foundation/log';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import LoadingOverlay from '../foundation/widgets/LoadingOverlay';
import { showAlert } from '../platform/alert';
import {
  BasicSettingsPage,
  groupPropertyForm,
  MemberPage,
  memberCandidates,
  refusalOf,
  StepBar,
  useGroupForm,
  type ChatGroupRecord,
  type CompanyUser,
  chatRoomPropertyForm,
  dismissGroupForm,
  groupPictureParts,
} from './GroupForm';
import { GroupFormStyles as styles } from './GroupFormStyles';
import { asText as text } from '../foundation/text';


/** Shown when the server gives no new group; everything entered stays for another try. */
export const CREATE_FAILED = 'Create Group Failed';

/** The new group's hosted document: the stored record where the read-back gave one, else what was sent. */
export function createdGroupDocument(
  tid: string,
  record: ChatGroupRecord | undefined,
  sent: { name: string; description: string; type: string },
  members: string[],
  companyId: string,
  now: string,
): GroupDocument {
  const id = text(record?.TID) || tid;
  return {
    id,
    group_id: id,
    user_arr: members,
    banner: text(record?.M_BANNER),
    icon: text(record?.M_ICON),
    group_name: record ? text(record.M_NAME) : sent.name,
    group_desc: record ? text(record.M_DESCRIPTION) : sent.description,
    group_type: record ? text(record.M_GROUP_TYPE) : sent.type,
    latest_send_from: 'System',
    latest_message: 'Group Created',
    latest_message_time: now,
    company_id: companyId,
  };
}

export default function CreateGroup({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [entries, actions] = useGroupForm();
  const [users, setUsers] = useState<CompanyUser[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [loginData, setLoginData] = useState<LoginData>({});
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      const record: LoginData = (await ApiService.getLoginData()) || {};
      if (!mounted.current) return;
      setLoginData(record);
      try {
        const reply = await ApiService.user_list(
          Form.of([
            ['DBName', text(record.company_id)],
            ['company_id', text(record.company_id)],
            ['login_name', text(record.uid)],
            ['token', text(record.token)],
          ]),
        );
        if (mounted.current) setUsers(memberCandidates(reply?.user_list, record.uid));
      } catch (error) {
        logError('user list failed', error);
      }
    })().catch((error: unknown) => logError('create group start failed', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  const dismiss = () => dismissGroupForm(navigation);

  const createMyGroup = async () => {
    const special = (await ApiService.getIsChinaEnv()) === 'Y';
    setLoading(true);
    try {
      const refusal = refusalOf(entries);
      if (refusal) {
        showAlert(refusal);
        return;
      }
      const pictures = await groupPictureParts(entries);
      if (!pictures) {
        logError('group picture unreadable');
        showAlert(CREATE_FAILED);
        return;
      }
      const { icon, banner } = pictures;
      const members = [...entries.selectedMultiPlayer, text(loginData.uid)];
      const form = groupPropertyForm({ special, login: loginData, entries, icon, banner, change: { update_type: 'A' }, members });

      let tid = '';
      try {
        const reply = await ApiService.update_chatroom_property(form);
        tid = typeof reply?.tid === 'string' || typeof reply?.tid === 'number' ? String(reply.tid) : '';
      } catch (error) {
        logError('group creation failed', error);
      }
      if (tid === '') {
        // Without a group id there is nothing to open or to write; the member may try again.
        showAlert(CREATE_FAILED);
        return;
      }

      let record: ChatGroupRecord | undefined;
      try {
        const reply = await ApiService.chatroom_property(chatRoomPropertyForm(loginData, tid, 'N'));
        const property = reply?.chatroom_property;
        if (property && typeof property === 'object') record = property as ChatGroupRecord;
      } catch (error) {
        logError('group read-back failed', error);
      }

      if (!special) {
        const document = createdGroupDocument(
          tid,
          record,
          { name: entries.group_title, description: entries.group_description, type: entries.group_type },
          members,
          text(loginData.company_id),
          ApiService.changeTimeFormat(new Date()),
        );
        void HostedDb.updateGroup(document);
      }
      dismiss();
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const step = entries.selectedIndex;
  return (
    <View style={styles.mainContainer}>
      <View style={styles.header}>
        <View style={styles.headerSide}>
          {step === 1 ? (
            <TouchableOpacity testID="create-group-back" accessibilityRole="button" accessibilityLabel="back" onPress={dismiss}>
              <Image source={Images.back} style={styles.backImage} />
            </TouchableOpacity>
          ) : null}
        </View>
        <Text style={styles.headerTitle}>{Translator.t('CreateGroup')}</Text>
        <View style={styles.headerSide}>
          {step === 2 ? (
            <TouchableOpacity testID="create-group-save" accessibilityRole="button" onPress={() => void createMyGroup()}>
              <Text style={styles.headerButton}>{Translator.t('Add')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {step === 1 ? <BasicSettingsPage entries={entries} actions={actions} /> : <MemberPage entries={entries} actions={actions} users={users} />}
      </KeyboardAvoidingView>
      <StepBar steps={[1, 2]} current={step} onSelect={actions.selected} />
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}
