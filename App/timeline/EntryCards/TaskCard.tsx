import { Text, View } from 'react-native';
import { asText } from '../../foundation/text';
import { stageOf, type TimelineEntry } from '../records';
import { CardFrame, TitleBlock, toWith, Track, type CardProps } from './CardFrame';
import { CardStyles as styles } from './CardStyles';

function TaskBody({ entry, withCount }: { entry: TimelineEntry; withCount: boolean }) {
  const stage = stageOf(entry.STEP);
  const items = Array.isArray(entry.M_TASK) ? entry.M_TASK.length : 0;
  return (
    <>
      <TitleBlock entry={entry} />
      <Text style={styles.deadline}>{`需於 ${asText(entry.M_DEADLINE)} 完成`}</Text>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Track fill={stage?.fill ?? 0} color={stage?.color ?? 'transparent'} label={stage?.label} testID="task-stage" />
        </View>
        {withCount ? <Text style={styles.figure}>{`共有 ${items} 項`}</Text> : null}
      </View>
    </>
  );
}

export function TaskCard({ entry, view, ctx, accent, testID }: CardProps) {
  return (
    <CardFrame
      buttons={[
        { text: '編輯事項', color: 'grey', onPress: toWith(ctx, 'Task', entry) },
        { text: '提交過程報告', glyph: 'book', color: accent, onPress: toWith(ctx, 'Task', entry) },
      ]}
      testID={testID}
    >
      <TaskBody entry={entry} withCount={view === 'card'} />
    </CardFrame>
  );
}
