import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../foundation/Icon';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import { sameFields, useRowKeys } from '../foundation/listRows';
import { logInfo } from '../foundation/log';
import { asText } from '../foundation/text';
import { goTo } from '../foundation/navigation/goTo';
import Colors from '../foundation/Theme/Colors';
import { onlyAll, selectChip } from './chipFilter';
import { renderDetail, renderDetail2, type CardContext } from './EntryCards';
import { dayTexts } from './figures';
import { freshPostTypes, GLYPH_SET, type PostType, type TimelineEntry } from './records';
import { AddContentSheet, Banner, TIMELINE_LIST_LOOK, TypeChips } from './TimelineParts';
import { TimelineList } from './TimelineList';
import { useTimelinePaging } from './useTimelinePaging';
import { WorkflowTimelineStyles as styles } from './WorkflowTimelineStyles';
import { workflowSamples } from './workflowSamples';

// unlike the group timeline, its paging index outlives the screen
const workflowPaging = { index: 0 };

type Props = { navigation: NavigationProp<ParamListBase> };

const entryId = (e: TimelineEntry) => asText(e?.TID);

type CardRowProps = { entry: TimelineEntry; index: number; ctx: CardContext };
const CardRow = memo(
  function CardRow({ entry, index, ctx }: CardRowProps) {
    return renderDetail2(entry, index, ctx);
  },
  (a: CardRowProps, b: CardRowProps) => a.index === b.index && a.ctx === b.ctx && sameFields(a.entry, b.entry),
);

/** The second timeline, of built-in samples filtered by one chip; no route mounts it. */
export default function WorkflowTimeline({ navigation }: Props) {
  const samples = useRef<TimelineEntry[]>(workflowSamples()).current;
  const days = useRef(dayTexts()).current;
  const [tab, setTab] = useState<PostType[]>(() => onlyAll(freshPostTypes()));
  const [shown, setShown] = useState<TimelineEntry[]>(() => samples.filter((e) => e.M_TYPE !== 'ALL'));
  const [changeView, setChangeView] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // the pages are loaded but neither view shows them
  const { more } = useTimelinePaging({ indexStore: workflowPaging });
  useIncomingLinkLogger('_handleOpenURL');

  // the cards' context changes with the chips alone: the rows are drawn again only then
  const ctx: CardContext = useMemo(() => ({ navigation, tab, days }), [navigation, tab, days]);
  const timelineDetail = useCallback((e: TimelineEntry, i: number) => renderDetail(e, i, ctx), [ctx]);
  const renderCard = useCallback(({ item, index }: { item: TimelineEntry; index: number }) => <CardRow entry={item} index={index} ctx={ctx} />, [ctx]);
  const timelineKey = useRowKeys(shown, entryId);
  const selected = (_row: PostType, index: number) => {
    logInfo('project_list_Filter', shown.length);
    const next = selectChip(tab, index, samples);
    setTab(next.tab);
    setShown(next.shown);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="workflow-timeline">
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Text style={styles.headerTitle}>你的流程</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="switch view"
          onPress={() => setChangeView((v) => !v)}
          style={[styles.headerSide, styles.headerRight]}
          testID="workflow-switch"
        >
          <Icon set={GLYPH_SET} name="profile" size={26} color={Colors.main} />
        </Pressable>
      </View>
      <Banner text="你有一個新會議" onPress={() => goTo(navigation, 'MagazinePage', { date: new Date().toISOString() })} />
      <View style={styles.chips}>
        <TypeChips tab={tab} onPress={selected} />
      </View>
      {changeView ? (
        <TimelineList
          {...TIMELINE_LIST_LOOK}
          style={styles.flex}
          data={shown}
          renderDetail={timelineDetail}
          onEndReached={more}
          testID="workflow-timeline-list"
        />
      ) : (
        <FlatList style={styles.cards} data={shown} keyExtractor={timelineKey} renderItem={renderCard} testID="workflow-cards" />
      )}
      <AddContentSheet
        visible={modalVisible}
        tab={tab}
        onClose={() => setModalVisible(false)}
        onPick={(row) => {
          setModalVisible(false);
          goTo(navigation, 'CreatePost', { createType: row.title });
        }}
      />
    </SafeAreaView>
  );
}
