import { useRef } from 'react';
import { TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Where the focus goes after a change in box `index` of `count`: a typed character moves on
 * (the last box keeps it), Backspace moves back (the first box keeps it), whether or not the box held one.
 */
export function codeFocusAfter(index: number, count: number, what: 'typed' | 'backspace'): number {
  if (what === 'typed') return index < count - 1 ? index + 1 : index;
  return index > 0 ? index - 1 : index;
}

export interface CodeBoxesProps {
  values: readonly string[];
  onChange: (index: number, text: string) => void;
  boxStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One-character boxes of a code, phone keypad, with the focus moving by itself. */
export function CodeBoxes({ values, onChange, boxStyle, rowStyle, testID = 'code' }: CodeBoxesProps) {
  const refs = useRef<Array<TextInput | null>>([]);
  const move = (index: number, what: 'typed' | 'backspace') => {
    const next = codeFocusAfter(index, values.length, what);
    if (next !== index) refs.current[next]?.focus();
  };
  return (
    <View style={[{ flexDirection: 'row', justifyContent: 'center' }, rowStyle]}>
      {values.map((value, index) => (
        <TextInput
          key={index}
          ref={(r) => {
            refs.current[index] = r;
          }}
          testID={`${testID}-${index + 1}`}
          style={boxStyle}
          keyboardType="phone-pad"
          maxLength={1}
          value={value}
          onChangeText={(text) => {
            onChange(index, text);
            if (text.length > 0) move(index, 'typed');
          }}
          onKeyPress={(e) => {
            if (e.nativeEvent.key === 'Backspace') move(index, 'backspace');
          }}
        />
      ))}
    </View>
  );
}

export default CodeBoxes;
