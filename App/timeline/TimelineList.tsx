import { memo, useCallback, type ReactNode } from 'react';
import { FlatList, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { sameFields, useRowKeys } from '../foundation/listRows';
import { asText } from '../foundation/text';
import type { TimelineEntry } from './records';
import { circle, firstLineTop, lineColour, railWidth, TimelineListStyles as styles } from './TimelineListStyles';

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

type RowProps = Required<Pick<TimelineListProps, 'renderDetail' | 'circleSize' | 'circleColor' | 'lineColor' | 'showTime'>> & {
  entry: TimelineEntry;
  index: number;
  testID?: string;
};

function TimelineRowBody({ entry, index, renderDetail, circleSize, circleColor, lineColor, showTime, testID }: RowProps) {
  // the detail first: it decides the circle's colour
  const detail = renderDetail(entry, index);
  const color = typeof entry.circleColor === 'string' && entry.circleColor !== '' ? entry.circleColor : circleColor;
  return (
    <View style={styles.row} testID={testID ? `${testID}-row-${index}` : undefined}>
      {showTime ? <Text style={styles.time}>{asText(entry.M_CREATE_DATE_T)}</Text> : null}
      <View style={[styles.rail, railWidth(circleSize)]}>
        <View style={[styles.line, lineColour(lineColor), index === 0 && firstLineTop(circleSize)]} />
        <View testID={testID ? `${testID}-circle-${index}` : undefined} style={circle(circleSize, color)} />
      </View>
      <View style={styles.detail}>{detail}</View>
    </View>
  );
}

/** A row is drawn again when its entry's fields, its place or the list's look change; a fresh copy of the same entry is not. */
export function sameTimelineRow(a: RowProps, b: RowProps): boolean {
  return (
    a.index === b.index &&
    a.renderDetail === b.renderDetail &&
    a.circleSize === b.circleSize &&
    a.circleColor === b.circleColor &&
    a.lineColor === b.lineColor &&
    a.showTime === b.showTime &&
    a.testID === b.testID &&
    sameFields(a.entry, b.entry)
  );
}

const TimelineRow = memo(TimelineRowBody, sameTimelineRow);

const entryId = (entry: TimelineEntry) => asText(entry?.TID);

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
  const keyOf = useRowKeys(data, entryId);
  const renderItem = useCallback(
    ({ item, index }: { item: TimelineEntry; index: number }) => (
      <TimelineRow
        entry={item}
        index={index}
        renderDetail={renderDetail}
        circleSize={circleSize}
        circleColor={circleColor}
        lineColor={lineColor}
        showTime={showTime}
        testID={testID}
      />
    ),
    [renderDetail, circleSize, circleColor, lineColor, showTime, testID],
  );
  return (
    <FlatList
      style={style}
      testID={testID}
      data={data as TimelineEntry[]}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      initialNumToRender={6}
      renderItem={renderItem}
    />
  );
}

export default TimelineList;
