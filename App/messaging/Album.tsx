import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import HostedDb from '../foundation/HostedDb';
import { Icon } from '../foundation/Icon';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import { logError } from '../foundation/log';
import { openWebAddress } from '../platform/safeLink';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import { metrics } from '../foundation/styles/ChatStyles';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import { useScreenSize } from '../platform/screenSize';
import { albumFromDocs, fileAddress, isDrawablePicture, majorType, type AlbumMessage } from './albumMedia';
import FileEntryRow from './FileEntryRow';
import { useRowKeys, useStableHandler } from '../foundation/listRows';
import ImageViewer from './ImageViewerOnDemand';
import { asText as text } from '../foundation/text';

/** One folder or file of a group, as the group's property reply lists it. */
export interface GroupFileEntry {
  TID?: string;
  M_PARENT_ID?: string;
  M_TYPE_CATE?: string;
  M_FILE_DESC?: string;
  M_FILE_URL?: string;
}

type Props = { navigation: NavigationProp<ParamListBase>; route: ScreenRoute<'Album'> };

const GRID_COLUMNS = 3;
const BLANK_SIZE = 50;

const messageId = (m: AlbumMessage) => text(m?.TID);
const entryId = (e: GroupFileEntry) => text(e?.TID);

/** One cell of the grid: the picture, or a blank cell where the address names no picture the grid draws. */
const AlbumCell = memo(function AlbumCell({
  fileUrl,
  index,
  size,
  onOpen,
}: {
  fileUrl: unknown;
  index: number;
  size: number;
  onOpen: (index: number) => void;
}) {
  const address = fileAddress(fileUrl);
  if (!isDrawablePicture(address)) return <View style={styles.blank} testID={`album-blank-${index}`} />;
  return (
    <Pressable onPress={() => onOpen(index)} testID={`album-picture-${index}`}>
      <Image source={{ uri: address }} style={{ width: size, height: size, backgroundColor: '#DDD' }} />
    </Pressable>
  );
});

export default function Album({ navigation, route }: Props) {
  const { width } = useScreenSize();
  // read once, when the screen is created
  const params = useRef({
    group_id: text(readParam(route, 'group_id', '')),
    chatroom_file_list: ((v) => (Array.isArray(v) ? (v as GroupFileEntry[]) : []))(readParam(route, 'chatroom_file_list', [] as unknown)),
  }).current;
  const [group_file_list, setGroupFiles] = useState<AlbumMessage[]>([]);
  const [images, setImages] = useState<Array<{ url: string }>>([]);
  const [show, setShow] = useState(false);
  const [viewerIndex, setViewerIndex] = useState(0);
  const [index, setIndex] = useState(0);
  const [folder_filter_list, setFolderFilter] = useState<GroupFileEntry[]>(params.chatroom_file_list);

  useEffect(() => {
    if (params.group_id === '') return undefined;
    return HostedDb.getMessageFileByGroupID(params.group_id).subscribe(
      (docs) => {
        const album = albumFromDocs(docs);
        setGroupFiles(album.group_file_list);
        setImages(album.images);
      },
      // the grid keeps what it showed
      (error) => logError('album query failed', error),
    );
  }, [params.group_id]);

  useIncomingLinkLogger('album: incoming link');

  const pictures = useMemo(() => group_file_list.filter((m) => majorType(m.M_FILE_URL) === 'image'), [group_file_list]);
  const cell = width / 3;
  // Each row's height is known: a cell where it holds a picture, else the blank's. Told to the list, so it
  // need not estimate rows it has not drawn: on a busy machine its estimates left the last rows undrawn.
  const rowOffsets = useMemo(() => {
    const offsets = [0];
    for (let at = 0; at < pictures.length; at += GRID_COLUMNS) {
      const row = pictures.slice(at, at + GRID_COLUMNS);
      const height = row.some((m) => isDrawablePicture(fileAddress(m.M_FILE_URL))) ? cell : BLANK_SIZE;
      offsets.push(offsets[offsets.length - 1] + height);
    }
    return offsets;
  }, [pictures, cell]);
  const rowLayout = useCallback(
    (_: unknown, row: number) => ({ length: (rowOffsets[row + 1] ?? rowOffsets[row]) - rowOffsets[row], offset: rowOffsets[row] ?? 0, index: row }),
    [rowOffsets],
  );
  const pictureKey = useRowKeys(pictures, messageId);
  const fileKey = useRowKeys(folder_filter_list, entryId);

  const openPicture = useCallback((i: number) => {
    setViewerIndex(i);
    setShow(true);
  }, []);
  const renderCell = useCallback(
    ({ item, index: i }: { item: AlbumMessage; index: number }) => <AlbumCell fileUrl={item.M_FILE_URL} index={i} size={cell} onOpen={openPicture} />,
    [cell, openPicture],
  );

  const onEntry = useStableHandler((entry: GroupFileEntry) => {
    if (entry.M_TYPE_CATE === 'F') {
      setFolderFilter(params.chatroom_file_list.filter((e) => text(e.M_PARENT_ID) === text(entry.TID)));
    } else {
      void openWebAddress(text(entry.M_FILE_URL), 'cannot open file address');
    }
  });
  const renderFile = useCallback(
    ({ item }: { item: GroupFileEntry }) => (
      <FileEntryRow entry={item} type={text(item.M_TYPE_CATE)} name={text(item.M_FILE_DESC)} disableModify="Y" onOpen={onEntry} />
    ),
    [onEntry],
  );

  const tabLabel = (i: number, label: string) => (
    <Pressable onPress={() => setIndex(i)} accessibilityRole="tab" accessibilityState={{ selected: index === i }} style={styles.tab} testID={`album-tab-${i}`}>
      <Text style={[styles.tabText, { color: index === i ? Colors.main : 'black' }]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.container}>
      <SafeAreaView edges={['top']} style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="back" testID="album-back">
          <Icon set="MaterialIcons" name="arrow-back" size={35 * metrics} />
        </Pressable>
        {tabLabel(0, '檔案')}
        {tabLabel(1, '文件')}
        <View style={{ flex: 1 }} />
      </SafeAreaView>
      {index === 0 ? (
        <FlatList
          key="grid"
          data={pictures}
          numColumns={GRID_COLUMNS}
          getItemLayout={rowLayout}
          // one row of three at once; further rows come as the grid scrolls towards them
          initialNumToRender={1}
          windowSize={3}
          maxToRenderPerBatch={2}
          style={styles.grid}
          testID="album-grid"
          keyExtractor={pictureKey}
          renderItem={renderCell}
        />
      ) : (
        <FlatList
          key="files"
          data={folder_filter_list}
          keyExtractor={fileKey}
          ListEmptyComponent={
            <View style={styles.empty} testID="album-empty">
              <Image source={Images.empty_file} style={styles.emptyImage} resizeMode="contain" />
              <Text style={styles.emptyText}>{Translator.t('noDoc')}</Text>
            </View>
          }
          renderItem={renderFile}
        />
      )}
      <ImageViewer visible={show} images={images} index={viewerIndex} onClose={() => setShow(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 8, backgroundColor: 'white' },
  tab: { paddingHorizontal: 14, paddingVertical: 10 },
  tabText: { fontSize: 18 },
  grid: { marginTop: 10 },
  blank: { width: BLANK_SIZE, height: BLANK_SIZE, backgroundColor: 'blue' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: 10, color: Colors.line },
});
