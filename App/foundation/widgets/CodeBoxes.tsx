import { useRef } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Where the focus goes after a change in box `index` of `count`: a typed character moves on
 * (the last box keeps it), Backspace moves back (the first box keeps it), whether or not the box held one.
 */
export function codeFocusAfter(index: number, count: number, what: 'typed' | 'backspace'): number {
  if (what === 'typed') return index < count - 1 ? index + 1 : index;
  return index > 0 ? index - 1 : index;
}

/**
 * Where the focus goes when box `index` of `count` now holds `text`, for boxes that step back when
 * emptied: a character moves on (the last box keeps it), an emptied box moves back (the first keeps it).
 */
export function codeFocusOnChange(index: number, count: number, text: string): number {
  return codeFocusAfter(index, count, text.length > 0 ? 'typed' : 'backspace');
}

export interface CodeBoxesProps {
  values: readonly string[];
  onChange: (index: number, text: string) => void;
  boxStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The phone keypad unless given. */
  keyboardType?: KeyboardTypeOptions;
  /** Step back on Backspace (the default), or when a box is emptied. */
  backOn?: 'backspace' | 'emptied';
  /** The first box takes the focus when the boxes are drawn. */
  autoFocus?: boolean;
}

/** One-character boxes of a code, with the focus moving by itself. */
export function CodeBoxes({
  values,
  onChange,
  boxStyle,
  rowStyle,
  testID = 'code',
  keyboardType = 'phone-pad',
  backOn = 'backspace',
  autoFocus,
}: CodeBoxesProps) {
  const refs = useRef<Array<TextInput | null>>([]);
  const focus = (index: number, next: number) => {
    if (next !== index) refs.current[next]?.focus();
  };
  const move = (index: number, what: 'typed' | 'backspace') => focus(index, codeFocusAfter(index, values.length, what));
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
          keyboardType={keyboardType}
          autoFocus={autoFocus && index === 0}
          maxLength={1}
          value={value}
          onChangeText={(text) => {
            onChange(index, text);
            if (backOn === 'emptied') focus(index, codeFocusOnChange(index, values.length, text));
            else if (text.length > 0) move(index, 'typed');
          }}
          onKeyPress={(e) => {
            if (backOn === 'backspace' && e.nativeEvent.key === 'Backspace') move(index, 'backspace');
          }}
        />
      ))}
    </View>
  );
}

export default CodeBoxes;
