import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Text, TouchableOpacity, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import HostedDb, { type GroupDocument } from '../foundation/HostedDb';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logError } from '../foundation/log';
import { resetRootTo } from '../foundation/navigation/navigationRef';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { showAlert } from '../platform/alert';
import { editGroup, joinSettingsOf, loadGroupById, readBackGroup } from './groupRequests';
import type { ChatGroupRecord } from '../foundation/records';
import { BasicSettingsPage, StepBar } from './GroupForm';
import { groupFields, groupPictureParts, refusalOf, type GroupFormEntries } from './groupFormModel';
import { useGroupForm } from './useGroupForm';
import { dismissGroupForm } from '../foundation/navigation/dismissStack';
import { GroupFormStyles as styles } from './GroupFormStyles';
import { asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';

/** The group could not be read: the form stays as it is and no edit is sent. */
export const LOAD_FAILED = 'Load Group Failed';
/** The server did not take the edit: everything entered stays for another try. */
export const EDIT_FAILED = 'Edit Group Failed';

/**
 * The hosted document's changed fields. The pictures are the addresses the server keeps now; without a
 * read-back they are left out, so the document keeps the ones it had rather than losing them.
 */
export function editedGroupDocument(
  groupId: string,
  readBack: ChatGroupRecord | null,
  entries: Pick<GroupFormEntries, 'group_title' | 'group_description' | 'group_type'>,
  companyId: string,
): Partial<GroupDocument> & { id: string } {
  return {
    id: groupId,
    group_id: groupId,
    ...(readBack ? { banner: text(readBack.M_BANNER), icon: text(readBack.M_ICON) } : {}),
    group_name: entries.group_title,
    group_desc: entries.group_description,
    group_type: entries.group_type === '2' ? '2' : '1',
    company_id: companyId,
  };
}

export default function EditGroup({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: ScreenRoute<'EditGroup'> }) {
  const groupId = text(readParam(route, 'group_id', ''));
  const [entries, actions] = useGroupForm();
  const [isLoading, setLoading] = useState(false);
  const loginRef = useRef<LoginData | null>(null);
  // The group as loaded; its join settings go back unchanged with every edit.
  const groupDtl = useRef<ChatGroupRecord | null>(null);
  const mounted = useMounted();
  const saving = useRef(false);

  useEffect(() => {
    (async () => {
      const login = await readSignInRecord();
      loginRef.current = login;
      const loaded = await loadGroupById(login, groupId);
      if (!mounted.current) return;
      if (!loaded.ok) {
        showAlert(LOAD_FAILED, loaded.msg);
        return;
      }
      groupDtl.current = loaded.group;
      actions.fill(loaded.group);
    })().catch((error: unknown) => logError('edit group start failed', error));
    // Loads once for the group it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on mount
  }, []);

  const dismiss = () => dismissGroupForm(navigation);

  const editMyGroup = async () => {
    if (saving.current) return;
    saving.current = true;
    const special = (await ApiService.getIsChinaEnv()) === 'Y';
    setLoading(true);
    try {
      const refusal = refusalOf(entries);
      if (refusal) {
        showAlert(refusal);
        return;
      }
      const loaded = groupDtl.current;
      if (!loaded) {
        // Without the stored group its join settings are unknown; sending guesses would change them.
        showAlert(LOAD_FAILED);
        return;
      }
      const login = loginRef.current;
      const pictures = await groupPictureParts(entries);
      if (!pictures) {
        logError('group picture unreadable');
        showAlert(EDIT_FAILED);
        return;
      }
      const edited = await editGroup(login, groupId, groupFields(entries, special, pictures), joinSettingsOf(loaded));
      if (!edited.ok) {
        // The request did not arrive: no document write and no reset, so the member can try again.
        showAlert(EDIT_FAILED);
        return;
      }
      const readBack = await readBackGroup(login, groupId);

      if (!special) {
        // The list shows the document: leaving before the server has it can lose the edit there.
        try {
          await HostedDb.updateGroupProperty(editedGroupDocument(groupId, readBack, entries, text(login?.company_id)));
        } catch {
          showAlert(Translator.t('group_list_not_saved'));
          return;
        }
      }
      resetRootTo('LoginedStack');
    } finally {
      saving.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <View style={styles.mainContainer}>
      <View style={styles.header}>
        <View style={styles.headerSide}>
          <TouchableOpacity testID="edit-group-back" accessibilityRole="button" accessibilityLabel="back" onPress={dismiss}>
            <Image source={Images.back} style={styles.backImage} />
          </TouchableOpacity>
        </View>
        <Text style={styles.headerTitle}>{Translator.t('EditGroup')}</Text>
        <View style={styles.headerSide}>
          <TouchableOpacity testID="edit-group-save" accessibilityRole="button" onPress={() => void editMyGroup()}>
            <Text style={styles.headerButton}>{Translator.t('Save')}</Text>
          </TouchableOpacity>
        </View>
      </View>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BasicSettingsPage entries={entries} actions={actions} />
      </KeyboardAvoidingView>
      <StepBar steps={[1]} current={1} onSelect={() => undefined} />
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}
