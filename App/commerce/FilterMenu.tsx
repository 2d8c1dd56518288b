import { useState } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Metrics from '../foundation/Theme/Metrics';

export type FilterMenuProps<T extends string> = {
  options: readonly T[];
  selected: T;
  onSelect: (option: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A drop-down of fixed labels: closed, the chosen one with the drop-down picture; open, every label, the chosen one in the main colour. */
export function FilterMenu<T extends string>({ options, selected, onSelect, containerStyle, labelStyle, testID = 'filter-menu' }: FilterMenuProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={{ flexDirection: 'row', alignItems: 'center', padding: Metrics.marginHorizontal }}
      >
        <Text style={[{ flex: 1 }, labelStyle]}>{selected}</Text>
        <Image source={Images.dropdown} style={{ width: 16, height: 16 }} resizeMode="contain" />
      </Pressable>
      {open
        ? options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option === selected }}
              onPress={() => {
                setOpen(false);
                onSelect(option);
              }}
              style={{ paddingHorizontal: Metrics.marginHorizontal, paddingVertical: 12, borderTopWidth: 1, borderTopColor: Colors.background }}
            >
              <Text style={[labelStyle, option === selected ? { color: Colors.main } : null]}>{option}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

export default FilterMenu;
