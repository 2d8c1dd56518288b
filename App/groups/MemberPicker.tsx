import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiService } from '../foundation/ApiService';
import HostedDb from '../foundation/HostedDb';
import Icon from '../foundation/Icon';
import type { LoginData } from '../foundation/LoginData';
import type { ChatGroupMember, ChatGroupRecord, CompanyUser } from '../foundation/records';
import { addMulti, memberCandidates } from './GroupForm';
import { loadGroupWithMembers, saveMemberList } from './groupRequests';
import { loadCompanyUsers } from '../account/accountRequests';
import { readParam } from '../foundation/shell/navigation/params';
import { metrics } from '../foundation/styles/ChatStyles';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import Avatar from '../foundation/widgets/Avatar';
import { showAlert } from '../platform/alert';
import { asText as text } from '../foundation/text';

export type PickerMode = 'member' | 'admin';

export const ADMIN_REQUIRED = '群組至少要有一位管理員';

const isAdmin = (row: { M_ADMIN_FLAG?: string }) => row.M_ADMIN_FLAG === 'Y';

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
  route: RouteProp<ParamListBase>;
  mode: PickerMode;
}

/**
 * The list screen that sets a group's ordinary members or its administrators. Save is offered only
 * once the company's users and the group's members have both loaded, so a failed load can never be
 * saved as an empty member list.
 */
export function MemberPicker({ navigation, route, mode }: Props) {
  const groupId = text(readParam(route, 'group_id', ''));
  const onEditComplete = readParam<(() => void) | null>(route, 'onEditComplete', null);
  const login = useRef<LoginData>({});
  const [users, setUsers] = useState<CompanyUser[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [property, setProperty] = useState<ChatGroupRecord | null>(null);
  const [usersLoaded, setUsersLoaded] = useState(false);
  const [membersLoaded, setMembersLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  const loadGroup = async (): Promise<{ record: ChatGroupRecord; members: ChatGroupMember[] } | null> => {
    const group = await loadGroupWithMembers(login.current, groupId);
    return group.ok ? { record: group.property ?? {}, members: group.members } : null;
  };

  useEffect(() => {
    mounted.current = true;
    (async () => {
      login.current = (await ApiService.getLoginData()) || {};
      const listed = await loadCompanyUsers(login.current, { groupId, signOutUnlessSuccess: true });
      if (!mounted.current || !listed.ok) return;
      const rows = memberCandidates(listed.users, text(login.current.uid)).filter((row) => mode === 'admin' || !isAdmin(row));
      setUsers(rows);
      setUsersLoaded(true);
      const group = await loadGroup();
      if (!mounted.current || !group) return;
      setProperty(group.record);
      setSelection(group.members.filter((m) => (mode === 'admin' ? isAdmin(m) : !isAdmin(m))).map((m) => text(m.M_USER)));
      setMembersLoaded(true);
    })();
    return () => {
      mounted.current = false;
    };
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
    await saveMemberList(login.current, mode, groupId, selection);
    const reloaded = await loadGroup();
    if (reloaded) {
      const membership = reloaded.members.map((m) => text(m.M_USER));
      if (mounted.current) setSelection(membership);
      if (mode === 'member') {
        const record = reloaded.record.TID ? reloaded.record : property ?? {};
        // Only a fresh reload is written: stale lists must not overwrite the group's document.
        void HostedDb.updateGroup({
          id: text(record.TID) || groupId,
          group_id: text(record.TID) || groupId,
          user_arr: membership,
          banner: text(record.M_BANNER),
          icon: text(record.M_ICON),
          group_name: text(record.M_NAME),
          group_type: text(record.M_GROUP_TYPE),
          company_id: text(login.current.company_id),
        });
      }
    }
    onEditComplete?.();
    navigation.goBack();
  };

  const allSelected = selection.length === users.length;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()}>
          <Icon set="MaterialIcons" name="arrow-back" size={35 * metrics} />
        </Pressable>
        <Text style={styles.title}>{Translator.t(mode === 'admin' ? 'EditAdmin' : 'EditMember')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          testID="picker-save"
          onPress={() => void save()}
        >
          <Text style={[styles.save, !canSave && styles.saveDisabled]}>{Translator.t('Save')}</Text>
        </Pressable>
      </View>
      <View style={styles.search}>
        <Icon set="AntDesign" name="search1" size={18} color="grey" />
        <TextInput
          style={styles.searchInput}
          maxLength={55}
          value={search}
          onChangeText={setSearch}
          placeholder={Translator.t('SearchMem')}
          placeholderTextColor={Colors.line}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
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
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${text(item.USERKEY)}-${index}`}
        renderItem={({ item }) => {
          const key = text(item.USERKEY);
          const selected = selection.includes(key);
          return (
            <Pressable
              testID={`picker-row-${key}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              style={styles.row}
              onPress={() => setSelection((s) => addMulti(s, key))}
            >
              <Avatar height={50} Radius={25} />
              <Text style={styles.rowText}>
                {key}
                {isAdmin(item) ? ' [Admin]' : ''}
              </Text>
              <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
            </Pressable>
          );
        }}
      />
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
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Colors.text },
  save: { fontSize: 16, color: Colors.main },
  saveDisabled: { color: Colors.line },
  search: { flexDirection: 'row', alignItems: 'center', margin: 10, paddingHorizontal: 10, backgroundColor: Colors.white, borderRadius: 6 },
  searchInput: { flex: 1, height: 40, marginLeft: 8, fontSize: 14 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  headingText: { fontSize: 14, color: Colors.text },
  headingButton: { fontSize: 14, color: Colors.main },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  rowText: { flex: 1, fontSize: 14, marginLeft: 10 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: Colors.main, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.main },
});
