import { FlatList, Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Icon from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import { DISTRICTS, type District } from './districts';

export interface LocationPickerProps {
  visible: boolean;
  onPick: (district: District) => void;
  onClose: () => void;
  districts?: readonly District[];
}

/** The district picker of the location header: a full-screen list; a tap picks. */
export default function LocationPicker({ visible, onPick, onClose, districts = DISTRICTS }: LocationPickerProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="location-picker">
        <View style={{ height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }}>
          <Pressable accessibilityRole="button" accessibilityLabel="close" testID="location-picker-close" onPress={onClose}>
            <Icon set="AntDesign" name="close" size={24} color={Colors.text} />
          </Pressable>
          <Text style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginRight: 24 }}>其他位置</Text>
        </View>
        <FlatList
          data={districts}
          keyExtractor={(d) => d.title}
          // a short fixed list: all of it at once
          initialNumToRender={districts.length}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`district-${item.title}`}
              onPress={() => onPick(item)}
              style={{ paddingVertical: 14, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: Colors.lightgrey }}
            >
              <Text style={{ fontSize: 16 }}>{item.title}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

export { LocationPicker };
