import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { HomeHeader } from '../commerce/HomeHeader';
import type { LoginData } from '../foundation/LoginData';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import ScreenStyles from '../foundation/styles/ScreenStyles';
import { useMounted } from '../foundation/useMounted';
import { GroupBrowseList, ALL_OFFERS } from './GroupBrowseList';
import { loadBrowsePage, type BrowsePlace, type BrowseRow } from './joinRequests';

/**
 * The browse pages: one request at a time, and a reply for a place no longer shown is dropped.
 * A failed page clears the loading state so the list can say so.
 */
export function useBrowsePages() {
  const [rows, setRows] = useState<BrowseRow[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const place = useRef<BrowsePlace | null>(null);
  const login = useRef<LoginData | null>(null);
  const index = useRef(0);
  const held = useRef<BrowseRow[]>([]);
  const noMoreRef = useRef(false);
  const generation = useRef(0);
  const pending = useRef(false);
  const shown = useMounted();

  const getGroups = useCallback(async () => {
    if (noMoreRef.current || pending.current) return;
    const asked = generation.current;
    const from = index.current;
    pending.current = true;
    setLoading(true);
    setFailed(false);
    const result = await loadBrowsePage(login.current, place.current, from);
    if (!shown.current || asked !== generation.current) return;
    pending.current = false;
    setLoading(false);
    if (!result.ok) {
      setFailed(true);
      return;
    }
    held.current = from === 0 ? result.rows : [...held.current, ...result.rows];
    noMoreRef.current = result.rows.length === 0;
    index.current = held.current.length;
    setNoMore(noMoreRef.current);
    setRows(held.current);
  }, [shown]);

  const reportPlace = useCallback(
    (latitude: number, longitude: number, record: LoginData | null) => {
      place.current = { latitude, longitude };
      login.current = record;
      // a new place: earlier replies no longer count, and its first page replaces the rows
      generation.current += 1;
      pending.current = false;
      index.current = 0;
      noMoreRef.current = false;
      setNoMore(false);
      void getGroups();
    },
    [getGroups],
  );

  return { rows, isLoading, failed, noMore, getGroups, reportPlace };
}

export default function GroupBrowseScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const pages = useBrowsePages();
  useIncomingLinkLogger('browse: link opened');
  const failedNote = (
    <Text style={{ textAlign: 'center', color: 'grey', padding: 12 }} testID="browse-failed">
      未能載入群組，請稍後再試
    </Text>
  );
  return (
    <View style={{ flex: 1 }}>
      <View style={ScreenStyles.container}>
        <GroupBrowseList
          data={pages.rows}
          isLoading={pages.isLoading}
          onEndReached={() => void pages.getGroups()}
          navigation={navigation}
          title={ALL_OFFERS}
          ListHeaderComponent={<Text style={ScreenStyles.header}>{ALL_OFFERS}</Text>}
          {...(pages.failed ? { ListEmptyComponent: failedNote } : {})}
          ListFooterComponent={pages.failed && pages.rows.length > 0 ? failedNote : null}
        />
      </View>
      <HomeHeader navigation={navigation} onLocationUpdate={pages.reportPlace} />
    </View>
  );
}
