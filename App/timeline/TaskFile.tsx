import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../foundation/Icon';
import { goTo } from '../foundation/navigation/goTo';
import { TimelineStyles } from '../foundation/styles/TimelineStyles';
import { asText } from '../foundation/text';
import { openUrl } from './links';
import { documentGlyph, GLYPH_SET, type TimelineEntry } from './records';
import { ScreenBar } from './ScreenBar';
import { TaskFileStyles as styles } from './TaskFileStyles';

type Props = { navigation: NavigationProp<ParamListBase> };

const SAMPLE = 'https://file-examples.com/storage/sample';

/** The documents every task shows for now, one of each known kind. */
export const TASK_DOCUMENTS: ReadonlyArray<TimelineEntry & { time: string }> = [
  {
    time: '2026-11-01',
    M_TITLE: 'Budget sheet',
    M_DESCRIPTION: 'Figures for the coming year.',
    M_LINK: `${SAMPLE}.xlsx`,
    M_TYPE: 'FILE',
    M_FILE_TYPE: 'excel',
  },
  { time: '2026-11-02', M_TITLE: 'Project brief', M_DESCRIPTION: 'Scope and milestones.', M_LINK: `${SAMPLE}.pdf`, M_TYPE: 'FILE', M_FILE_TYPE: 'pdf' },
  {
    time: '2026-11-03',
    M_TITLE: 'Meeting minutes',
    M_DESCRIPTION: 'Decisions of the last meeting.',
    M_LINK: `${SAMPLE}.docx`,
    M_TYPE: 'FILE',
    M_FILE_TYPE: 'word',
  },
  { time: '2026-11-04', M_TITLE: 'Progress slides', M_DESCRIPTION: 'For the monthly review.', M_LINK: `${SAMPLE}.pptx`, M_TYPE: 'FILE', M_FILE_TYPE: 'ppt' },
];

export function DocumentCard({ entry, index, navigation }: { entry: TimelineEntry; index: number; navigation: Props['navigation'] }) {
  const glyph = documentGlyph(entry.M_FILE_TYPE);
  return (
    <View style={TimelineStyles.bubble_infodetails2} testID={`document-${index}`}>
      <View style={styles.top}>
        <Icon set={GLYPH_SET} name={glyph.name} size={30} color={glyph.color} testID={`glyph-${glyph.name}`} />
        <View style={styles.texts}>
          <Text style={styles.title}>{asText(entry.M_TITLE)}</Text>
          <Text>{asText(entry.M_DESCRIPTION)}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[TimelineStyles.bubble_viewdetails, styles.flex]}
          onPress={() => goTo(navigation, 'TimelineItem', { group: entry.M_GROUP, timeline_id: entry.TID })}
          testID={`document-${index}-edit`}
        >
          <Text style={styles.edit}>編輯</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[TimelineStyles.bubble_viewdetails, styles.flex, styles.divider]}
          onPress={() => void openUrl(entry.M_LINK)}
          testID={`document-${index}-download`}
        >
          <Icon set={GLYPH_SET} name="filetext1" size={22} color="#64CEEB" />
          <Text style={styles.download}>下載文件</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default function TaskFile({ navigation }: Props) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="task-file-screen">
      <ScreenBar title="內付文件" onBack={() => navigation.goBack()} />
      <FlatList
        data={TASK_DOCUMENTS}
        keyExtractor={(_, i) => String(i)}
        ListEmptyComponent={<Text style={styles.empty}>暫時未有事項</Text>}
        renderItem={({ item, index }) => <DocumentCard entry={item} index={index} navigation={navigation} />}
      />
    </SafeAreaView>
  );
}
