import { useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import { MyCouponsStyles as s } from './MyCouponsStyles';

export type FilterDropdownProps<T extends string> = { options: readonly T[]; selected: T; onSelect: (option: T) => void; testID?: string };

/** A white card showing the chosen label; opened, it lists every option, the chosen one in the main colour. */
export function FilterDropdown<T extends string>({ options, selected, onSelect, testID = 'filter' }: FilterDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={s.containerStyles} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${testID}-toggle`}
        style={s.dropdownClosed}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={s.labelStyles}>{selected}</Text>
        <Image source={Images.dropdown} style={s.dropdownIcon} />
      </TouchableOpacity>
      {open
        ? options.map((option) => (
            <TouchableOpacity
              key={option}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option === selected }}
              testID={`${testID}-option-${option}`}
              style={s.dropdownOption}
              onPress={() => {
                setOpen(false);
                onSelect(option);
              }}
            >
              <Text style={[s.labelStyles, option === selected ? { color: Colors.main } : null]}>{option}</Text>
            </TouchableOpacity>
          ))
        : null}
    </View>
  );
}
