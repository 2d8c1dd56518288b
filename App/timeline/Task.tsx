import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../foundation/Icon';
import { goTo } from '../foundation/navigation/goTo';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import { TimelineStyles } from '../foundation/styles/TimelineStyles';
import { asText } from '../foundation/text';
import Colors from '../foundation/Theme/Colors';
import { GLYPH_SET, type TaskItem, type TimelineEntry } from './records';
import { ScreenBar } from './ScreenBar';
import { TaskStyles as styles } from './TaskStyles';

type Props = { navigation: NavigationProp<ParamListBase>; route?: ScreenRoute<'Task'> };

const EMPTY = '暫時未有事項';

function ItemRow({ item, onTick, onTitle, testID }: { item: TaskItem; onTick: () => void; onTitle: (text: string) => void; testID: string }) {
  return (
    <View style={styles.itemRow} testID={testID}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: item.M_DONE === true }}
        onPress={onTick}
        style={styles.ring}
        testID={`${testID}-tick`}
      >
        <View style={[TimelineStyles.dot, item.M_DONE === true ? styles.dotDone : styles.dotOpen]} />
      </Pressable>
      <TextInput
        style={styles.itemInput}
        value={asText(item.M_TITLE)}
        placeholder="新建事項"
        placeholderTextColor="grey"
        onChangeText={onTitle}
        testID={`${testID}-title`}
      />
    </View>
  );
}

export default function Task({ navigation, route }: Props) {
  const item = useRef(((v) => (v && typeof v === 'object' ? (v as TimelineEntry) : {}))(readParam(route, 'item', {} as unknown))).current;
  // ticks and titles change the entry's own items, which the timeline holds too; added items are the screen's alone
  const [items, setItems] = useState<TaskItem[]>(() => (Array.isArray(item.M_TASK) ? item.M_TASK.filter((t) => t != null && typeof t === 'object') : []));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const section = (done: boolean) => {
    const rows = items.map((t, index) => ({ t, index })).filter(({ t }) => (t.M_DONE === true) === done);
    return rows.length === 0 ? (
      <Text style={styles.empty}>{EMPTY}</Text>
    ) : (
      rows.map(({ t, index }) => (
        <ItemRow
          key={index}
          item={t}
          testID={`task-item-${index}`}
          onTick={() => {
            t.M_DONE = !(t.M_DONE === true);
            redraw();
          }}
          onTitle={(text) => {
            t.M_TITLE = text;
            redraw();
          }}
        />
      ))
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="task-screen">
      <ScreenBar
        title="處理事項"
        onBack={() => navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" onPress={() => goTo(navigation, 'TaskFile')} style={styles.folder} testID="task-files">
            <Icon set={GLYPH_SET} name="folderopen" size={28} color={Colors.main} />
            <Text>(0)</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{asText(item.M_TITLE)}</Text>
        <Text>{asText(item.M_DESCRIPTION)}</Text>
        <Text style={styles.deadline}>{`需於 ${asText(item.M_DEADLINE)} 完成`}</Text>
        <Text style={styles.heading}>未完成事項</Text>
        <View testID="task-undone">{section(false)}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="add"
          onPress={() => setItems((list) => [...list, { M_TITLE: '', M_DONE: false }])}
          style={styles.add}
          testID="task-add"
        >
          <Icon set={GLYPH_SET} name="pluscircleo" size={28} color={Colors.main} />
        </Pressable>
        <Text style={styles.heading}>已完成事項</Text>
        <View testID="task-done">{section(true)}</View>
      </ScrollView>
    </SafeAreaView>
  );
}
