import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import type { GroupSummary } from '../foundation/HostedDb';
import { Icon } from '../foundation/Icon';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logInfo } from '../foundation/log';
import { isolated } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';
import { goTo } from '../foundation/navigation/goTo';
import { signOut } from '../foundation/session';
import ChatStyles, { metrics as m } from '../foundation/styles/ChatStyles';
import { askMicrophone } from '../platform/microphone';
import IncomingCallCard from './call/IncomingCallCard';
import { useCallSignal } from './call/useCallSignal';
import { conversationName, loadConversation, memberKey, observeConversations, type Conversation } from './conversations';

type Props = { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase> };

type Session = { login: LoginData; uid: string; companyId: string };

const MICROPHONE = { title: 'Permissions for write access', message: 'Give permission to your storage to write a file', buttonPositive: 'ok' };

/** A test screen for conversations kept in the hosted database, with the incoming-call card. */
export default function MessageScreen({ navigation, route }: Props) {
  const { height } = useScreenSize();
  const [session, setSession] = useState<Session | null>(null);
  const [userList, setUserList] = useState<Conversation[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useMounted();

  // again on every new set of properties; the old listeners go only once new ones are made
  const params = route?.params;
  useEffect(() => {
    let live = true;
    (async () => {
      const login = await readSignInRecord();
      if (!live || !login) return;
      try {
        if (!(await askMicrophone(MICROPHONE))) {
          logInfo('permission denied');
          return;
        }
      } catch (error) {
        logInfo(error);
        return;
      }
      if (live) setSession({ login, uid: login.uid ?? '', companyId: login.company_id ?? '' });
    })().catch((error: unknown) => logInfo('test message screen: cannot start', error));
    return () => {
      live = false;
    };
  }, [params]);

  useEffect(() => {
    if (!session?.uid) return undefined;
    return observeConversations({ companyId: session.companyId, uid: session.uid, onList: setUserList });
  }, [session]);

  const call = useCallSignal({
    ownUserId: session?.uid ?? '',
    companyId: session?.companyId,
    enabled: session !== null,
    restartKey: session,
    openCallScreen: () => goTo(navigation, 'VideoCall'),
  });

  const open = useCallback(
    async (conversation: Conversation) => {
      if (!session) return;
      setIsLoading(true);
      try {
        await loadConversation(conversation, session.companyId);
      } catch (error) {
        logInfo('opening the conversation failed', error);
        if (mounted.current) setIsLoading(false);
        return;
      }
      globalThis.message_info = { ...conversation, ID: conversation.id } as unknown as GroupSummary;
      goTo(navigation, 'ChatRoom');
      if (mounted.current) setIsLoading(false);
    },
    [mounted, navigation, session],
  );

  const ownKey = session ? memberKey(session.companyId, session.uid) : '';

  return (
    <View style={{ flex: 1, backgroundColor: 'white' }} testID="message-screen">
      <View style={{ height: height / 10 }} />
      <Text style={{ fontSize: 30 * m, fontWeight: '600', textAlign: 'center', marginBottom: 100 * m }}>TEST CHAT APP!</Text>
      <View style={{ flex: 4 }}>
        <FlatList
          testID="conversation-list"
          data={userList}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`conversation-${item.id}`}
              onPress={() => void open(item)}
              style={{
                width: '95%',
                alignSelf: 'center',
                height: 85 * m,
                borderWidth: 1,
                borderColor: 'grey',
                borderRadius: 10 * m,
                marginBottom: 15 * m,
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <View style={{ width: '20%', alignItems: 'center' }}>
                <Icon set="Feather" name="user" size={30 * m} color="black" />
              </View>
              <Text style={{ flex: 1, fontSize: 20 * m }} numberOfLines={1} testID={`conversation-name-${item.id}`}>
                {isolated(conversationName(item, ownKey))}
              </Text>
              <View style={{ paddingHorizontal: 15 * m }}>
                <Icon set="Feather" name="arrow-right" size={25 * m} color="black" />
              </View>
            </TouchableOpacity>
          )}
        />
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <TouchableOpacity
          testID="message-logout"
          accessibilityRole="button"
          onPress={signOut}
          style={{ width: 200 * m, height: 60 * m, borderWidth: 1, borderRadius: 5 * m, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text>LogOut</Text>
        </TouchableOpacity>
      </View>

      {call.cardVisible ? (
        <View style={ChatStyles.modal_bg} testID="call-veil">
          <View style={ChatStyles.modal_body}>
            <IncomingCallCard callFunc={() => void call.callFunction()} callEndFunc={() => void call.callEndFunction()} />
          </View>
        </View>
      ) : null}
      {isLoading ? (
        <View style={ChatStyles.loading_body} testID="message-loading">
          <ActivityIndicator size="large" color="#e96e2c" style={ChatStyles.activityIndicator} />
          <Text style={ChatStyles.loading_text}>Loading...</Text>
        </View>
      ) : null}
    </View>
  );
}
