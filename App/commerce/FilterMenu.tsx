import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';

export type FilterMenuProps<T extends string> = {
  options: readonly T[];
  selected: T;
  onSelect: (option: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The closed form's id; each option is `${testID}-option-${option}`. */
  testID?: string;
};

/** A drop-down of fixed labels: closed, the chosen one with the drop-down picture; open, every label, the chosen one in the main colour. */
export function FilterMenu<T extends string>({ options, selected, onSelect, containerStyle, labelStyle, testID = 'filter-menu' }: FilterMenuProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={containerStyle}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.closed}>
        <Text style={[styles.label, labelStyle]}>{selected}</Text>
        <Image source={Images.dropdown} style={styles.icon} resizeMode="contain" />
      </Pressable>
      {open
        ? options.map((option) => (
            <Pressable
              key={option}
              testID={`${testID}-option-${option}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option === selected }}
              onPress={() => {
                setOpen(false);
                onSelect(option);
              }}
              style={styles.option}
            >
              <Text style={[labelStyle, option === selected ? styles.chosen : null]}>{option}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

export default FilterMenu;

const styles = StyleSheet.create({
  closed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  label: { flex: 1 },
  icon: { width: 14, height: 14 },
  option: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: Colors.lightgrey },
  chosen: { color: Colors.main },
});
