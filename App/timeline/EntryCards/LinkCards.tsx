import { View } from 'react-native';
import { logInfo } from '../../foundation/log';
import { asText } from '../../foundation/text';
import Colors from '../../foundation/Theme/Colors';
import EmbeddedPage from '../../platform/embeddedPage';
import { useScreenSize } from '../../platform/screenSize';
import { openUrl, videoEmbedAddress } from '../links';
import { documentGlyph, type TimelineEntry } from '../records';
import { CardFrame, GlyphBeside, TitleBlock, toTimelineItem, type CardAction, type CardProps, type CardContext } from './CardFrame';
import { CardStyles as styles, heightOf } from './CardStyles';

// the cards of posts that lead elsewhere: a document, a video, a web page, an embedded page

const edit = (ctx: CardContext, entry: TimelineEntry): CardAction => ({ text: '編輯', color: Colors.main, onPress: toTimelineItem(ctx, entry) });

export function FileCard({ entry, ctx, accent, testID }: CardProps) {
  return (
    <CardFrame buttons={[edit(ctx, entry), { text: '下載文件', glyph: 'filetext1', color: accent, onPress: () => void openUrl(entry.M_LINK) }]} testID={testID}>
      <GlyphBeside glyph={documentGlyph(entry.M_FILE_TYPE)}>
        <TitleBlock entry={entry} />
      </GlyphBeside>
    </CardFrame>
  );
}

export function VideoCard({ entry, view, ctx, testID }: CardProps) {
  const address = view === 'card' ? videoEmbedAddress(entry.M_LINK) : videoEmbedAddress(entry.M_LINK, { captions: { language: 'us', shown: true } });
  return (
    <CardFrame buttons={[edit(ctx, entry)]} testID={testID}>
      <EmbeddedPage
        uri={address}
        style={styles.video}
        testID="entry-video"
        onLoad={view === 'timeline' ? () => logInfo('ready') : undefined}
        onError={(reason) => logInfo('video player error', reason)}
      />
      <TitleBlock entry={entry} />
    </CardFrame>
  );
}

/** Card view only. */
export function WebCard({ entry, view, ctx, accent, testID }: CardProps) {
  if (view === 'timeline') return null;
  return (
    <CardFrame buttons={[edit(ctx, entry), { text: '開啟網頁', glyph: 'find', color: accent, onPress: () => void openUrl(entry.M_LINK) }]} testID={testID}>
      <GlyphBeside glyph={{ name: 'find', color: documentGlyph(entry.M_FILE_TYPE).color }}>
        <TitleBlock entry={entry} />
      </GlyphBeside>
    </CardFrame>
  );
}

/** Card view only: the page itself, a screen tall, with no frame. */
export function PageCard({ entry, view, testID }: CardProps) {
  const { height } = useScreenSize();
  if (view === 'timeline') return null;
  return (
    <View style={[styles.page, heightOf(height)]} testID={testID}>
      <EmbeddedPage uri={asText(entry.M_LINK)} style={styles.flex} testID="entry-page" />
    </View>
  );
}
