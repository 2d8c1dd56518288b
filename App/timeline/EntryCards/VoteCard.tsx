import { Text, View } from 'react-native';
import { asText } from '../../foundation/text';
import { leadingAnswer } from '../figures';
import type { TimelineEntry } from '../records';
import { CardFrame, TitleBlock, toWith, type CardProps } from './CardFrame';
import { CardStyles as styles } from './CardStyles';

function VoteBody({ entry }: { entry: TimelineEntry }) {
  return (
    <>
      <TitleBlock entry={entry} />
      <Text style={styles.period}>{`投票日期: ${asText(entry.M_START)} 至 ${asText(entry.M_END)} `}</Text>
      <View style={styles.question}>
        <Text style={styles.flex}>{asText(entry.M_QUESTION)}</Text>
        <Text style={styles.ongoing}>進行中</Text>
      </View>
      <Text style={styles.line} testID="vote-leading">{`暫時票數最高: ${leadingAnswer(entry)}`}</Text>
    </>
  );
}

export function VoteCard({ entry, ctx, accent, testID }: CardProps) {
  return (
    <CardFrame
      buttons={[
        { text: '編輯事項', color: 'grey', onPress: toWith(ctx, 'Vote', entry) },
        { text: '進行投票', glyph: 'check', color: accent, onPress: toWith(ctx, 'Vote', entry) },
      ]}
      testID={testID}
    >
      <VoteBody entry={entry} />
    </CardFrame>
  );
}
