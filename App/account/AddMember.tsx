import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import type { CompanyUser } from '../foundation/records';
import { asText as text } from '../foundation/text';
import Translator from '../foundation/Translator';
import { FloatingAddButton } from '../foundation/widgets/FloatingAddButton';
import { filterUsers, memberCandidates } from '../foundation/widgets/userListModel';
import { UserListBar, UserRow, UserSearchField, userListStyles } from '../foundation/widgets/UserListParts';
import { showAlert } from '../platform/alert';
import type { RequestFailure } from '../foundation/requests';
import { loadCompanyUsers, maintainCompanyUser } from './accountRequests';
import { dialogFromRow, emailLine, emptyUserDialog, userMaintFields, userRefusal, type UserDialogValues } from './userMaint';
import { UserMaintDialog } from './UserMaintDialog';
import { useMounted } from '../foundation/useMounted';
import { useRowKeys, useStableHandler } from '../foundation/listRows';

const userKey = (u: CompanyUser) => text(u?.USERKEY);

/** A refused or failed change is said; an ended session has already said its own. */
function reportFailure(failure: RequestFailure): void {
  if (failure.kind === 'session') return;
  showAlert(Translator.t('update_failed'), failure.kind === 'refused' && failure.msg ? failure.msg : undefined);
}

/** The company administrator's list of the company's users, with one dialog to add, edit and delete them. */
export function AddMember({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const login = useRef<LoginData | null>(null);
  const mounted = useMounted();
  const [users, setUsers] = useState<CompanyUser[]>([]);
  const [search, setSearch] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [mode, setMode] = useState<'A' | 'U' | 'D'>('A');
  const [values, setValues] = useState<UserDialogValues>(emptyUserDialog);
  // the row an edit was opened on: edits and deletes act on it alone
  const [opened, setOpened] = useState<CompanyUser | null>(null);
  const [saving, setSaving] = useState(false);

  const loadUserList = async () => {
    // any reply but "success" ends the session; a failed request shows nothing
    const listed = await loadCompanyUsers(login.current, { signOutUnlessSuccess: true });
    if (!mounted.current || !listed.ok) return;
    setUsers(memberCandidates(listed.users, text(login.current?.uid)));
  };

  useEffect(() => {
    (async () => {
      login.current = await readSignInRecord();
      if (mounted.current) await loadUserList();
    })();
    // Loads once, when first shown; gaining focus does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on mount
  }, []);

  const shown = useMemo(() => filterUsers(users, search), [users, search]);

  const openAdd = () => {
    setValues(emptyUserDialog());
    setOpened(null);
    setMode('A');
    setDialogVisible(true);
  };

  const getUserSelected = useStableHandler((key: string) => {
    const row = users.find((u) => text(u.USERKEY) === key);
    if (!row) return;
    setValues(dialogFromRow(row));
    setOpened(row);
    setMode('U');
    setDialogVisible(true);
  });
  const noEmail = Translator.t('noEmail');
  const renderRow = useCallback(
    ({ item }: { item: CompanyUser }) => {
      const key = text(item.USERKEY);
      return <UserRow user={item} testID={`user-row-${key}`} subtitle={emailLine(item, noEmail)} onPress={getUserSelected} />;
    },
    [noEmail, getUserSelected],
  );
  const keyOf = useRowKeys(shown, userKey);

  const saveUSer = async () => {
    if (saving || mode === 'D') return;
    const refusal = userRefusal(mode, values);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    setSaving(true);
    const result = await maintainCompanyUser(login.current, mode, userMaintFields(mode, values, opened));
    if (!mounted.current) return;
    setSaving(false);
    // a refused save keeps the dialog and what was typed, so the member can put it right
    if (!result.ok) {
      reportFailure(result);
      return;
    }
    setDialogVisible(false);
    void loadUserList();
  };

  const delUser = async (row: CompanyUser) => {
    const result = await maintainCompanyUser(login.current, 'D', userMaintFields('D', values, row));
    if (!mounted.current) return;
    if (result.ok) void loadUserList();
    else reportFailure(result);
  };

  const confirmDelete = () => {
    const row = opened;
    if (!row) return;
    showAlert(
      Translator.t('DeleteFile'),
      Translator.t('DeleteFileDesc'),
      [
        { text: Translator.t('Cancel'), style: 'cancel' },
        {
          text: Translator.t('apply'),
          onPress: () => {
            setMode('D');
            setDialogVisible(false);
            void delUser(row);
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <SafeAreaView style={userListStyles.screen} edges={['top']} testID="add-member">
      <UserListBar title={Translator.t('使用者管理')} onBack={() => navigation.goBack()} />
      <UserSearchField value={search} onChangeText={setSearch} />
      <View style={{ flex: 1 }}>
        <FlatList
          testID="user-list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderRow}
          // room below the last row for the floating button
          contentContainerStyle={{ paddingBottom: 80 }}
        />
        <FloatingAddButton onPress={openAdd} />
      </View>
      <UserMaintDialog
        visible={dialogVisible}
        mode={mode === 'A' ? 'A' : 'U'}
        values={values}
        onChange={(changes) => setValues((v) => ({ ...v, ...changes }))}
        onClose={() => setDialogVisible(false)}
        onSave={() => void saveUSer()}
        onDelete={confirmDelete}
        busy={saving}
      />
    </SafeAreaView>
  );
}
