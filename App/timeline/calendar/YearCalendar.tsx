import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View, type FlatListProps, type ViewToken } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { logInfo } from '../../foundation/log';
import AddItemModal from './AddItemModal';
import { dayWidth, itemColor, monthWidth, YearCalendarStyles as styles } from './YearCalendarStyles';
import { buildYear, isBlankCell, titleOf, type DayCell, type DayItem, type MonthPage } from './yearPages';

export const WEEKDAYS = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'];
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

type ListProps = Partial<Omit<FlatListProps<MonthPage>, 'data' | 'renderItem'>>;

/** The current year's twelve month pages, paged sideways; it keeps no items. */
export default function YearCalendar(props: ListProps) {
  const { width } = useScreenSize();
  const [month, setMonth] = useState<MonthPage[]>([]);
  const [monthh, setMonthh] = useState<string | Date>(() => new Date());
  const [isModalVisible_Add, setModalVisible] = useState(false);
  const list = useRef<FlatList<MonthPage>>(null);

  useEffect(() => {
    setMonth(buildYear(new Date()));
  }, []);

  const scrollToIndex = () => list.current?.scrollToIndex({ index: new Date().getMonth(), animated: true });

  // the title follows the first page at least half in view
  const _onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<MonthPage>[] }) => {
    const first = viewableItems.find((v) => v.isViewable)?.item;
    const day = first?.dates[15]?.day;
    if (!day) return;
    logInfo('calendar month', day);
    setMonthh(day);
  }).current;

  const renderTask = (task: DayItem, i: number) => (
    <View key={i} style={[styles.task, itemColor(task.color)]}>
      <Text numberOfLines={1} style={styles.taskText}>
        {task.title}
      </Text>
    </View>
  );

  const renderDate = (cell: DayCell, index: number) => {
    const blank = isBlankCell(cell);
    return (
      <Pressable
        key={index}
        testID={blank ? 'calendar-blank' : `calendar-day-${cell.day}`}
        onPress={() => logInfo('calendar day', blank ? '' : cell.seq)}
        style={[styles.cell, dayWidth(width), blank ? styles.blank : styles.day]}
      >
        {blank ? null : (
          <View style={cell.today ? styles.todayBand : null} testID={cell.today ? 'calendar-today' : undefined}>
            <Text style={[styles.number, index % 7 === 0 ? styles.red : null, cell.today ? styles.todayNumber : null]}>{cell.seq}</Text>
          </View>
        )}
        {blank ? null : cell.content.map(renderTask)}
      </Pressable>
    );
  };

  const renderMonth = ({ item }: { item: MonthPage }) => (
    <ScrollView style={monthWidth(width)} bounces={false} overScrollMode="never" testID={`calendar-month-${item.month}`}>
      <View style={styles.grid}>{item.dates.map(renderDate)}</View>
    </ScrollView>
  );

  return (
    <View style={styles.container}>
      <View style={styles.top}>
        <Pressable onPress={scrollToIndex} accessibilityRole="button" testID="calendar-today-button">
          <Text style={styles.small}>今天</Text>
        </Pressable>
        <Text style={styles.title} testID="calendar-title">
          {titleOf(monthh)}
        </Text>
        <Pressable onPress={() => setModalVisible(true)} accessibilityRole="button" testID="calendar-add-button">
          <Text style={styles.small}>新增事項</Text>
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d, i) => (
          <Text key={d} style={[styles.weekday, i === 0 ? styles.red : null]}>
            {d}
          </Text>
        ))}
      </View>
      <FlatList
        ref={list}
        {...props}
        style={styles.list}
        data={month}
        horizontal
        pagingEnabled
        initialNumToRender={12}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(m) => String(m.month)}
        renderItem={renderMonth}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={_onViewableItemsChanged}
        testID="calendar-months"
      />
      <AddItemModal isVisible={isModalVisible_Add} onHideModal={() => setModalVisible(false)} />
    </View>
  );
}
