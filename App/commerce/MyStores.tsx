import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import type { BookmarkedMerchant } from '../foundation/api/bookmarks';
import type { goTo } from '../foundation/navigation/goTo';
import { readSignInRecord } from '../foundation/signInRecord';
import { useMounted } from '../foundation/useMounted';
import { PageHeader } from '../foundation/widgets';
import { StoreList } from './StoreList';
import { StoreListStyles as s } from './StoreListStyles';

export default function MyStores({ navigation }: { navigation: Parameters<typeof goTo>[0] }) {
  const [myStores, setMyStores] = useState<BookmarkedMerchant[]>([]);
  const mounted = useMounted();

  const load = useCallback(() => {
    void (async () => {
      await readSignInRecord();
      const list = await ApiService.getBookmarks();
      if (mounted.current) setMyStores(list);
    })();
  }, [mounted]);

  // each time the screen shows: a store opened from here may have been bookmarked or dropped
  useFocusEffect(load);

  return (
    <View style={s.mainContainer} testID="my-stores-screen">
      <PageHeader title="我的訂閱" colored />
      <StoreList data={myStores} refresh={load} navigation={navigation} />
    </View>
  );
}
