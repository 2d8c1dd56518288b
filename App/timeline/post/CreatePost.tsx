import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LoginData } from '../../foundation/LoginData';
import { readSignInRecord } from '../../foundation/signInRecord';
import { dismissGroupForm } from '../../foundation/navigation/dismissStack';
import { readParam, type ScreenRoute } from '../../foundation/navigation/params';
import { asText } from '../../foundation/text';
import Images from '../../foundation/Theme/Images';
import { useMounted } from '../../foundation/useMounted';
import { showAlert } from '../../platform/alert';
import { pickPicture } from '../../platform/mediaPicker';
import DateSheet from './DateSheet';
import { sectionsFor, sheetStaysOpen, type VoteAnswerField } from './postEditorTable';
import { PostEditorStyles as styles } from './PostEditorStyles';
import { Cover, Dates, TitleAndDetails, VideoCode, VoteAnswers, WebLink } from './PostSections';

/** Nothing is sent from the editor yet: "新增" says so and keeps the form as it is. */
export const NOT_SENT_TITLE = '未能發送';
export const NOT_SENT_MESSAGE = '此版本尚未提供發佈帖子，已填寫的內容會保留。';

type Props = { navigation: NavigationProp<ParamListBase>; route: ScreenRoute<'CreatePost'> };

export default function CreatePost({ navigation, route }: Props) {
  const createType = useRef(asText(readParam(route, 'createType', '' as unknown))).current;
  const [sections] = useState(() => sectionsFor(createType));
  const loginData = useRef<LoginData | null>(null);
  const mounted = useMounted();
  const [banner, setBanner] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [dates, setDates] = useState(() => {
    const built = new Date();
    return { start: built, end: built, sheet: built };
  });
  const [isDateFrom, setDateFrom] = useState(true);
  const [show, setShow] = useState(false);
  const [answers, setAnswers] = useState<Partial<Record<VoteAnswerField, string>>>({});
  const [link, setLink] = useState<string | undefined>(undefined);

  useEffect(() => {
    void readSignInRecord().then((record) => {
      loginData.current = record;
    });
  }, []);

  const pickCover = async () => {
    const path = await pickPicture({ quality: 0.3 });
    if (path && mounted.current) setBanner(path);
  };
  const openSheet = (from: boolean) => {
    setDateFrom(from);
    setShow(true);
  };
  const picked = (date: Date) => {
    setDates((d) => (isDateFrom ? { ...d, start: date, sheet: date } : { ...d, end: date, sheet: date }));
    setShow(sheetStaysOpen(Platform.OS));
  };

  return (
    <View style={styles.screen} testID="create-post">
      <SafeAreaView edges={['top']}>
        <View style={styles.header}>
          <View style={styles.headerSide}>
            <Pressable onPress={() => dismissGroupForm(navigation)} accessibilityRole="button" accessibilityLabel="back" testID="post-back">
              <Image source={Images.back_color} style={styles.backImage} />
            </Pressable>
          </View>
          <Text style={styles.headerTitle} accessibilityRole="header" testID="post-header">
            新建{createType}
          </Text>
          <View style={[styles.headerSide, styles.headerRight]}>
            <Pressable onPress={() => showAlert(NOT_SENT_TITLE, NOT_SENT_MESSAGE)} accessibilityRole="button" testID="post-submit">
              <Text style={styles.headerButton}>新增</Text>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled" testID="post-form">
          {sections.cover ? <Cover path={banner} onPick={() => void pickCover()} /> : null}
          {sections.titleAndDetails ? (
            <TitleAndDetails createType={createType} title={title} description={description} onTitle={setTitle} onDescription={setDescription} />
          ) : null}
          {sections.dates ? <Dates start={dates.start} end={dates.end} onOpen={openSheet} /> : null}
          {createType === '投票' ? <VoteAnswers values={answers} onChange={(field, t) => setAnswers((a) => ({ ...a, [field]: t }))} /> : null}
          {createType === '網站' ? <WebLink value={link} onChange={setLink} /> : null}
          {createType === '短片' ? <VideoCode value={link} onChange={setLink} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <DateSheet show={show} value={dates.sheet} onPick={picked} onClose={() => setShow(false)} />
    </View>
  );
}
