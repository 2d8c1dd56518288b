import { FlatList, Image } from 'react-native';
import { TimelineStyles } from '../../foundation/styles/TimelineStyles';
import { asText } from '../../foundation/text';
import Colors from '../../foundation/Theme/Colors';
import { goTo } from '../../foundation/navigation/goTo';
import { useScreenSize } from '../../platform/screenSize';
import type { TimelineEntry } from '../records';
import { CardFrame, TitleBlock, toTimelineItem, toWith, type CardProps, type CardView } from './CardFrame';
import { CardStyles as styles, widthOf } from './CardStyles';

function Picture({ address, view }: { address: unknown; view: CardView }) {
  const { width } = useScreenSize();
  const uri = asText(address);
  if (uri === '') return null;
  return view === 'card' ? (
    <Image source={{ uri }} style={[styles.picture, widthOf(width)]} resizeMode="cover" testID="entry-picture" />
  ) : (
    <Image source={{ uri }} style={[styles.picture, widthOf('100%')]} resizeMode="center" testID="entry-picture" />
  );
}

/** One picture of an album strip. */
export function postArtRow(url: unknown, width: number) {
  return <Image source={{ uri: asText(url) }} style={[TimelineStyles.artImage, widthOf(width)]} testID="album-strip-picture" />;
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

/** An event or a news post: its picture, its title, edit and details. */
export function NewsCard({ entry, view, ctx, accent, testID }: CardProps) {
  const news = entry.M_TYPE === 'NEWS';
  // from the timeline view the news button opens the screen without the post
  const details = news && view === 'timeline' ? () => goTo(ctx.navigation, 'News') : toWith(ctx, 'News', entry);
  return (
    <CardFrame
      buttons={[
        { text: '編輯', color: Colors.main, onPress: toTimelineItem(ctx, entry) },
        { text: news ? '消息詳情' : '活動詳情', glyph: 'calendar', color: accent, onPress: details },
      ]}
      testID={testID}
    >
      <Picture address={entry.imageUrl} view={view} />
      <TitleBlock entry={entry} />
    </CardFrame>
  );
}

export function AlbumCard({ entry, ctx, accent, testID }: CardProps) {
  return (
    <CardFrame
      buttons={[
        { text: '分享', color: Colors.main, onPress: toWith(ctx, 'Album', entry) },
        { text: `查看相簿(${pictureCount(entry)})`, glyph: 'picture', color: accent, onPress: toWith(ctx, 'Album', entry) },
      ]}
      testID={testID}
    >
      <TitleBlock entry={entry} />
      <AlbumStrip entry={entry} />
    </CardFrame>
  );
}
