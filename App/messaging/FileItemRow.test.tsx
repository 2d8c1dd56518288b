import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, StyleSheet } from 'react-native';
import { EDGE_DAYS, setToday } from '../../test/clock';
import { hasGlyph } from '../foundation/Icon';
import { FileAddModal } from './FileAddModal';
import { FileItemRow, glyphForType } from './FileItemRow';
import { FolderNameModal } from './FolderNameModal';

beforeEach(() => {
  jest.restoreAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('file row', () => {
  test.each([
    ['F', 'folder1'],
    ['folder', 'folder1'],
    ['', 'file1'],
    ['file', 'file1'],
    ['picture', 'picture'],
    ['pdf', 'pdffile1'],
    ['xls', 'exclefile1'],
    ['ppt', 'pptfile1'],
    ['doc', 'wordfile1'],
    ['Folder', 'unknowfile1'],
    ['PDF', 'unknowfile1'],
    [undefined, 'unknowfile1'],
  ])('type %p shows %s', (type, glyph) => {
    expect(glyphForType(type)).toBe(glyph);
    expect(hasGlyph('AntDesign', glyph)).toBe(true);
  });

  test.each([
    ['x'.repeat(30), 16],
    ['x'.repeat(31), 12],
    [undefined, 16],
  ])('a name of %p is drawn at size %i', (name, size) => {
    render(<FileItemRow Name={name} />);
    const shown = screen.getByText(name ?? '', { exact: true });
    expect(StyleSheet.flatten(shown.props.style).fontSize).toBe(size);
  });

  test.each([
    ['Y', false],
    ['N', true],
    ['', true],
    [undefined, true],
  ])('disableModify %p: controls shown = %s', (flag, shown) => {
    render(<FileItemRow Name="a" disableModify={flag} />);
    expect(screen.queryByTestId('file-rename-a') !== null).toBe(shown);
    expect(screen.queryByTestId('file-delete-a') !== null).toBe(shown);
  });

  test.each(EDGE_DAYS)("on %s it shows that day's date under the name", (_day, now, date) => {
    setToday(now);
    render(<FileItemRow Name="a" />);
    expect(screen.getByText(date, { exact: true })).toBeTruthy();
  });

  test('delete asks first: cancel calls nothing, apply calls the delete', () => {
    const alert = jest.spyOn(Alert, 'alert');
    const del = jest.fn();
    const press = jest.fn();
    render(<FileItemRow Name="a" fileDelFolder={del} onPress={press} />);
    fireEvent.press(screen.getByTestId('file-delete-a'));
    expect(del).not.toHaveBeenCalled();
    const buttons = alert.mock.calls[0][2]!;
    buttons[0].onPress?.();
    expect(del).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(del).toHaveBeenCalledTimes(1);
    expect(press).not.toHaveBeenCalled();
  });
});

describe('folder-name and add dialogs', () => {
  test('the name field takes at most 123 characters, and a disabled save does nothing', () => {
    const edit = jest.fn();
    render(<FolderNameModal isVisible edit disabled filename="" fileeditFolder={edit} />);
    expect(screen.getByTestId('folder-name-input').props.maxLength).toBe(123);
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    expect(edit).not.toHaveBeenCalled();
  });

  function Host({ add }: { add: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <FileAddModal isVisible={open} onHideModal={() => setOpen(false)} fileaddFolder={add} />
      </>
    );
  }

  test('Add with an empty field still reaches the tab; cancelling the name dialog leaves no dialog open', () => {
    const add = jest.fn();
    render(<Host add={add} />);
    fireEvent.press(screen.getByTestId('file-add-folder'));
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    expect(add).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('folder-name-cancel'));
    expect(screen.queryByTestId('file-add-modal')).toBeNull();
    expect(screen.queryByTestId('folder-name-modal')).toBeNull();
  });

  test('each opening of the add dialog starts at its two entries', () => {
    const view = render(<FileAddModal isVisible />);
    fireEvent.press(screen.getByTestId('file-add-folder'));
    expect(screen.getByTestId('folder-name-modal')).toBeTruthy();
    view.rerender(<FileAddModal isVisible={false} />);
    view.rerender(<FileAddModal isVisible />);
    expect(screen.getByTestId('file-add-folder')).toBeTruthy();
    expect(screen.queryByTestId('folder-name-modal')).toBeNull();
  });
});
