import { Modal, Pressable, Text, View } from 'react-native';
import ChatStyles from '../../foundation/styles/ChatStyles';

const TABS = ['群組', '資料夾'];

/** Where a message's file is passed on to: a group or a folder. */
export function ShareLocationSheet({ visible, tab, onTab, onClose }: { visible: boolean; tab: number; onTab: (tab: number) => void; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="share-location-backdrop" style={ChatStyles.backdrop} onPress={onClose} />
      <View testID="share-location-sheet" style={ChatStyles.share_sheet}>
        <View style={ChatStyles.share_heading}>
          <Text onPress={onClose} style={ChatStyles.share_cancel}>
            取消
          </Text>
          <Text style={ChatStyles.share_title}>請選擇上傳位置</Text>
          <Text> </Text>
        </View>
        <View style={ChatStyles.share_tabs}>
          {TABS.map((label, i) => (
            <Text key={label} onPress={() => onTab(i)} style={[ChatStyles.share_tab, tab === i ? ChatStyles.share_tab_on : null]}>
              {label}
            </Text>
          ))}
        </View>
      </View>
    </Modal>
  );
}
