import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { EXAMPLE_VIDEO_CODE, EXAMPLE_WATCH_ADDRESS, shownDate, VOTE_ANSWERS, type VoteAnswerField } from './postEditorTable';
import { PostEditorStyles as styles } from './PostEditorStyles';

export function Cover({ path, onPick }: { path: string; onPick: () => void }) {
  const { width } = useScreenSize();
  const size = { width, height: (width * 9) / 16 };
  // once picked, the cover stays: the picture is not touchable
  if (path) return <Image source={{ uri: path }} style={size} testID="post-cover" />;
  return (
    <Pressable style={[styles.cover, size]} onPress={onPick} accessibilityRole="button" testID="post-cover-pick">
      <Text style={styles.coverText}>新增封面相片</Text>
    </Pressable>
  );
}

export function Field({ label, value, onChange, testID }: { label: string; value: string | undefined; onChange: (text: string) => void; testID: string }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput style={styles.input} placeholder={label} placeholderTextColor="grey" value={value ?? ''} onChangeText={onChange} testID={testID} />
    </>
  );
}

export function TitleAndDetails(props: {
  createType: string;
  title: string;
  description: string;
  onTitle: (t: string) => void;
  onDescription: (t: string) => void;
}) {
  return (
    <>
      <View style={styles.section} testID="post-title-section">
        <Field label={`${props.createType}標題`} value={props.title} onChange={props.onTitle} testID="post-title" />
        <Field label={`${props.createType}詳情`} value={props.description} onChange={props.onDescription} testID="post-description" />
      </View>
      <View style={styles.line} />
    </>
  );
}

export function Dates({ start, end, onOpen }: { start: Date; end: Date; onOpen: (isDateFrom: boolean) => void }) {
  const half = (label: string, date: Date, isDateFrom: boolean, testID: string) => (
    <Pressable style={styles.dateHalf} onPress={() => onOpen(isDateFrom)} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.dateText} testID={`${testID}-text`}>
        {shownDate(date)}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.dates} testID="post-dates">
      {half('開始日期', start, true, 'post-start-date')}
      <Text style={styles.dateTo}>至</Text>
      {half('結束日期', end, false, 'post-end-date')}
    </View>
  );
}

export function VoteAnswers({
  values,
  onChange,
}: {
  values: Partial<Record<VoteAnswerField, string>>;
  onChange: (field: VoteAnswerField, text: string) => void;
}) {
  return (
    <View style={styles.section} testID="post-vote-answers">
      {VOTE_ANSWERS.map(([field, label]) => (
        <Field key={field} label={label} value={values[field]} onChange={(t) => onChange(field, t)} testID={`post-${field}`} />
      ))}
    </View>
  );
}

export function WebLink({ value, onChange }: { value: string | undefined; onChange: (t: string) => void }) {
  return (
    <View style={styles.section} testID="post-web-link">
      <Field label="網站連結" value={value} onChange={onChange} testID="post-link" />
    </View>
  );
}

export function VideoCode({ value, onChange }: { value: string | undefined; onChange: (t: string) => void }) {
  return (
    <View style={styles.section} testID="post-video-code">
      <Text style={styles.label}>YouTube連結</Text>
      <Text style={styles.hint} testID="post-video-example">
        例如&quot;{EXAMPLE_WATCH_ADDRESS}
        <Text style={styles.red}>{EXAMPLE_VIDEO_CODE}</Text>&quot;
      </Text>
      <Text style={styles.hint} testID="post-video-only">
        只選取 <Text style={styles.red}>&apos;{EXAMPLE_VIDEO_CODE}&apos;</Text>
      </Text>
      <TextInput
        style={styles.input}
        placeholder="YouTube短片編碼"
        placeholderTextColor="grey"
        value={value ?? ''}
        onChangeText={onChange}
        testID="post-link"
      />
    </View>
  );
}
