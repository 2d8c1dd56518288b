import { Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '../../foundation/log';
import DatePickerField from '../../platform/datePicker/DatePickerField';
import { DateSheetStyles as styles, insetStrip } from './DateSheetStyles';

export interface DateSheetProps {
  show: boolean;
  value: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/** The sheet the editor's two dates share; the system back key leaves it open. */
export default function DateSheet({ show, value, onPick, onClose }: DateSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={show} animationType="slide" onRequestClose={() => logError('this is a close request')}>
      <View style={styles.dim} testID="date-sheet">
        <Pressable style={styles.flex} onPress={onClose} accessibilityLabel="close" testID="date-sheet-close" />
        <View style={styles.bar} />
        <View style={styles.white}>
          <DatePickerField mode="date" value={value} onPick={onPick} testID="date-sheet-picker" />
        </View>
        <View style={[styles.white, insetStrip(insets.bottom)]} />
      </View>
    </Modal>
  );
}
