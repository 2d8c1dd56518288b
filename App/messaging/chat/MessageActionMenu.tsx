import { useEffect, useState } from 'react';
import { FlatList, Image, Modal, Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { readSignInRecord } from '../../foundation/signInRecord';
import Colors from '../../foundation/Theme/Colors';
import { Images } from '../../foundation/Theme/Images';
import { Icon } from '../../foundation/Icon';
import Translator from '../../foundation/Translator';
import { isolated } from '../../foundation/text';
import { Avatar } from '../../foundation/widgets/Avatar';
import { joinedGroups } from '../../foundation/globals';
import type { GroupSummary } from '../../foundation/records';
import type { ChatListMessage } from './chatRecords';

export type ChosenMessage = { currentMessage?: ChatListMessage } | null;

export type MessageActionMenuProps = {
  isVisible: boolean;
  item: ChosenMessage;
  onHideModal: () => void;
  onForward: () => void;
  onDelMsg: () => void;
  /** handed over by the room for the upload-location sheet; no control of the menu calls it */
  setShareMenuShow?: () => void;
};

/** Entries shown for a search text: names are lowered, the typed text is not. */
export function filterGroups(list: ReadonlyArray<GroupSummary>, searchText: string): GroupSummary[] {
  if (searchText === '') return [...list];
  return list.filter((g) => (typeof g.group_name === 'string' ? g.group_name : '').toLowerCase().includes(searchText));
}

/** Appends an absent id, removes a present one. */
export function toggleChoice(choice: ReadonlyArray<string>, id: string): string[] {
  return choice.includes(id) ? choice.filter((c) => c !== id) : [...choice, id];
}

const groupId = (g: GroupSummary) => (typeof g.ID === 'string' ? g.ID : String(g.ID ?? ''));

export default function MessageActionMenu({ isVisible, item, onHideModal, onForward, onDelMsg }: MessageActionMenuProps) {
  const [uid, setUid] = useState('');
  const [userList, setUserList] = useState<GroupSummary[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');
  const [shareVisible, setShareVisible] = useState(false);

  useEffect(() => {
    let live = true;
    void readSignInRecord().then((login) => {
      if (!live) return;
      setUid(login?.uid ?? '');
      setUserList(joinedGroups());
    });
    return () => {
      live = false;
    };
  }, []);

  const sender = item?.currentMessage?.user?.name;
  const own = uid !== '' && sender === uid;
  const allChosen = selected.length === userList.length;
  const rows = filterGroups(userList, searchText);

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => (shareVisible ? undefined : onHideModal())}>
      <Pressable testID="menu-backdrop" style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end' }} onPress={onHideModal}>
        <View style={{ backgroundColor: 'white', flexDirection: 'row', borderRadius: 8, paddingVertical: 16 }}>
          {own ? (
            <TouchableOpacity
              testID="menu-delete"
              accessibilityRole="button"
              accessibilityLabel="delete"
              style={{ flex: 1, alignItems: 'center' }}
              onPress={onDelMsg}
            >
              <Icon set="AntDesign" name="delete" size={22} color={Colors.main} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="menu-share"
            accessibilityRole="button"
            accessibilityLabel="share"
            style={{ flex: 1, alignItems: 'center' }}
            onPress={() => setShareVisible(true)}
          >
            <Icon set="AntDesign" name="sharealt" size={22} color={Colors.main} />
          </TouchableOpacity>
        </View>
      </Pressable>
      <Modal visible={isVisible && shareVisible} transparent animationType="slide" onRequestClose={() => undefined}>
        <Pressable testID="picker-backdrop" style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' }} onPress={() => setShareVisible(false)} />
        <View testID="forward-picker" style={{ position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, backgroundColor: 'white' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 }}>
            <TouchableOpacity testID="picker-close" accessibilityRole="button" accessibilityLabel="close" onPress={() => setShareVisible(false)}>
              <Image source={Images.cross} style={{ width: 20, height: 20 }} />
            </TouchableOpacity>
            <Text style={{ fontSize: 16, fontWeight: '600', color: Colors.text }}>{Translator.t('ShareTo')}</Text>
            <TouchableOpacity
              testID="picker-confirm"
              accessibilityRole="button"
              accessibilityLabel="confirm"
              onPress={() => {
                globalThis.forwardToGroup = [...selected];
                onForward();
                setShareVisible(false);
              }}
            >
              <Icon set="AntDesign" name="sharealt" size={22} color={Colors.main} />
            </TouchableOpacity>
          </View>
          <View style={{ alignSelf: 'flex-start', marginLeft: 12 }}>
            <Text>{Translator.t('GroupName')}</Text>
            <View style={{ height: 3, backgroundColor: Colors.main }} />
          </View>
          <View
            style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(76, 76, 76, .1)', borderRadius: 10, margin: 12, paddingHorizontal: 8 }}
          >
            <Icon set="AntDesign" name="search1" size={18} color="grey" />
            <TextInput
              testID="picker-search"
              style={{ flex: 1, padding: 8 }}
              maxLength={55}
              value={searchText}
              placeholder={Translator.t('SearchMem')}
              placeholderTextColor={Colors.line}
              onChangeText={setSearchText}
            />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 }}>
            <Text onPress={() => setSearchText('')}>{Translator.t('groups')}</Text>
            <Text testID="picker-all" style={{ color: Colors.main }} onPress={() => setSelected(allChosen ? [] : userList.map(groupId))}>
              {Translator.t(allChosen ? 'Clear' : 'SelectAll')}
            </Text>
          </View>
          <FlatList
            data={rows}
            keyExtractor={(g, i) => `${groupId(g)}-${i}`}
            renderItem={({ item: g }) => {
              const chosen = selected.includes(groupId(g));
              return (
                <TouchableOpacity
                  testID={`forward-row-${groupId(g)}`}
                  accessibilityState={{ selected: chosen }}
                  style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 10 }}
                  onPress={() => setSelected((c) => toggleChoice(c, groupId(g)))}
                >
                  <Avatar height={50} Radius={25} />
                  <Text style={{ flex: 1, fontSize: 14, marginLeft: 10 }}>{isolated(typeof g.group_name === 'string' ? g.group_name : '')}</Text>
                  <View
                    style={{
                      width: 20,
                      height: 20,
                      borderRadius: 10,
                      borderWidth: 1,
                      borderColor: Colors.line,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {chosen ? <View style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.main }} /> : null}
                  </View>
                </TouchableOpacity>
              );
            }}
          />
        </View>
      </Modal>
    </Modal>
  );
}
