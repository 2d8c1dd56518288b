import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import { GLYPH_SET, type PostType } from './records';
import { chipOn, TimelinePartsStyles as styles } from './TimelinePartsStyles';

export function Banner({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.banner} testID="timeline-banner">
      <Text style={styles.bannerText}>{text}</Text>
    </Pressable>
  );
}

export function TypeChips({ tab, onPress }: { tab: readonly PostType[]; onPress: (row: PostType, index: number) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent} testID="type-chips">
      {tab.map((row, index) =>
        row.show ? (
          <Pressable
            key={row.M_TYPE}
            accessibilityRole="button"
            accessibilityState={{ selected: row.selected }}
            onPress={() => onPress(row, index)}
            testID={`chip-${row.M_TYPE}`}
            style={[styles.chip, row.selected ? chipOn(row.color) : styles.chipOff]}
          >
            <Icon set={GLYPH_SET} name={row.name} size={14} color={row.selected ? 'white' : 'grey'} />
            <Text style={[styles.chipText, row.selected ? styles.chipTextOn : styles.chipTextOff]}>{row.title}</Text>
          </Pressable>
        ) : null,
      )}
    </ScrollView>
  );
}

// The title is written with a backspace character between its two words.
const SHEET_TITLE = '新增\u0008內容';

export function AddContentSheet({
  visible,
  tab,
  onClose,
  onPick,
}: {
  visible: boolean;
  tab: readonly PostType[];
  onClose: () => void;
  onPick: (row: PostType) => void;
}) {
  return (
    // the back key closes the sheet rather than leaving the member stuck in it
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <View style={styles.sheet} testID="add-content-sheet">
          <View style={styles.sheetBar}>
            <Text style={styles.sheetTitle}>{SHEET_TITLE}</Text>
            <Pressable accessibilityRole="button" onPress={onClose} testID="add-content-close">
              <Text style={styles.sheetClose}>關閉</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {tab.map((row) => (
              <Pressable key={row.M_TYPE} accessibilityRole="button" style={styles.cell} onPress={() => onPick(row)} testID={`add-cell-${row.M_TYPE}`}>
                <Text style={styles.cellText}>{row.title}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function RoundButton({ glyph, onPress, testID }: { glyph: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={glyph} onPress={onPress} style={styles.round} testID={testID}>
      <Icon set={GLYPH_SET} name={glyph} size={22} color={Colors.main} />
    </Pressable>
  );
}

export const TIMELINE_LIST_LOOK = { circleSize: 30, circleColor: 'rgb(100,150,235)', lineColor: 'rgb(220,220,220)', showTime: false } as const;
