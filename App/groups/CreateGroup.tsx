import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Text, TouchableOpacity, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import HostedDb, { type GroupDocument } from '../foundation/HostedDb';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logError } from '../foundation/log';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { showAlert } from '../platform/alert';
import type { ChatGroupRecord, CompanyUser } from '../foundation/records';
import { BasicSettingsPage, MemberPage, StepBar } from './GroupForm';
import { groupFields, groupPictureParts, refusalOf } from './groupFormModel';
import { memberCandidates } from '../foundation/widgets/userListModel';
import { useGroupForm } from './useGroupForm';
import { dismissGroupForm } from '../foundation/navigation/dismissStack';
import { createGroup, readBackGroup } from './groupRequests';
import { loadCompanyUsers } from '../account/accountRequests';
import { GroupFormStyles as styles } from './GroupFormStyles';
import { asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';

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
  const [loginData, setLoginData] = useState<LoginData | null>(null);
  const mounted = useMounted();
  // The overlay comes a render late: a second press before it must not make a second group.
  const saving = useRef(false);
  // A group the server has made whose list document is not written yet: another try writes only that.
  const unlisted = useRef<GroupDocument | null>(null);

  useEffect(() => {
    (async () => {
      const record = await readSignInRecord();
      if (!mounted.current) return;
      setLoginData(record);
      const listed = await loadCompanyUsers(record);
      if (mounted.current && listed.ok) setUsers(memberCandidates(listed.users, record?.uid));
    })().catch((error: unknown) => logError('create group start failed', error));
  }, [mounted]);

  const dismiss = () => dismissGroupForm(navigation);

  /** Writes the group's document and waits for the server to have it; a failure is told, for another try. */
  const list = async (document: GroupDocument): Promise<boolean> => {
    unlisted.current = document;
    try {
      await HostedDb.updateGroup(document);
    } catch {
      showAlert(Translator.t('group_list_not_saved'));
      return false;
    }
    unlisted.current = null;
    return true;
  };

  const createMyGroup = async () => {
    if (saving.current) return;
    saving.current = true;
    const special = (await ApiService.getIsChinaEnv()) === 'Y';
    setLoading(true);
    try {
      if (unlisted.current) {
        if (await list(unlisted.current)) dismiss();
        return;
      }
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
      const members = [...entries.selectedMultiPlayer, text(loginData?.uid)];
      const created = await createGroup(loginData, groupFields(entries, special, pictures), entries.selectedMultiPlayer);
      if (!created.ok) {
        // Without a group id there is nothing to open or to write; the member may try again.
        showAlert(CREATE_FAILED);
        return;
      }
      const { tid } = created;
      const record = (await readBackGroup(loginData, tid)) ?? undefined;

      if (!special) {
        const document = createdGroupDocument(
          tid,
          record,
          { name: entries.group_title, description: entries.group_description, type: entries.group_type },
          members,
          text(loginData?.company_id),
          ApiService.changeTimeFormat(new Date()),
        );
        // Until the server has the document the group is in nobody's list: the screen waits for it.
        if (!(await list(document))) return;
      }
      dismiss();
    } finally {
      saving.current = false;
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
