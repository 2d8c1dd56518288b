import { Modal, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import { useScreenSize } from '../platform/screenSize';
import { DISTRICT_SECTIONS, type District } from './districts';

export interface LocationPickerProps {
  visible: boolean;
  onAddressSelected: (district: District) => void;
}

const sections = DISTRICT_SECTIONS as Array<{ title: string; data: District[] }>;
const ignore = () => undefined;

/**
 * The district picker of the location header: a centred box of districts in sections. Only a
 * choice ends it: taps beside the box and the back key give no signal, so it stays until its
 * owner hides it.
 */
export function LocationPicker({ visible, onAddressSelected }: LocationPickerProps) {
  const { width, height } = useScreenSize();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop} testID="location-picker-backdrop">
        <View style={[styles.box, { width: width * 0.9, height: height * 0.7 }]} testID="location-picker">
          <SectionList
            sections={sections}
            keyExtractor={(d) => d.title}
            bounces={false}
            showsVerticalScrollIndicator={false}
            // a short fixed list: all of it at once
            initialNumToRender={50}
            renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
            ItemSeparatorComponent={Gap}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" testID={`district-${item.title}`} onPress={() => onAddressSelected(item)} style={styles.row}>
                <Text style={styles.district}>{`  ${item.title}`}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The empty line between two districts. */
function Gap() {
  return (
    <Text style={styles.district} testID="district-gap">
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: 'white', overflow: 'hidden' },
  section: { textAlign: 'center', color: 'white', fontSize: 18, backgroundColor: Colors.main },
  row: { backgroundColor: 'white' },
  district: { fontSize: 14, color: '#5C5C5C', backgroundColor: 'white' },
});
