import dayjs from 'dayjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { Icon } from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { isolated } from '../foundation/text';

export interface FileItemRowProps {
  /** the entry's category; picks the icon */
  type?: string;
  Name?: string;
  onPress?: () => void;
  /** "Y" hides the rename and delete controls */
  disableModify?: string;
  Rename?: () => void;
  /** called once the member has confirmed the delete */
  fileDelFolder?: () => void;
}

const GLYPHS: Record<string, string> = {
  F: 'folder1',
  folder: 'folder1',
  '': 'file1',
  file: 'file1',
  picture: 'picture',
  pdf: 'pdffile1',
  xls: 'exclefile1',
  ppt: 'pptfile1',
  doc: 'wordfile1',
};

/** The AntDesign glyph of a category; exact match, so "PDF" or "Folder" get the unknown-file icon. */
export function glyphForType(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, type) ? GLYPHS[type] : 'unknowfile1';
}

/** Long names drop to the small size so two lines hold them. */
export const nameFontSize = (name: string) => (name.length > 30 ? 12 : 16);

export function FileItemRow({ type, Name, onPress, disableModify, Rename, fileDelFolder }: FileItemRowProps) {
  const name = typeof Name === 'string' ? Name : '';
  const confirmDelete = () =>
    showAlert(Translator.t('DeleteFile'), Translator.t('DeleteFileDesc'), [
      { text: Translator.t('Cancel'), style: 'cancel' },
      { text: Translator.t('apply'), onPress: () => fileDelFolder?.() },
    ]);
  return (
    <Pressable style={styles.row} onPress={() => onPress?.()} testID={`file-row-${name}`} accessibilityRole="button">
      <Icon set="AntDesign" name={glyphForType(type)} size={35} color={Colors.main} testID="file-icon" />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: nameFontSize(name) }]}>
          {isolated(name)}
        </Text>
        <Text style={styles.date}>{dayjs().format('YYYY-MM-DD')}</Text>
      </View>
      {disableModify === 'Y' ? null : (
        <View style={styles.controls}>
          <Pressable onPress={() => Rename?.()} hitSlop={8} testID={`file-rename-${name}`} accessibilityRole="button" accessibilityLabel="rename">
            <Icon set="AntDesign" name="form" size={22} color={Colors.main} />
          </Pressable>
          <Pressable onPress={confirmDelete} hitSlop={8} testID={`file-delete-${name}`} accessibilityRole="button" accessibilityLabel="delete">
            <Icon set="AntDesign" name="closecircle" size={18} color={Colors.line} />
          </Pressable>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
    backgroundColor: 'white',
  },
  body: { flex: 1, marginLeft: 12 },
  name: { color: Colors.text },
  date: { fontSize: 12, color: Colors.line, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 14, marginLeft: 8 },
});
