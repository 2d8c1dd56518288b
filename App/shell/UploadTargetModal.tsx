import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { FileItemRow } from '../messaging/FileItemRow';
import type { SharedItem } from '../platform/shareIntake';
import type { FileRepoEntry, GroupSummary } from '../foundation/records';
import Colors from '../foundation/Theme/Colors';
import { Avatar } from '../foundation/widgets/Avatar';
import { DialogBarButton, DialogFrame } from '../foundation/widgets/DialogFrame';
import { isolated, asText as text } from '../foundation/text';

export interface UploadTargetModalProps {
  visible: boolean;
  items: SharedItem[];
  groups: GroupSummary[];
  onClose: () => void;
  /** 0 the group tab, 1 the folder tab */
  tab?: 0 | 1;
  onTab?: (tab: 0 | 1) => void;
  shownEntries?: FileRepoEntry[];
  /** the folder the folder tab shows; "" is the top level */
  currentFolder?: string;
  onPickGroup?: (entry: GroupSummary) => void;
  onEnterFolder?: (entry: FileRepoEntry) => void;
  onRoot?: () => void;
  onUploadHere?: () => void;
}

/** The upload chooser shown over the app when another app shares items into it. */
export function UploadTargetModal({
  visible,
  groups,
  onClose,
  tab = 0,
  onTab,
  shownEntries = [],
  currentFolder = '',
  onPickGroup,
  onEnterFolder,
  onRoot,
  onUploadHere,
}: UploadTargetModalProps) {
  const atTop = currentFolder === '';
  const tabButton = (index: 0 | 1, label: string) => (
    <Pressable
      style={styles.tab}
      onPress={() => onTab?.(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === index }}
      testID={`chooser-tab-${index}`}
    >
      <Text style={styles.tabText}>{label}</Text>
      <View style={[styles.tabBar, tab === index ? styles.tabBarOn : null]} />
    </Pressable>
  );

  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      animationType="slide"
      testID="upload-chooser"
      backdropTestID="upload-chooser-backdrop"
      panelStyle={styles.panel}
      barStyle={styles.bar}
      left={<DialogBarButton onPress={onClose} style={styles.cancel} label="取消" textStyle={styles.cancelText} />}
      title="請選擇上傳位置"
      titleStyle={styles.title}
    >
      <View style={styles.tabs}>
        {tabButton(0, '群組')}
        {tabButton(1, '資料夾')}
      </View>
      {tab === 0 ? (
        <FlatList
          key="groups"
          data={groups}
          keyExtractor={(g, i) => `${text(g.ID || g.id)}-${i}`}
          ListHeaderComponent={<Text style={styles.listHead}>群組列表</Text>}
          renderItem={({ item }) => (
            <Pressable
              style={styles.groupRow}
              onPress={() => onPickGroup?.(item)}
              accessibilityRole="button"
              testID={`chooser-group-${text(item.ID || item.id)}`}
            >
              <Avatar imageURL={text(item.icon) || null} height={50} Radius={25} />
              <View style={styles.groupBody}>
                <Text numberOfLines={1} style={styles.groupName}>
                  {isolated(text(item.group_name) || text(item.id))}
                </Text>
              </View>
            </Pressable>
          )}
        />
      ) : (
        <FlatList
          key="folders"
          data={shownEntries}
          keyExtractor={(e, i) => `${text(e.TID)}-${i}`}
          ListHeaderComponent={
            <View style={styles.folderHead}>
              <Pressable onPress={() => onRoot?.()} disabled={atTop} accessibilityRole="button" accessibilityState={{ disabled: atTop }} testID="chooser-root">
                <Text style={[styles.headButton, atTop ? styles.headOff : null]}>{atTop ? '最頂層' : '回到最頂層'}</Text>
              </Pressable>
              <Pressable onPress={() => onUploadHere?.()} accessibilityRole="button" testID="chooser-upload-here">
                <Text style={styles.headButton}>上傳在此</Text>
              </Pressable>
            </View>
          }
          renderItem={({ item }) => (
            <FileItemRow type="folder" Name={text(item.M_TYPE_DESC) || text(item.TID)} disableModify="Y" onPress={() => onEnterFolder?.(item)} />
          )}
        />
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, backgroundColor: '#FFF' },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cancel: { position: 'absolute', left: 12, padding: 8 },
  cancelText: { fontSize: 16 },
  title: { fontSize: 17, fontWeight: '600' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 16, paddingBottom: 8 },
  tabBar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: Colors.main },
  listHead: { padding: 12, color: Colors.line, fontSize: 14 },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 8 },
  groupBody: { flex: 1, marginLeft: 12, height: 58, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'lightgrey' },
  groupName: { fontSize: 16 },
  folderHead: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, backgroundColor: Colors.background },
  headButton: { fontSize: 15, color: Colors.main },
  headOff: { color: Colors.line },
});
