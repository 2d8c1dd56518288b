import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useReducer, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { Icon } from '../../foundation/Icon';
import { logInfo } from '../../foundation/log';
import { goTo } from '../../foundation/navigation/goTo';
import { TimelineStyles } from '../../foundation/styles/TimelineStyles';
import { asText } from '../../foundation/text';
import Colors from '../../foundation/Theme/Colors';
import EmbeddedPage from '../../platform/embeddedPage';
import { checkinButtons, circleColor, dateLabel, fraction, join, leadingAnswer, type DayTexts } from '../figures';
import { openUrl, videoEmbedAddress } from '../links';
import { accentColor, documentGlyph, GLYPH_SET, kindOf, stageOf, type PostKind, type PostType, type TimelineEntry } from '../records';

export type CardView = 'card' | 'timeline';

export interface CardContext {
  navigation: NavigationProp<ParamListBase>;
  tab: readonly PostType[];
  days: DayTexts;
}

const toTimelineItem = (ctx: CardContext, entry: TimelineEntry) => () => goTo(ctx.navigation, 'TimelineItem', { group: entry.M_GROUP, timeline_id: entry.TID });
const toWith = (ctx: CardContext, route: string, entry: TimelineEntry) => () => goTo(ctx.navigation, route, { item: entry });

interface CardAction {
  text: string;
  color: string;
  glyph?: string;
  onPress?: () => void;
  disabled?: boolean;
}

function CardButton({ button, testID }: { button: CardAction; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!button.disabled }}
      disabled={button.disabled}
      onPress={button.onPress}
      style={[TimelineStyles.bubble_viewdetails, styles.button]}
      testID={testID}
    >
      {button.glyph ? <Icon set={GLYPH_SET} name={button.glyph} size={18} color={button.color} style={styles.buttonGlyph} /> : null}
      <Text style={{ color: button.color }}>{button.text}</Text>
    </Pressable>
  );
}

/** The frame every kind shares: content, a thin rule, one or two buttons, a grey band below. */
function CardFrame({ children, buttons, testID }: { children: ReactNode; buttons: CardAction[]; testID: string }) {
  return (
    <View style={TimelineStyles.bubble_infodetails2} testID={testID}>
      <View style={styles.content}>{children}</View>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <View key={i} style={[styles.buttonCell, i > 0 && styles.buttonDivider]}>
              <CardButton button={button} testID={`${testID}-button-${i}`} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function TitleBlock({ entry }: { entry: TimelineEntry }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>{asText(entry.M_TITLE)}</Text>
      <Text style={styles.description}>{asText(entry.M_DESCRIPTION)}</Text>
    </View>
  );
}

function Picture({ address, view }: { address: unknown; view: CardView }) {
  const { width } = useScreenSize();
  const uri = asText(address);
  if (uri === '') return null;
  return view === 'card' ? (
    <Image source={{ uri }} style={[styles.picture, { width }]} resizeMode="cover" testID="entry-picture" />
  ) : (
    <Image source={{ uri }} style={[styles.picture, { width: '100%' }]} resizeMode="center" testID="entry-picture" />
  );
}

/** One picture of an album strip. */
export function postArtRow(url: unknown, width: number) {
  return <Image source={{ uri: asText(url) }} style={[TimelineStyles.artImage, { width }]} testID="album-strip-picture" />;
}

function AlbumStrip({ entry }: { entry: TimelineEntry }) {
  const { width } = useScreenSize();
  const pictures = Array.isArray(entry.artwork_imagelist) ? entry.artwork_imagelist : [];
  if (pictures.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={pictures}
      initialNumToRender={4}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => postArtRow(item?.url, width)}
      testID="album-strip"
    />
  );
}

const pictureCount = (entry: TimelineEntry) => (Array.isArray(entry.artwork_imagelist) ? entry.artwork_imagelist.length : 0);

