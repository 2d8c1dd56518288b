import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Image, Text, TextInput, View } from 'react-native';
import { useRowKeys } from '../foundation/listRows';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import { PageHeader, PlaceholderCard } from '../foundation/widgets';
import JoinDialog from './JoinDialog';
import type { SearchRow } from './joinRequests';
import { SearchResultRow } from './SearchResultRow';
import SearchStyles from './SearchStyles';
import { useGroupSearch } from './useGroupSearch';
import type { ScreenRoute } from '../foundation/navigation/params';

const rowId = (row: SearchRow) => String(row?.TID ?? '');

export default function SearchScreen({ navigation: _navigation, route }: { navigation?: NavigationProp<ParamListBase>; route?: ScreenRoute<'SearchScreen'> }) {
  const { title, searchText, typeSearch, submitSearch, rows, isLoading, failed, open, joinDialog } = useGroupSearch(route);
  const renderRow = useCallback(({ item }: { item: SearchRow }) => <SearchResultRow row={item} onJoin={open} />, [open]);
  const keyOf = useRowKeys(rows, rowId);

  const header = (
    <View style={SearchStyles.searchView}>
      <Image source={Images.search} style={SearchStyles.searchIcon} resizeMode="contain" />
      <TextInput
        testID="search-field"
        style={SearchStyles.searchInput}
        placeholder="搜尋群組"
        placeholderTextColor={Colors.line}
        maxLength={55}
        returnKeyType="search"
        value={searchText}
        onChangeText={typeSearch}
        onSubmitEditing={submitSearch}
      />
    </View>
  );

  return (
    <View style={SearchStyles.mainContainer}>
      <PageHeader title={title} colored />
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
            <Text style={[SearchStyles.empty, SearchStyles.emptyGap]} testID="search-empty">
              {failed ? '未能載入群組，請再搜尋一次' : '暫無群組'}
            </Text>
          )
        }
      />
      <JoinDialog {...joinDialog} />
    </View>
  );
}
