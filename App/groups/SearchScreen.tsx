import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { Icon } from '../foundation/Icon';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { readParam } from '../foundation/navigation/params';
import { useMounted } from '../foundation/useMounted';
import { sameFields, useRowKeys } from '../foundation/listRows';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import { PageHeader, PlaceholderCard } from '../foundation/widgets';
import JoinDialog from './JoinDialog';
import { joinMarkOf, type JoinDialog as Kind } from './joinMark';
import { joinGroup, searchGroups, type SearchRow } from './joinRequests';
import SearchStyles from './SearchStyles';

const SAMPLE_PICTURE = 'https://example.test/group-sample.png';
/** Shown until the first search empties the list. */
const SAMPLE_ROWS: SearchRow[] = [1, 2, 3].map((n) => ({ M_NAME: `群組 ${n}`, M_DESCRIPTION: '', M_ICON: SAMPLE_PICTURE, lock: n === 1 }));

const EMPTY_CODE = ['', '', '', ''];

const rowId = (row: SearchRow) => String(row?.TID ?? '');
/** A search brings every group as a new record: a row is drawn again only when its fields change. */
const sameRow = (a: RowProps, b: RowProps) => a.onJoin === b.onJoin && sameFields(a.row, b.row);

type RowProps = { row: SearchRow; onJoin: (kind: Kind, row: SearchRow) => void };

const Row = memo(function Row({ row, onJoin }: RowProps) {
  const mark = joinMarkOf(row);
  return (
    <View style={SearchStyles.container} testID={`search-row-${row.TID ?? ''}`}>
      {row.M_BANNER ? (
        <Image source={{ uri: row.M_BANNER }} style={{ width: '100%', aspectRatio: 16 / 9 }} />
      ) : (
        <View style={{ width: '100%', aspectRatio: 16 / 9, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' }}>
          <Icon set="AntDesign" name="disconnect" size={30} color="grey" />
          <Text style={{ color: 'grey' }}>群組沒有封面圖片</Text>
        </View>
      )}
      <View style={[SearchStyles.card, { flexDirection: 'row', alignItems: 'center' }]}>
        {row.M_ICON ? (
          <Image source={{ uri: row.M_ICON, cache: 'force-cache' }} style={SearchStyles.image} />
        ) : (
          <View style={[SearchStyles.image, { backgroundColor: Colors.lightgrey }]} />
        )}
        <View style={{ flex: 1, paddingVertical: 10 }}>
          <Text style={SearchStyles.title} numberOfLines={1}>
            {row.M_NAME}
          </Text>
          <Text style={SearchStyles.t1} numberOfLines={2}>
            {row.M_DESCRIPTION}
          </Text>
          <View style={{ flexDirection: 'row', marginTop: 6 }}>
            {mark.dialog ? (
              <Pressable
                accessibilityRole="button"
                testID={`join-${row.TID ?? ''}`}
                style={SearchStyles.bubble_viewdetails}
                onPress={() => onJoin(mark.dialog!, row)}
              >
                <Text style={SearchStyles.btn_text}>{mark.label}</Text>
              </Pressable>
            ) : mark.bordered ? (
              <View style={SearchStyles.bubble_viewdetails} testID={`join-mark-${row.TID ?? ''}`}>
                <Text style={{ color: Colors.main }}>{mark.label}</Text>
              </View>
            ) : (
              <Text style={SearchStyles.btn_text} testID={`join-mark-${row.TID ?? ''}`}>
                {mark.label}
              </Text>
            )}
          </View>
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: Colors.lightgrey }} />
    </View>
  );
}, sameRow);

export default function SearchScreen({ navigation: _navigation, route }: { navigation?: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase> }) {
  const [cate] = useState(() => readParam<{ desc?: unknown }>(route, 'cate', { desc: '搜尋結果' }));
  const [searchText, setSearchText] = useState(() => String(readParam(route, 'search_text', '')));
  const [rows, setRows] = useState<SearchRow[]>(SAMPLE_ROWS);
  const [isLoading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [dialog, setDialog] = useState<Kind | null>(null);
  const [groupSelected, setGroupSelected] = useState('');
  const [joinName, setJoinName] = useState('');
  const [joinMessage, setJoinMessage] = useState('');
  const [code, setCode] = useState(EMPTY_CODE);
  const login = useRef<LoginData | null>(null);
  const searchTextRef = useRef(searchText);
  // the latest search; a reply of an earlier one, or after the screen closed, is dropped
  const searchSeq = useRef(0);
  const shown = useMounted();

  const search = async (text: string) => {
    const seq = ++searchSeq.current;
    setRows([]);
    setFailed(false);
    setLoading(true);
    const result = await searchGroups(login.current, 0, text);
    if (!shown.current || seq !== searchSeq.current) return;
    setLoading(false);
    if (result.ok) setRows(result.rows);
    else if (result.kind !== 'session') setFailed(true);
  };

  useEffect(() => {
    void (async () => {
      login.current = await readSignInRecord();
      await search(searchTextRef.current);
    })();
    // the first search runs once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each dialog starts empty and sends only what was typed into it.
  const open = useCallback((kind: Kind, row: SearchRow) => {
    setGroupSelected(String(row.TID ?? ''));
    setJoinName('');
    setJoinMessage('');
    setCode(EMPTY_CODE);
    setDialog(kind);
  }, []);
  const renderRow = useCallback(({ item }: { item: SearchRow }) => <Row row={item} onJoin={open} />, [open]);
  const keyOf = useRowKeys(rows, rowId);

  const join = async () => {
    const result = await joinGroup(login.current, { groupId: groupSelected, nickName: joinName, joinMessage, accessCode: code.join('') });
    if (result.ok) {
      showAlert('Join group successfully.');
      setDialog(null);
      setGroupSelected('');
      void search(searchTextRef.current);
    } else if (result.kind === 'refused') {
      showAlert('Access code not correct.');
    }
  };

  const header = (
    <View style={SearchStyles.searchView}>
      <Image source={Images.search} style={{ width: 20, height: 20 }} resizeMode="contain" />
      <TextInput
        testID="search-field"
        style={SearchStyles.searchInput}
        placeholder="搜尋群組"
        placeholderTextColor={Colors.line}
        maxLength={55}
        returnKeyType="search"
        value={searchText}
        onChangeText={(text) => {
          searchTextRef.current = text;
          setSearchText(text);
        }}
        onSubmitEditing={() => void search(searchTextRef.current)}
      />
    </View>
  );

  return (
    <View style={SearchStyles.mainContainer}>
      <PageHeader title={String(cate?.desc ?? '')} colored />
      <FlatList
        testID="search-list"
        data={rows}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        renderItem={renderRow}
        ListEmptyComponent={
          isLoading ? (
            <PlaceholderCard />
          ) : (
            <Text style={[SearchStyles.empty, { marginTop: 20 }]} testID="search-empty">
              {failed ? '未能載入群組，請再搜尋一次' : '暫無群組'}
            </Text>
          )
        }
      />
      <JoinDialog
        kind={dialog}
        joinName={joinName}
        joinMessage={joinMessage}
        code={code}
        onName={setJoinName}
        onMessage={setJoinMessage}
        onCode={(index, text) => setCode((old) => old.map((v, i) => (i === index ? text : v)))}
        onJoin={() => void join()}
        onClose={() => setDialog(null)}
        onBack={() => {
          setDialog(null);
          showAlert('Modal has been closed.');
        }}
      />
    </View>
  );
}
