import { useReducer, useRef } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { graphemes } from '../text';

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

/**
 * What a one-character box keeps once its field reads `text`: the character just typed, whole (an
 * emoji of several code units included), in place of the one it held.
 */
export function boxCharacter(before: string, text: string): string {
  if (graphemes(text).length <= 1) return text;
  let typed = text;
  if (before !== '' && text.startsWith(before)) typed = text.slice(before.length);
  else if (before !== '' && text.endsWith(before)) typed = text.slice(0, text.length - before.length);
  return graphemes(typed)[0] ?? '';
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
  // a field that took more than its one character shows what the box kept, even when the owner's value stays
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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
          value={value}
          onChangeText={(text) => {
            const kept = boxCharacter(value, text);
            onChange(index, kept);
            if (kept !== text) redraw();
            if (backOn === 'emptied') focus(index, codeFocusOnChange(index, values.length, kept));
            else if (kept.length > 0) move(index, 'typed');
          }}
          onKeyPress={(e) => {
            if (backOn !== 'backspace' || e.nativeEvent.key !== 'Backspace') return;
            // The box's own character goes before the focus moves: left to the browser, the deletion
            // would land in the box the focus has just moved to.
            e.preventDefault?.();
            if (value !== '') onChange(index, '');
            move(index, 'backspace');
          }}
        />
      ))}
    </View>
  );
}

export default CodeBoxes;
