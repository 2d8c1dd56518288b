import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { graphemes, graphemesByRule } from '../text';
import { boxCharacter, CodeBoxes } from './CodeBoxes';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const THUMB_DARK = '\u{1F44D}\u{1F3FD}';
const FLAG_HK = '\u{1F1ED}\u{1F1F0}';
const E_ACUTE = 'e\u0301';

describe('what a box keeps of its field', () => {
  test.each([
    ['', '7', '7'],
    ['', '', ''],
    ['4', '', ''],
    ['', '\u{1F600}', '\u{1F600}'],
    ['', THUMB_DARK, THUMB_DARK],
    ['', FAMILY, FAMILY],
    ['', FLAG_HK, FLAG_HK],
    ['', E_ACUTE, E_ACUTE],
    // typed into a full box, the caret after or before what it held: the new character stays
    ['3', '33', '3'],
    ['3', '35', '5'],
    ['3', '53', '5'],
    ['\u{1F600}', '\u{1F600}\u{1F389}', '\u{1F389}'],
    ['a', `a${FAMILY}`, FAMILY],
    // pasted into an empty box: the first character, whole
    ['', '\u{1F600}12', '\u{1F600}'],
  ])('held %j, field %j: keeps %j', (before, text, kept) => {
    expect(boxCharacter(before, text)).toBe(kept);
  });

  test.each([['12ab'], ['\u{1F600}\u{1F389}'], [`x${THUMB_DARK}y`], [`${FAMILY}${FLAG_HK}${FLAG_HK}`], [`${E_ACUTE}\u00e9`], ['1\uFE0F\u20E3'], ['中文']])(
    'without Intl.Segmenter %j splits as the engine would',
    (text) => {
      expect(graphemesByRule(text)).toEqual(graphemes(text));
      expect(graphemesByRule(text).join('')).toBe(text);
    },
  );
});

/** Four boxes as a screen holds them, and the focus as the boxes move it. */
function renderBoxes(start: string[] = ['', '', '', '']) {
  const seen: string[] = [];
  function Holder() {
    const [values, setValues] = useState(start);
    return (
      <CodeBoxes
        testID="c"
        values={values}
        onChange={(index, text) => {
          seen.push(`change ${index + 1} ${JSON.stringify(text)}`);
          setValues((old) => old.map((v, i) => (i === index ? text : v)));
        }}
      />
    );
  }
  render(<Holder />);
  const boxes = screen.UNSAFE_getAllByType(TextInput).map((b) => b.instance);
  const focus = boxes[0].focus as jest.Mock;
  focus.mockImplementation(function (this: unknown) {
    seen.push(`focus ${boxes.indexOf(this as never) + 1}`);
  });
  let focused = 0;
  const where = () => {
    const last = focus.mock.contexts.at(-1);
    if (last) focused = boxes.indexOf(last as never);
    return focused;
  };
  const box = (n: number) => screen.getByTestId(`c-${n}`);
  const values = () => [1, 2, 3, 4].map((n) => box(n).props.value as string);
  /** A key as the browser handles it: the app's key handler first, then (unless prevented) the deletion in the box focused by then. */
  const backspace = (n = where() + 1) => {
    focused = n - 1;
    focus.mockClear();
    let prevented = false;
    fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: () => (prevented = true) });
    if (!prevented) {
      const target = where() + 1;
      if (values()[target - 1] !== '') fireEvent.changeText(box(target), '');
    }
    where();
  };
  const type = (ch: string) => {
    const n = where() + 1;
    focus.mockClear();
    fireEvent.changeText(box(n), values()[n - 1] + ch);
    where();
  };
  return { seen, values, backspace, type, where, box };
}

describe('code boxes', () => {
  test('Backspace in box 4 of "1234" deletes its own character, then moves to box 3', () => {
    const { seen, values, backspace, where } = renderBoxes(['1', '2', '3', '4']);
    backspace(4);
    expect(values()).toEqual(['1', '2', '3', '']);
    expect(seen).toEqual(['change 4 ""', 'focus 3']);
    expect(where()).toBe(2);
  });

  test('Backspace in an empty box moves back and deletes nothing', () => {
    const { seen, values, backspace } = renderBoxes(['1', '2', '', '']);
    backspace(3);
    expect(values()).toEqual(['1', '2', '', '']);
    expect(seen).toEqual(['focus 2']);
  });

  test('Backspace in the first box empties it and keeps the focus there', () => {
    const { seen, values, backspace } = renderBoxes(['1', '', '', '']);
    backspace(1);
    expect(values()).toEqual(['', '', '', '']);
    expect(seen).toEqual(['change 1 ""']);
  });

  test('typing 4, 3, Backspace, 3, 2, 1 fills the boxes with 4321', () => {
    const { values, backspace, type } = renderBoxes();
    for (const key of ['4', '3', 'Backspace', '3', '2', '1']) {
      if (key === 'Backspace') backspace();
      else type(key);
    }
    expect(values().join('')).toBe('4321');
  });

  test('an emoji fills one box whole and moves the focus on', () => {
    const { values, type, where } = renderBoxes();
    type(THUMB_DARK);
    type('\u{1F600}');
    expect(values()).toEqual([THUMB_DARK, '\u{1F600}', '', '']);
    expect(where()).toBe(2);
  });
});
