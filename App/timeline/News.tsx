import { useEffect, useRef, useState } from 'react';
import { ImageBackground, LayoutAnimation, ScrollView, Text, View } from 'react-native';
import type { LoginData } from '../foundation/LoginData';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import { readSignInRecord } from '../foundation/signInRecord';
import { asText } from '../foundation/text';
import { PageHeader } from '../foundation/widgets/PageHeader';
import { useScrollEnd } from '../platform/scrollEnd';
import { NewsStyles as styles } from './NewsStyles';
import type { TimelineEntry } from './records';

type Props = { route?: ScreenRoute<'News'> };

const CLAUSE = '．如消費超出優惠券原額須支付差價，如優惠券尚餘餘額，將不獲退款';
export const NEWS_PARAGRAPH = Array.from({ length: 8 }, () => CLAUSE).join(' ');

/** Collapsed once the body is dragged more than 10 points down; back to full height at the top. */
export function collapsedAfterDrag(collapsed: boolean, offsetY: number): boolean {
  if (!collapsed && offsetY > 10) return true;
  if (collapsed && offsetY <= 0) return false;
  return collapsed;
}

export default function News({ route }: Props) {
  const item = useRef(((v) => (v && typeof v === 'object' ? (v as TimelineEntry) : {}))(readParam(route, 'item', {} as unknown))).current;
  const [expandDetailView, setExpandDetailView] = useState(false);
  const loginData = useRef<LoginData | null>(null);

  useEffect(() => {
    // held for the claim and buy steps this screen shares with the coupon screen; nothing drawn uses it
    void readSignInRecord().then((record) => {
      loginData.current = record;
    });
  }, []);

  const scrollEnd = useScrollEnd((offsetY) => {
    const next = collapsedAfterDrag(expandDetailView, offsetY);
    if (next !== expandDetailView) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setExpandDetailView(next);
    }
  });

  const picture = asText(item.imageUrl);
  return (
    <View style={styles.screen} testID="news-screen">
      <ImageBackground
        source={picture !== '' ? { uri: picture } : undefined}
        resizeMode="cover"
        style={expandDetailView ? styles.pictureCollapsed : styles.picture}
        testID="news-picture"
      >
        <PageHeader title="消息詳情" />
      </ImageBackground>
      <ScrollView style={styles.body} scrollEventThrottle={16} {...scrollEnd} testID="news-body">
        <Text style={styles.title}>{asText(item.M_TITLE)}</Text>
        <Text style={styles.description}>{asText(item.M_DESCRIPTION)}</Text>
        <View style={styles.row}>
          <Text> </Text>
        </View>
        <Text style={styles.sectionTitle}>消息詳情</Text>
        <Text style={styles.text} testID="news-paragraph">
          {NEWS_PARAGRAPH}
        </Text>
      </ScrollView>
    </View>
  );
}
