import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import HostedDb, { type GroupDocument } from '../foundation/HostedDb';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import type { ChatGroupMember, ChatGroupRecord, CompanyUser } from '../foundation/records';
import { addMulti } from './groupFormModel';
import { memberCandidates } from '../foundation/widgets/userListModel';
import { loadGroupWithMembers, saveMemberList } from './groupRequests';
import { loadCompanyUsers } from '../account/accountRequests';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { showAlert } from '../platform/alert';
import { asText as text } from '../foundation/text';
import { isAdminRow, UserListBar, UserRow, UserSearchField, userListStyles } from '../foundation/widgets/UserListParts';
import { useMounted } from '../foundation/useMounted';
import { useRowKeys } from '../foundation/listRows';

export type PickerMode = 'member' | 'admin';

export const ADMIN_REQUIRED = '群組至少要有一位管理員';

const userKey = (u: CompanyUser) => text(u?.USERKEY);

/**
 * Rows whose key, in lower case, holds the search text as typed: unlike the creation form's search,
 * the pickers keep the text's capitals, so a capital letter finds no one.
 */
export function filterUsers(users: CompanyUser[], search: string): CompanyUser[] {
  if (search === '') return users;
  return users.filter((u) => text(u.USERKEY).toLowerCase().includes(search));
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: ScreenRoute<'Group_addMember' | 'Group_addAdmin'>;
  mode: PickerMode;
}

/**
 * The list screen that sets a group's ordinary members or its administrators. Save is offered only
 * once the company's users and the group's members have both loaded, so a failed load can never be
 * saved as an empty member list.
 */
export function MemberPicker({ navigation, route, mode }: Props) {
  const groupId = text(readParam(route, 'group_id', ''));
  const onEditComplete = readParam(route, 'onEditComplete', null as (() => void) | null);
  const login = useRef<LoginData | null>(null);
  const [users, setUsers] = useState<CompanyUser[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [property, setProperty] = useState<ChatGroupRecord | null>(null);
  const [usersLoaded, setUsersLoaded] = useState(false);
  const [membersLoaded, setMembersLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();

  const loadGroup = async (): Promise<{ record: ChatGroupRecord; members: ChatGroupMember[] } | null> => {
    const group = await loadGroupWithMembers(login.current, groupId);
    return group.ok ? { record: group.property ?? {}, members: group.members } : null;
  };

  useEffect(() => {
    (async () => {
      login.current = await readSignInRecord();
      const listed = await loadCompanyUsers(login.current, { groupId, signOutUnlessSuccess: true });
      if (!mounted.current || !listed.ok) return;
      const rows = memberCandidates(listed.users, text(login.current?.uid)).filter((row) => mode === 'admin' || !isAdminRow(row));
      setUsers(rows);
      setUsersLoaded(true);
      const group = await loadGroup();
      if (!mounted.current || !group) return;
      setProperty(group.record);
      setSelection(group.members.filter((m) => (mode === 'admin' ? isAdminRow(m) : !isAdminRow(m))).map((m) => text(m.M_USER)));
      setMembersLoaded(true);
    })();
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on mount
  }, []);

  const shown = useMemo(() => filterUsers(users, search), [users, search]);
  const canSave = usersLoaded && membersLoaded && !saving;

  const save = async () => {
    if (!canSave) return;
    if (mode === 'admin' && selection.length === 0) {
      showAlert(ADMIN_REQUIRED);
      return;
    }
    setSaving(true);
    const saved = await saveMemberList(login.current, mode, groupId, selection);
    if (!saved.ok) {
      // nothing changed on the server: stay, with the choice as it was made
      if (mounted.current) setSaving(false);
      showAlert(Translator.t('update_failed'));
      return;
    }
    const reloaded = await loadGroup();
    if (reloaded) {
      const membership = reloaded.members.map((m) => text(m.M_USER));
      if (mode === 'member') {
        const record = reloaded.record.TID ? reloaded.record : (property ?? {});
        // Only a fresh reload is written: stale lists must not overwrite the group's document.
        const written = await listMembership({
          id: text(record.TID) || groupId,
          group_id: text(record.TID) || groupId,
          user_arr: membership,
          banner: text(record.M_BANNER),
          icon: text(record.M_ICON),
          group_name: text(record.M_NAME),
          group_type: text(record.M_GROUP_TYPE),
          company_id: text(login.current?.company_id),
        });
        if (!written) return;
      }
      if (mounted.current) setSelection(membership);
    }
    onEditComplete?.();
    navigation.goBack();
  };

  /**
   * Writes the membership and waits for the server to have it: until then a removed member still sees
   * the group and reads it live. A failure is told and the choice stays for another try.
   */
  const listMembership = async (document: Partial<GroupDocument> & { id: string }): Promise<boolean> => {
    try {
      await HostedDb.updateGroup(document);
      return true;
    } catch {
      if (mounted.current) setSaving(false);
      showAlert(Translator.t('group_list_not_saved'));
      return false;
    }
  };

  const allSelected = selection.length === users.length;

  const chosen = useMemo(() => new Set(selection), [selection]);
  const toggle = useCallback((key: string) => setSelection((s) => addMulti(s, key)), []);
  const renderRow = useCallback(
    ({ item }: { item: CompanyUser }) => {
      const key = text(item.USERKEY);
      return <UserRow user={item} testID={`picker-row-${key}`} selected={chosen.has(key)} onPress={toggle} />;
    },
    [chosen, toggle],
  );
  const keyOf = useRowKeys(shown, userKey);

  return (
    <SafeAreaView style={userListStyles.screen} edges={['top']}>
      <UserListBar
        title={Translator.t(mode === 'admin' ? 'EditAdmin' : 'EditMember')}
        onBack={() => navigation.goBack()}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            testID="picker-save"
            onPress={() => void save()}
          >
            <Text style={[styles.save, !canSave && styles.saveDisabled]}>{Translator.t('Save')}</Text>
          </Pressable>
        }
      />
      <UserSearchField value={search} onChangeText={setSearch} />
      <View style={styles.heading}>
        <Pressable onPress={() => setSearch('')}>
          <Text style={styles.headingText}>{Translator.t('members')}</Text>
        </Pressable>
        {allSelected ? (
          <Pressable accessibilityRole="button" onPress={() => setSelection([])}>
            <Text style={styles.headingButton}>{Translator.t('Clear')}</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => setSelection(users.map((u) => text(u.USERKEY)))}>
            <Text style={styles.headingButton}>{Translator.t('SelectAll')}</Text>
          </Pressable>
        )}
      </View>
      <FlatList data={shown} keyExtractor={keyOf} renderItem={renderRow} />
      {saving ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

export function Group_addMember(props: Omit<Props, 'mode'>) {
  return <MemberPicker {...props} mode="member" />;
}

export function Group_addAdmin(props: Omit<Props, 'mode'>) {
  return <MemberPicker {...props} mode="admin" />;
}

const styles = StyleSheet.create({
  save: { fontSize: 16, color: Colors.main },
  saveDisabled: { color: Colors.line },
  heading: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  headingText: { fontSize: 14, color: Colors.text },
  headingButton: { fontSize: 14, color: Colors.main },
});
