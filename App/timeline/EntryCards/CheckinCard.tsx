import { useReducer } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import { asText } from '../../foundation/text';
import { checkinButtons, fraction, join } from '../figures';
import { GLYPH_SET, type TimelineEntry } from '../records';
import { CardFrame, TitleBlock, toTimelineItem, Track, type CardProps } from './CardFrame';
import { CardStyles as styles } from './CardStyles';

function CheckinBody({ entry, accent }: { entry: TimelineEntry; accent: string }) {
  return (
    <>
      <TitleBlock entry={entry} />
      <View style={styles.row}>
        <Icon set={GLYPH_SET} name="enviromento" size={14} color="grey" />
        <Text style={styles.small}>詳細地址</Text>
      </View>
      <Text style={styles.line}>出席人數:</Text>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Track fill={fraction(entry.JOINED, entry.MAX)} color={accent} testID="checkin-bar" />
        </View>
        <Text style={styles.figure} testID="checkin-count">{`${asText(entry.JOINED)} / ${asText(entry.MAX)}`}</Text>
      </View>
    </>
  );
}

/** A check-in: the timeline view's buttons only look; the card view's answer in place. */
export function CheckinCard({ entry, view, ctx, accent, testID }: CardProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const body = <CheckinBody entry={entry} accent={accent} />;
  if (view === 'timeline') {
    return (
      <CardFrame
        buttons={[
          { text: '不能出席', color: 'grey', onPress: toTimelineItem(ctx, entry) },
          { text: '出席', glyph: 'enviromento', color: accent },
        ]}
        testID={testID}
      >
        {body}
      </CardFrame>
    );
  }
  const answer = (attending: boolean) => () => {
    join(entry, attending);
    redraw();
  };
  const state = checkinButtons(entry.M_STATUS);
  return (
    <CardFrame
      buttons={[
        { text: '不能出席', color: entry.M_STATUS === true ? 'grey' : 'red', disabled: state.declineDisabled, onPress: answer(false) },
        { text: '出席', glyph: 'enviromento', color: entry.M_STATUS === true ? accent : 'black', disabled: state.attendDisabled, onPress: answer(true) },
      ]}
      testID={testID}
    >
      {body}
    </CardFrame>
  );
}