function Track({ fill, color, label, testID }: { fill: number; color: string; label?: string; testID: string }) {
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.trackFill, { width: `${fill * 100}%`, backgroundColor: color }]} testID={`${testID}-fill`}>
        {label ? <Text style={styles.trackLabel}>{label}</Text> : null}
      </View>
    </View>
  );
}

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

function GlyphBeside({ glyph, children }: { glyph: { name: string; color: string }; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Icon set={GLYPH_SET} name={glyph.name} size={30} color={glyph.color} testID={`glyph-${glyph.name}`} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/** The card of one entry in either view; an entry of no known kind, or one the view leaves out, gets none. */
export function EntryCard({ entry, view, ctx, testID }: { entry: TimelineEntry; view: CardView; ctx: CardContext; testID: string }) {
  const { height } = useScreenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const kind = kindOf(entry);
  if (!kind) return null;
  const accent = accentColor(kind, ctx.tab) ?? Colors.main;
  const edit: CardAction = { text: '編輯', color: Colors.main, onPress: toTimelineItem(ctx, entry) };
  const frame = (children: ReactNode, buttons: CardAction[]) => (
    <CardFrame buttons={buttons} testID={testID}>
      {children}
    </CardFrame>
  );
  const answer = (attending: boolean) => () => {
    join(entry, attending);
    redraw();
  };

  switch (kind as PostKind) {
    case 'EVENT':
    case 'NEWS': {
      const news = kind === 'NEWS';
      // from the timeline view the news button opens the screen without the post
      const details = news && view === 'timeline' ? () => goTo(ctx.navigation, 'News') : toWith(ctx, 'News', entry);
      return frame(
        <>
          <Picture address={entry.imageUrl} view={view} />
          <TitleBlock entry={entry} />
        </>,
        [edit, { text: news ? '消息詳情' : '活動詳情', glyph: 'calendar', color: accent, onPress: details }],
      );
    }
    case 'ALBUM':
      return frame(
        <>
          <TitleBlock entry={entry} />
          <AlbumStrip entry={entry} />
        </>,
        [
          { text: '分享', color: Colors.main, onPress: toWith(ctx, 'Album', entry) },
          { text: `查看相簿(${pictureCount(entry)})`, glyph: 'picture', color: accent, onPress: toWith(ctx, 'Album', entry) },
        ],
      );
    case 'CHECKIN': {
      const body = <CheckinBody entry={entry} accent={accent} />;
      if (view === 'timeline') {
        return frame(body, [
          { text: '不能出席', color: 'grey', onPress: toTimelineItem(ctx, entry) },
          { text: '出席', glyph: 'enviromento', color: accent },
        ]);
      }
      const state = checkinButtons(entry.M_STATUS);
      return frame(body, [
        { text: '不能出席', color: entry.M_STATUS === true ? 'grey' : 'red', disabled: state.declineDisabled, onPress: answer(false) },
        { text: '出席', glyph: 'enviromento', color: entry.M_STATUS === true ? accent : 'black', disabled: state.attendDisabled, onPress: answer(true) },
      ]);
    }
    case 'TASK':
      return frame(<TaskBody entry={entry} withCount={view === 'card'} />, [
        { text: '編輯事項', color: 'grey', onPress: toWith(ctx, 'Task', entry) },
        { text: '提交過程報告', glyph: 'book', color: accent, onPress: toWith(ctx, 'Task', entry) },
      ]);
    case 'VOTE':
      return frame(<VoteBody entry={entry} />, [
        { text: '編輯事項', color: 'grey', onPress: toWith(ctx, 'Vote', entry) },
        { text: '進行投票', glyph: 'check', color: accent, onPress: toWith(ctx, 'Vote', entry) },
      ]);
    case 'FILE':
      return frame(
        <GlyphBeside glyph={documentGlyph(entry.M_FILE_TYPE)}>
          <TitleBlock entry={entry} />
        </GlyphBeside>,
        [edit, { text: '下載文件', glyph: 'filetext1', color: accent, onPress: () => void openUrl(entry.M_LINK) }],
      );
    case 'VIDEO': {
      const address = view === 'card' ? videoEmbedAddress(entry.M_LINK) : videoEmbedAddress(entry.M_LINK, { captions: { language: 'us', shown: true } });
      return frame(
        <>
          <EmbeddedPage
            uri={address}
            style={styles.video}
            testID="entry-video"
            onLoad={view === 'timeline' ? () => logInfo('ready') : undefined}
            onError={(reason) => logInfo('video player error', reason)}
          />
          <TitleBlock entry={entry} />
        </>,
        [edit],
      );
    }
    case 'WEB':
      if (view === 'timeline') return null;
      return frame(
        <GlyphBeside glyph={{ name: 'find', color: documentGlyph(entry.M_FILE_TYPE).color }}>
          <TitleBlock entry={entry} />
        </GlyphBeside>,
        [edit, { text: '開啟網頁', glyph: 'find', color: accent, onPress: () => void openUrl(entry.M_LINK) }],
      );
    case 'PAGE':
      if (view === 'timeline') return null;
      return (
        <View style={[styles.page, { height }]} testID={testID}>
          <EmbeddedPage uri={asText(entry.M_LINK)} style={styles.flex} testID="entry-page" />
        </View>
      );
    default:
      return null;
  }
}

/** The card view's row: the card alone. */
export function renderDetail2(entry: TimelineEntry, index: number, ctx: CardContext) {
  return <EntryCard entry={entry} view="card" ctx={ctx} testID={`entry-${index}`} />;
}

export function DateAndTime({ entry, days }: { entry: TimelineEntry; days: DayTexts }) {
  return (
    <>
      <Text style={styles.dateLabel} testID="entry-date">
        {dateLabel(entry, days)}
      </Text>
      <Text style={TimelineStyles.time}>{asText(entry.M_CREATE_DATE_T)}</Text>
    </>
  );
}

export function CommentControl() {
  return (
    <View style={styles.comment}>
      <Icon set={GLYPH_SET} name="form" size={16} color={Colors.main} />
      <Text style={styles.commentText}>Comment</Text>
    </View>
  );
}

/** The timeline view's detail: date label, time, the card, "Comment". */
export function renderDetail(entry: TimelineEntry, index: number, ctx: CardContext) {
  entry.circleColor = circleColor(entry, ctx.days);
  return (
    <View testID={`detail-${index}`}>
      <DateAndTime entry={entry} days={ctx.days} />
      <EntryCard entry={entry} view="timeline" ctx={ctx} testID={`entry-${index}`} />
      <CommentControl />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  titleBlock: { paddingHorizontal: 12, paddingTop: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  description: { fontSize: 14, color: '#444', marginTop: 4 },
  picture: { aspectRatio: 16 / 9, alignSelf: 'center', backgroundColor: 'rgb(235,235,235)' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgb(200,200,200)' },
  buttonCell: { flex: 1 },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgb(200,200,200)' },
  button: { flex: 1 },
  buttonGlyph: { marginRight: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 6 },
  flex: { flex: 1 },
  small: { fontSize: 11, color: 'grey', marginLeft: 4 },
  line: { paddingHorizontal: 12, marginTop: 6, color: Colors.text },
  figure: { marginLeft: 8, color: Colors.text },
  track: { height: 18, borderRadius: 9, backgroundColor: 'rgb(230,230,230)', overflow: 'hidden' },
  trackFill: { height: '100%', justifyContent: 'center' },
  trackLabel: { color: 'white', fontSize: 11, textAlign: 'center' },
  deadline: { color: 'red', paddingHorizontal: 12, marginTop: 6 },
  period: { fontSize: 16, paddingHorizontal: 12, marginTop: 6, color: Colors.text },
  question: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgb(235,235,235)', margin: 12, marginBottom: 0, padding: 10 },
  ongoing: { marginLeft: 8, color: Colors.main },
  video: { height: 200, alignSelf: 'stretch' },
  page: { backgroundColor: 'white' },
  dateLabel: { fontSize: 20, color: Colors.text },
  comment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  commentText: { marginLeft: 6, color: Colors.text },
});
