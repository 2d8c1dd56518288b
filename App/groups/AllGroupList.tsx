import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import HostedDb from '../foundation/HostedDb';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logError } from '../foundation/log';
import { goTo } from '../foundation/navigation/goTo';
import type { GroupSummary } from '../foundation/records';
import Translator from '../foundation/Translator';
import { FloatingAddButton } from '../foundation/widgets/FloatingAddButton';
import push from '../platform/push';
import '../foundation/globals';
import { loadMyGroups } from './groupRequests';
import { groupRows, messageAge, sortNewestFirst } from './groupList';
import GroupListRow from './GroupListRow';
import { GroupListStyles as styles } from './GroupListStyles';
import { asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';
import { useRowKeys } from '../foundation/listRows';

const groupKey = (g: GroupSummary) => text(g.ID);
const Divider = () => <View style={styles.divider} />;

export default function AllGroupList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [groups, setGroups] = useState<GroupSummary[]>([]);
  const [loginData, setLoginData] = useState<LoginData | null>(null);
  const [createSwitch, setCreateSwitch] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    const teardown: Array<() => void> = [];

    const show = (list: GroupSummary[]) => {
      globalThis.chat_group = list;
      if (mounted.current) setGroups(list);
    };

    const readCreateSwitch = () =>
      ApiService.getMCreateGroup().then(
        (value) => mounted.current && setCreateSwitch(value === 'Y'),
        (error: unknown) => logError('create-group switch unreadable', error),
      );

    const serverReload = async () => {
      const record = await readSignInRecord();
      if (!mounted.current) return;
      setLoginData(record);
      const loaded = await loadMyGroups(record);
      if (!mounted.current || !loaded.ok) return;
      // The reply is not tested; a reply without a list shows none.
      show(groupRows(loaded.rows));
    };

    (async () => {
      const record = await readSignInRecord();
      if (!mounted.current) return;
      setLoginData(record);
      const special = (await ApiService.getIsChinaEnv()) === 'Y';
      if (!mounted.current) return;
      void readCreateSwitch();
      if (special) {
        teardown.push(
          navigation.addListener('focus', () => {
            void readCreateSwitch();
            void serverReload();
          }),
        );
        teardown.push(push.addNotificationListener(() => void serverReload()));
        void serverReload();
      } else {
        teardown.push(
          HostedDb.observeMyGroups(
            record?.company_id ?? '',
            record?.uid || undefined,
            (list) => show(groupRows(list)),
            (error) => logError('group list query failed', error),
          ),
        );
      }
    })().catch((error: unknown) => logError('group list start failed', error));

    return () => {
      teardown.forEach((stop) => stop());
    };
    // The sources are chosen once per mount; a switch change restarts the navigation and so the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on mount
  }, []);

  // The shared list is reordered in place, so `chat_group` holds the order shown.
  const shown = sortNewestFirst(groups);
  const canCreate = loginData?.securitykey === 'SEC_DEFAULT' || createSwitch;

  // rows are memoised: they get one stable handler, which opens the latest record of the tapped group
  const latestShown = useRef(shown);
  latestShown.current = shown;
  const openGroup = useCallback(
    (id: string) => {
      const item = latestShown.current.find((g) => text(g.ID) === id);
      if (item) goTo(navigation, 'ChatRoom', { group_id: item.ID, group_object: item });
    },
    [navigation],
  );
  // A new function on every draw, so that each row's age is worked out anew against the clock;
  // the rows themselves draw again only where that text or their fields changed.
  const renderRow = ({ item }: { item: GroupSummary }) => <GroupListRow group={item} age={messageAge(item.latest_message_time)} onOpen={openGroup} />;
  const keyOf = useRowKeys(shown, groupKey);

  return (
    <View style={styles.mainContainer}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>{Translator.t('YourGroup')}</Text>
      </View>
      <FlatList testID="group-list" data={shown} extraData={groups} keyExtractor={keyOf} renderItem={renderRow} ItemSeparatorComponent={Divider} />
      {canCreate ? <FloatingAddButton onPress={() => goTo(navigation, 'CreateGroupStack')} /> : null}
    </View>
  );
}
