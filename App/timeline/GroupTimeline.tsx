import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../foundation/Icon';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import { goTo } from '../foundation/navigation/goTo';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import { TimelineStyles } from '../foundation/styles/TimelineStyles';
import { asText } from '../foundation/text';
import Colors from '../foundation/Theme/Colors';
import { CommentControl, DateAndTime, postArtRow } from './EntryCards';
import { circleColor, dayTexts, type DayTexts } from './figures';
import { freshPostTypes, GLYPH_SET, type PostType, type TimelineEntry } from './records';
import { buttonLabel, GroupTimelineStyles as styles } from './GroupTimelineStyles';
import { AddContentSheet, Banner, RoundButton, TIMELINE_LIST_LOOK, TypeChips } from './TimelineParts';
import { TimelineList } from './TimelineList';
import { useTimelinePaging } from './useTimelinePaging';

type Props = { navigation: NavigationProp<ParamListBase>; route?: ScreenRoute<'GroupTimeline'> };

function GroupEntryCard({ entry, index, navigation }: { entry: TimelineEntry; index: number; navigation: Props['navigation'] }) {
  const { width } = useScreenSize();
  const open = () => goTo(navigation, 'TimelineItem', { group: entry.M_GROUP, timeline_id: entry.TID });
  const button = (text: string, color: string, testID: string, glyph?: string) => (
    <Pressable accessibilityRole="button" onPress={open} style={[TimelineStyles.bubble_viewdetails, styles.flex]} testID={testID}>
      {glyph ? <Icon set={GLYPH_SET} name={glyph} size={18} color={color} style={styles.glyph} /> : null}
      <Text style={buttonLabel(color)}>{text}</Text>
    </Pressable>
  );
  const titleBlock = (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>{asText(entry.M_TITLE)}</Text>
      <Text style={styles.description}>{asText(entry.M_DESCRIPTION)}</Text>
    </View>
  );
  if (entry.M_TYPE === 'ALBUM') {
    const pictures = Array.isArray(entry.artwork_imagelist) ? entry.artwork_imagelist : [];
    return (
      <View style={styles.card} testID={`entry-${index}`}>
        {titleBlock}
        {pictures.length > 0 ? (
          <FlatList
            horizontal
            data={pictures}
            initialNumToRender={4}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => postArtRow(item?.url, width)}
          />
        ) : null}
        <View style={styles.buttons}>
          {button('分享', Colors.main, `entry-${index}-button-0`)}
          {/* coloured by the table's fifth row, not the album's own */}
          {button(`查看相簿(${pictures.length})`, '#B6D813', `entry-${index}-button-1`, 'picture')}
        </View>
      </View>
    );
  }
  if (asText(entry.M_TITLE) === '' || asText(entry.M_TYPE) === '') return null;
  const picture = asText(entry.imageUrl);
  return (
    <View style={[TimelineStyles.bubble_infodetails, styles.card]} testID={`entry-${index}`}>
      {picture !== '' ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="center" testID="entry-picture" /> : null}
      {titleBlock}
      <View style={styles.buttons}>
        {button('Edit', Colors.main, `entry-${index}-button-0`)}
        {button('View Details', Colors.main, `entry-${index}-button-1`)}
      </View>
    </View>
  );
}

export function renderGroupDetail(entry: TimelineEntry, index: number, days: DayTexts, navigation: Props['navigation']) {
  entry.circleColor = circleColor(entry, days);
  return (
    <View testID={`detail-${index}`}>
      <DateAndTime entry={entry} days={days} />
      <GroupEntryCard entry={entry} index={index} navigation={navigation} />
      <CommentControl />
    </View>
  );
}

export default function GroupTimeline({ navigation, route }: Props) {
  const groupId = useRef(readParam(route, 'group_id', undefined as unknown)).current;
  // the labels keep the day the screen was opened on
  const days = useRef(dayTexts()).current;
  const [tab, setTab] = useState<PostType[]>(freshPostTypes);
  const [modalVisible, setModalVisible] = useState(false);
  const { list, more } = useTimelinePaging({ group: groupId === undefined ? undefined : asText(groupId), firstPageAtOpening: true });
  useIncomingLinkLogger('_handleOpenURL');
  // one function for the screen's life, so the list's rows are not drawn again on every chip tap
  const renderTimelineEntryDetail = useCallback((entry: TimelineEntry, index: number) => renderGroupDetail(entry, index, days, navigation), [days, navigation]);

  // chips change only their own look: every held entry stays shown
  const flip = (_row: PostType, index: number) => setTab((rows) => rows.map((r, i) => (i === index ? { ...r, selected: !r.selected } : r)));
  const createPost = (row: PostType) => {
    setModalVisible(false);
    goTo(navigation, 'CreatePost', { createType: row.title });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="group-timeline">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()} style={styles.headerSide} testID="timeline-back">
          <Icon set={GLYPH_SET} name="back" size={28} color={Colors.main} />
        </Pressable>
        <Text style={styles.headerTitle}>群組活動</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="menu"
          onPress={() => goTo(navigation, 'GroupMenu', { group_id: groupId })}
          style={[styles.headerSide, styles.headerRight]}
          testID="timeline-menu"
        >
          <Icon set={GLYPH_SET} name="ellipsis1" size={28} color={Colors.main} />
        </Pressable>
      </View>
      <Banner text="你有一個 New Magazine" onPress={() => goTo(navigation, 'MagazinePage', { date: new Date().toISOString() })} />
      <TypeChips tab={tab} onPress={flip} />
      <TimelineList
        {...TIMELINE_LIST_LOOK}
        style={styles.flex}
        data={list}
        renderDetail={renderTimelineEntryDetail}
        onEndReached={more}
        testID="timeline-list"
      />
      <View style={styles.roundButtons} pointerEvents="box-none">
        <RoundButton glyph="message1" testID="timeline-message" />
        <RoundButton glyph="addfile" onPress={() => setModalVisible(true)} testID="timeline-add" />
      </View>
      <AddContentSheet visible={modalVisible} tab={tab} onClose={() => setModalVisible(false)} onPick={createPost} />
    </SafeAreaView>
  );
}
