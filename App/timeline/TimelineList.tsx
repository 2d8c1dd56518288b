import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { asText } from '../foundation/text';
import type { TimelineEntry } from './records';

export interface TimelineListProps {
  data: readonly TimelineEntry[];
  /** draws one entry's detail; it may set the entry's `circleColor` */
  renderDetail: (entry: TimelineEntry, index: number) => ReactNode;
  circleSize?: number;
  circleColor?: string;
  lineColor?: string;
  showTime?: boolean;
  onEndReached?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Entries down a line, one circle each, drawn in the colour the entry carries. */
export function TimelineList({
  data,
  renderDetail,
  circleSize = 16,
  circleColor = '#007AFF',
  lineColor = '#007AFF',
  showTime = true,
  onEndReached,
  style,
  testID,
}: TimelineListProps) {
  return (
    <FlatList
      style={style}
      testID={testID}
      data={data as TimelineEntry[]}
      keyExtractor={(entry, index) => `${asText(entry.TID)}-${index}`}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      initialNumToRender={6}
      renderItem={({ item, index }) => {
        // the detail first: it decides the circle's colour
        const detail = renderDetail(item, index);
        const color = typeof item.circleColor === 'string' && item.circleColor !== '' ? item.circleColor : circleColor;
        return (
          <View style={styles.row} testID={testID ? `${testID}-row-${index}` : undefined}>
            {showTime ? <Text style={styles.time}>{asText(item.M_CREATE_DATE_T)}</Text> : null}
            <View style={[styles.rail, { width: circleSize + 10 }]}>
              <View style={[styles.line, { backgroundColor: lineColor }, index === 0 && { top: circleSize / 2 }]} />
              <View
                testID={testID ? `${testID}-circle-${index}` : undefined}
                style={{ width: circleSize, height: circleSize, borderRadius: circleSize / 2, backgroundColor: color, marginTop: 4 }}
              />
            </View>
            <View style={styles.detail}>{detail}</View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 10 },
  time: { width: 60, textAlign: 'right', color: 'grey', paddingTop: 6, paddingRight: 6 },
  rail: { alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  detail: { flex: 1, paddingLeft: 6, paddingBottom: 20 },
});

export default TimelineList;
