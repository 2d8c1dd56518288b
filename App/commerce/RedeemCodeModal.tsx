import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { CodeBoxes } from '../foundation/widgets/CodeBoxes';
import { MyCouponsStyles as s } from './MyCouponsStyles';

export const REDEEM_CODE_LENGTH = 4;

export type RedeemCodeModalProps = {
  isVisible: boolean;
  /** the four boxes; kept by the owner so that they outlive a closed dialog */
  code: readonly string[];
  onCodeChange: (index: number, text: string) => void;
  hideModal: () => void;
  verifyCoupon: (code: string) => void;
};

/** The dialog where the member types the store's four-character code; any character, the ordinary keyboard. */
export function RedeemCodeModal({ isVisible, code, onCodeChange, hideModal, verifyCoupon }: RedeemCodeModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={hideModal}>
      <Pressable style={s.backdrop} testID="redeem-backdrop" onPress={hideModal}>
        {/* a tap on the card itself is not one on the backdrop */}
        <Pressable style={s.modalCard} testID="redeem-dialog" onPress={() => undefined}>
          <Text style={s.modalTitle}>兌換優惠</Text>
          <Text style={s.modalLine}>兌換密碼請向店鋪職員索取</Text>
          {/* drawn afresh at each opening, so the first box takes the focus each time */}
          <CodeBoxes testID="redeem-code" values={code} onChange={onCodeChange} boxStyle={s.codeBox} keyboardType="default" backOn="emptied" autoFocus />
          <View style={s.modalButtons}>
            <TouchableOpacity accessibilityRole="button" style={s.modalButton} onPress={hideModal}>
              <Text style={s.modalButtonText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={s.modalButton} onPress={() => verifyCoupon(code.join(''))}>
              <Text style={s.modalConfirmText}>確認</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
