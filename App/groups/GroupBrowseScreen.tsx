import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { HomeHeader } from '../commerce/HomeHeader';
import type { LoginData } from '../foundation/LoginData';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import ScreenStyles from '../foundation/styles/ScreenStyles';
import { answersCurrent, applyPage, nextRequest, requested, restartPaging, startPaging, type PageRules, type PageState } from '../foundation/pageState';
import { useMounted } from '../foundation/useMounted';
import { GroupBrowseList, ALL_OFFERS } from './GroupBrowseList';
import { loadBrowsePage, type BrowsePlace, type BrowseRow } from './joinRequests';

// a failed page is asked for again by the list's next end-reached event
const RULES: PageRules = { afterFailure: 'retry' };

/**
 * The browse pages: one request at a time, and a reply for a place no longer shown is dropped.
 * A failed page clears the loading state so the list can say so.
 */
export function useBrowsePages() {
  const pagesRef = useRef<PageState<BrowseRow>>(startPaging());
  const [pages, setPages] = useState(pagesRef.current);
  const place = useRef<BrowsePlace | null>(null);
  const login = useRef<LoginData | null>(null);
  const shown = useMounted();

  const commit = useCallback((next: PageState<BrowseRow>) => {
    pagesRef.current = next;
    setPages(next);
  }, []);

  const getGroups = useCallback(async () => {
    const request = nextRequest(pagesRef.current, RULES);
    if (!request) return;
    commit(requested(pagesRef.current, request));
    const result = await loadBrowsePage(login.current, place.current, request.index);
    if (!shown.current || !answersCurrent(pagesRef.current, request)) return;
    commit(applyPage(pagesRef.current, request, result.ok ? { rows: result.rows, delivered: result.rows.length } : null));
  }, [commit, shown]);

  const reportPlace = useCallback(
    (latitude: number, longitude: number, record: LoginData | null) => {
      place.current = { latitude, longitude };
      login.current = record;
      // a new place: earlier replies no longer count, and its first page replaces the rows
      commit(restartPaging(pagesRef.current, { keepList: true }));
      void getGroups();
    },
    [commit, getGroups],
  );

  return { rows: pages.list, isLoading: pages.inFlight !== null, failed: pages.failed, noMore: pages.noMore, getGroups, reportPlace };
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
