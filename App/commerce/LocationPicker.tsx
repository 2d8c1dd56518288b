import { Modal, Pressable, SectionList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import { DISTRICT_SECTIONS, type District } from './districts';

export interface LocationPickerProps {
  visible: boolean;
  onPick: (district: District) => void;
  onClose: () => void;
  sections?: ReadonlyArray<{ title: string; data: District[] }>;
}

/** The district picker of the location header: a full-screen list in sections; a tap picks, the close control or back key leaves it. */
export function LocationPicker({ visible, onPick, onClose, sections = DISTRICT_SECTIONS }: LocationPickerProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="location-picker">
        <View style={{ height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }}>
          <Pressable accessibilityRole="button" accessibilityLabel="close" testID="location-picker-close" onPress={onClose}>
            <Icon set="AntDesign" name="close" size={24} color={Colors.text} />
          </Pressable>
          <Text style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginRight: 24 }}>其他位置</Text>
        </View>
        <SectionList
          sections={sections as Array<{ title: string; data: District[] }>}
          keyExtractor={(d) => d.title}
          bounces={false}
          showsVerticalScrollIndicator={false}
          // a short fixed list: all of it at once
          initialNumToRender={50}
          renderSectionHeader={({ section }) => (
            <Text style={{ textAlign: 'center', color: 'white', fontSize: 18, backgroundColor: Colors.main, paddingVertical: 6 }}>{section.title}</Text>
          )}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`district-${item.title}`}
              onPress={() => onPick(item)}
              style={{ paddingVertical: 14, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: Colors.lightgrey }}
            >
              <Text style={{ fontSize: 14, color: '#5C5C5C' }}>{item.title}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}
