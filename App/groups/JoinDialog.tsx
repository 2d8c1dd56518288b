import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import { Icon } from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import { CodeBoxes } from '../foundation/widgets/CodeBoxes';
import type { JoinDialog as Kind } from './joinMark';
import SearchStyles from './SearchStyles';

/** Title, distance of the card's top from the screen's width, and which fields each dialog has. */
export const DIALOGS: Record<Kind, { title: string; topLess: number; reasonLabel: string | null; code: boolean }> = {
  password: { title: '私人群組', topLess: 280, reasonLabel: '加入原因', code: true },
  request: { title: '私人群組', topLess: 245, reasonLabel: '請輸入申請理由', code: false },
  name: { title: '加入群組', topLess: 140, reasonLabel: null, code: false },
};

export interface JoinDialogProps {
  kind: Kind | null;
  joinName: string;
  joinMessage: string;
  code: readonly string[];
  onName: (text: string) => void;
  onMessage: (text: string) => void;
  onCode: (index: number, text: string) => void;
  onJoin: () => void;
  onClose: () => void;
  onBack: () => void;
}

/** One of the three join dialogs: a card that slides in over a dimmed screen. */
export default function JoinDialog({ kind, joinName, joinMessage, code, onName, onMessage, onCode, onJoin, onClose, onBack }: JoinDialogProps) {
  const { width } = useScreenSize();
  const dialog = kind ? DIALOGS[kind] : null;
  return (
    <Modal visible={dialog !== null} transparent animationType="slide" onRequestClose={onBack}>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' }} testID="join-dim" />
      {dialog && kind ? (
        <View
          testID={`join-dialog-${kind}`}
          style={{ position: 'absolute', top: Math.max(0, width - dialog.topLess), width: '90%', alignSelf: 'center', backgroundColor: 'white' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.main, padding: 10 }}>
            <Text style={{ flex: 1, color: 'white', fontSize: 20 }}>{dialog.title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="close" testID="join-close" onPress={onClose}>
              <Icon set="AntDesign" name="close" size={24} color="white" />
            </Pressable>
          </View>
          <View style={{ paddingHorizontal: 20, paddingVertical: 10 }}>
            <Text style={SearchStyles.formTitle}>你的暱稱</Text>
            <TextInput testID="join-name" style={SearchStyles.reason} value={joinName} onChangeText={onName} autoFocus={!dialog.code} />
            {dialog.reasonLabel ? (
              <>
                <Text style={SearchStyles.formTitle}>{dialog.reasonLabel}</Text>
                <TextInput testID="join-reason" style={SearchStyles.reason} value={joinMessage} onChangeText={onMessage} autoFocus={dialog.code} />
              </>
            ) : null}
            {dialog.code ? (
              <>
                <Text style={SearchStyles.formTitle}>請輸入群組密碼</Text>
                <CodeBoxes testID="join-code" values={code} onChange={onCode} boxStyle={SearchStyles.Num} />
              </>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            testID="join-submit"
            onPress={onJoin}
            style={{ backgroundColor: Colors.main, paddingVertical: 12, alignItems: 'center' }}
          >
            <Text style={{ color: 'white', fontSize: 18 }}>加入</Text>
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}
