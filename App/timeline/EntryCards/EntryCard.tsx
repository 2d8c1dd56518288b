import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import { TimelineStyles } from '../../foundation/styles/TimelineStyles';
import { asText } from '../../foundation/text';
import Colors from '../../foundation/Theme/Colors';
import { circleColor, dateLabel, type DayTexts } from '../figures';
import { accentColor, GLYPH_SET, kindOf, type PostKind, type TimelineEntry } from '../records';
import type { CardContext, CardProps, CardView } from './CardFrame';
import { CardStyles as styles } from './CardStyles';
import { CheckinCard } from './CheckinCard';
import { FileCard, PageCard, VideoCard, WebCard } from './LinkCards';
import { AlbumCard, NewsCard } from './PictureCards';
import { TaskCard } from './TaskCard';
import { VoteCard } from './VoteCard';

/** Each post kind's card. */
const CARDS: Record<PostKind, ComponentType<CardProps>> = {
  EVENT: NewsCard,
  NEWS: NewsCard,
  ALBUM: AlbumCard,
  CHECKIN: CheckinCard,
  TASK: TaskCard,
  VOTE: VoteCard,
  FILE: FileCard,
  VIDEO: VideoCard,
  WEB: WebCard,
  PAGE: PageCard,
};

/** The card of one entry in either view; an entry of no known kind, or one the view leaves out, gets none. */
export function EntryCard({ entry, view, ctx, testID }: { entry: TimelineEntry; view: CardView; ctx: CardContext; testID: string }) {
  const kind = kindOf(entry);
  if (!kind) return null;
  const Card = CARDS[kind];
  return <Card entry={entry} view={view} ctx={ctx} accent={accentColor(kind, ctx.tab) ?? Colors.main} testID={testID} />;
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
