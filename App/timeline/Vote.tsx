import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import { asText } from '../foundation/text';
import { voteFigures } from './figures';
import type { TimelineEntry } from './records';
import { ScreenBar } from './ScreenBar';
import { shareWidth, VoteStyles as styles } from './VoteStyles';

type Props = { navigation: NavigationProp<ParamListBase>; route?: ScreenRoute<'Vote'> };

export default function Vote({ navigation, route }: Props) {
  const item = useRef(((v) => (v && typeof v === 'object' ? (v as TimelineEntry) : {}))(readParam(route, 'item', {} as unknown))).current;
  const [ANS, setANS] = useState('');
  const [showType, setShowType] = useState(true);
  useIncomingLinkLogger('_handleOpenURL');
  const figures = voteFigures(item);

  const heading = (
    <View style={styles.heading}>
      <Text style={styles.title}>{asText(item.M_TITLE)}</Text>
      <Text>{asText(item.M_DESCRIPTION)}</Text>
      <View style={styles.rule} />
      <Text style={styles.title}>{asText(item.M_QUESTION)}</Text>
      <Text style={styles.period}>{`投票日期: ${asText(item.M_START)} 至 ${asText(item.M_END)}`}</Text>
      <View style={styles.rule} />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="vote-screen">
      <ScreenBar title="聊天室" onBack={() => navigation.goBack()} />
      <FlatList
        style={styles.list}
        data={figures}
        ListHeaderComponent={heading}
        initialNumToRender={4}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item: f, index }) => {
          const marked = ANS !== '' && f.answer === ANS;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              onPress={() => setANS(f.answer)}
              style={[styles.VoteANS, marked && styles.marked]}
              testID={`vote-answer-${index}`}
            >
              <View style={[styles.share, shareWidth(f.share)]} testID={`vote-bar-${index}`} />
              <Text style={styles.answer}>{f.answer}</Text>
              <Pressable accessibilityRole="button" onPress={() => setShowType((v) => !v)} testID={`vote-figure-${index}`}>
                <Text style={styles.figure}>{showType ? f.percentText : f.countText}</Text>
              </Pressable>
            </Pressable>
          );
        }}
      />
      <View style={styles.footer}>
        {/* casting the vote is not settled yet */}
        <Pressable accessibilityRole="button" style={styles.submit} testID="vote-submit">
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}
