import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { useRowKeys } from '../foundation/listRows';
import { asText as text } from '../foundation/text';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import FileEntryRow from './FileEntryRow';
import { entriesForTab, type FileRepoEntry, type FileTabKey } from './fileRepo';
import { FileStyles as styles } from './FileStyles';

export interface FileSceneProps {
  tab: FileTabKey;
  /** the entries of the folder shown */
  entries: readonly FileRepoEntry[];
  permitted: boolean;
  onTop: () => void;
  onOpen: (entry: FileRepoEntry) => void;
  onRename: (entry: FileRepoEntry) => void;
  onDelete: (entry: FileRepoEntry) => void;
}

const entryId = (e: FileRepoEntry) => text(e?.TID);

/** One tab of the file tab: its entries of the folder shown, the first tab under the top button. */
function FileScene({ tab, entries, permitted, onTop, onOpen, onRename, onDelete }: FileSceneProps) {
  const rows = useMemo(() => entriesForTab(entries, tab), [entries, tab]);
  const keyOf = useRowKeys(rows, entryId);
  const renderItem = useCallback(
    ({ item }: { item: FileRepoEntry }) => (
      <FileEntryRow
        entry={item}
        type={text(item.M_TYPE_CATE)}
        name={text(item.M_TYPE_DESC)}
        disableModify={permitted ? 'N' : 'Y'}
        onOpen={onOpen}
        onRename={onRename}
        onDelete={onDelete}
      />
    ),
    [permitted, onOpen, onRename, onDelete],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      ListHeaderComponent={
        tab === '1' ? (
          <Pressable onPress={onTop} style={styles.top} accessibilityRole="button" testID="file-top">
            <Text style={styles.topText}>{Translator.t('top')}</Text>
          </Pressable>
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty} testID="file-empty">
          <Image source={Images.empty_file} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>{Translator.t('noDoc')}</Text>
        </View>
      }
      renderItem={renderItem}
    />
  );
}

export default memo(FileScene);
