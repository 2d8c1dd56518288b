import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import HostedDb from '../foundation/HostedDb';
import { Icon } from '../foundation/Icon';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logError } from '../foundation/log';
import { goTo } from '../foundation/navigation/goTo';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import { metrics } from '../foundation/styles/ChatStyles';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import { Avatar } from '../foundation/widgets/Avatar';
import { showAlert } from '../platform/alert';
import { screenSize } from '../platform/screenSize';
import { deleteGroup, loadGroupWithMembers, type GroupFileEntry } from './groupRequests';
import type { ChatGroupMember, ChatGroupRecord } from '../foundation/records';
import { GroupDetailsStyles as styles } from './GroupDetailsStyles';
import { isolated, asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';

export type { ChatGroupMember } from '../foundation/records';

export type { GroupFileEntry } from './groupRequests';

/** The member's own entry decides; the last of several entries wins, none means "N". */
export function groupAdminFlag(members: ChatGroupMember[], uid: string | undefined): 'Y' | 'N' {
  let flag: 'Y' | 'N' = 'N';
  for (const m of members) if (uid && m.M_USER === uid) flag = m.M_ADMIN_FLAG === 'Y' ? 'Y' : 'N';
  return flag;
}

export const REMOVE_SUCCESS = 'Remove Group Success';
export const REMOVE_FAILED = 'Remove Group Failed';

type Loaded = {
  chatroom_property: ChatGroupRecord | null;
  chatroom_member_list: ChatGroupMember[];
  chatroom_file_list: GroupFileEntry[];
  isGroupAdmin: 'Y' | 'N';
};

const windowWidth = screenSize().width;

export default function GroupDetails({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: ScreenRoute<'GroupDetails'> }) {
  const chatroomId = text(readParam(route, 'chatroom_id', ''));
  const [loaded, setLoaded] = useState<Loaded>({ chatroom_property: {}, chatroom_member_list: [], chatroom_file_list: [], isGroupAdmin: 'N' });
  const loginRef = useRef<LoginData | null>(null);
  const mounted = useMounted();

  const refresh = useCallback(async () => {
    const login = loginRef.current;
    const group = await loadGroupWithMembers(login, chatroomId);
    // A failed load, or a reply without a member list, changes nothing.
    if (!mounted.current || !group.ok) return;
    setLoaded({
      chatroom_property: group.property,
      chatroom_member_list: group.members,
      chatroom_file_list: group.files,
      isGroupAdmin: groupAdminFlag(group.members, login?.uid),
    });
  }, [chatroomId, mounted]);

  useEffect(() => {
    (async () => {
      loginRef.current = await readSignInRecord();
      if (mounted.current) await refresh();
    })().catch((error: unknown) => logError('group details start failed', error));
    // Loads once; the pickers reload through onEditComplete.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on mount
  }, []);

  const onEditComplete = () => {
    void refresh();
  };

  const removeGroup = async () => {
    const special = (await ApiService.getIsChinaEnv()) === 'Y';
    const login = loginRef.current;
    const removed = await deleteGroup(login, chatroomId, special);
    // Only a delete the server confirms may take the hosted document away and leave the screen.
    if (!removed.ok) {
      showAlert(REMOVE_FAILED, removed.msg);
      return;
    }
    if (!special) void HostedDb.delGroup({ id: chatroomId });
    showAlert(REMOVE_SUCCESS);
    goTo(navigation, 'AllGroupList');
  };

  const confirmDelete = () =>
    showAlert(`${Translator.t('DeleteGroup')}?`, Translator.t('DeleteFileDesc'), [
      { text: Translator.t('Cancel'), style: 'cancel' },
      { text: Translator.t('apply'), onPress: () => void removeGroup() },
    ]);

  const { chatroom_property: property, chatroom_member_list: members, chatroom_file_list: files, isGroupAdmin } = loaded;
  const admin = isGroupAdmin === 'Y';

  const row = (key: string, onPress: () => void, red = false) => (
    <TouchableOpacity testID={`details-${key}`} accessibilityRole="button" onPress={onPress} style={styles.menuRow}>
      <Text style={[styles.menuText, red ? { color: 'red' } : null]}>{Translator.t(key)}</Text>
      <Image source={Images.next} style={styles.next} />
    </TouchableOpacity>
  );

  const header = (
    <View>
      <Avatar imageURL={text(property?.M_BANNER)} height={windowWidth} Radius={0} aspectRatio={16 / 9} />
      <Text testID="details-name" style={styles.name}>
        {property ? isolated(text(property.M_NAME)) : 'Required Name'}
      </Text>
      <View style={styles.rule} />
      <Text testID="details-description" style={styles.description}>
        {isolated(text(property?.M_DESCRIPTION)) || '...'}
      </Text>
      <View style={styles.gap} />
      {admin ? row('EditGroup', () => goTo(navigation, 'EditGroup', { group_id: chatroomId })) : null}
      {row('GroupMedia', () => goTo(navigation, 'Album', { group_id: chatroomId, chatroom_file_list: files }))}
      <View style={styles.gap} />
      {admin ? row('EditAdmin', () => goTo(navigation, 'Group_addAdmin', { group_id: chatroomId, onEditComplete })) : null}
      {admin ? row('EditMember', () => goTo(navigation, 'Group_addMember', { group_id: chatroomId, onEditComplete })) : null}
      <Text testID="details-member-count" style={styles.memberHeading}>
        {`${members.length} ${Translator.t('members')}`}
      </Text>
    </View>
  );

  const footer = (
    <View>
      <View style={styles.gap} />
      {admin ? row('DeleteGroup', confirmDelete, true) : null}
      <View style={[styles.gap, { height: 100 }]} />
    </View>
  );

  return (
    <View style={styles.mainContainer}>
      <View style={styles.bar}>
        <TouchableOpacity testID="details-back" accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()}>
          <Icon set="MaterialIcons" name="arrow-back" size={35 * metrics} color={Colors.main} />
        </TouchableOpacity>
      </View>
      <FlatList
        testID="details-list"
        data={members}
        keyExtractor={(m, i) => `${text(m.M_USER)}-${i}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <View style={styles.memberRow} testID={`details-member-${text(item.M_USER)}`}>
            <Avatar height={50} Radius={25} />
            <Text style={styles.memberName}>
              {isolated(text(item.M_USER))}
              {item.M_ADMIN_FLAG === 'Y' ? ' Admin' : ''}
            </Text>
          </View>
        )}
      />
    </View>
  );
}
