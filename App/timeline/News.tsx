import { useEffect, useRef, useState } from 'react';
import { ImageBackground, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LoginData } from '../foundation/LoginData';
import { readParam } from '../foundation/navigation/params';
import { readSignInRecord } from '../foundation/signInRecord';
import { asText } from '../foundation/text';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';
import { PageHeader } from '../foundation/widgets/PageHeader';
import { useScrollEnd } from '../platform/scrollEnd';
import type { TimelineEntry } from './records';

type Props = { route?: { params?: object } };

const CLAUSE = '．如消費超出優惠券原額須支付差價，如優惠券尚餘餘額，將不獲退款';
export const NEWS_PARAGRAPH = Array.from({ length: 8 }, () => CLAUSE).join(' ');

/** Collapsed once the body is dragged more than 10 points down; back to full height at the top. */
export function collapsedAfterDrag(collapsed: boolean, offsetY: number): boolean {
  if (!collapsed && offsetY > 10) return true;
  if (collapsed && offsetY <= 0) return false;
  return collapsed;
}

export default function News({ route }: Props) {
  const item = useRef(((v) => (v && typeof v === 'object' ? (v as TimelineEntry) : {}))(readParam<unknown>(route, 'item', {}))).current;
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  picture: { height: Metrics.screenHeight * 0.4, backgroundColor: 'rgb(235,235,235)' },
  pictureCollapsed: { backgroundColor: 'rgb(235,235,235)' },
  body: { flex: 1, paddingHorizontal: Metrics.marginHorizontal },
  title: { fontSize: 20, color: Colors.main, marginTop: 10 },
  description: { fontSize: 12, color: 'black', marginTop: 4 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgb(200,200,200)', marginBottom: 10 },
  sectionTitle: { fontSize: 12, color: 'black', marginBottom: 6 },
  text: { fontSize: 16, color: 'black', paddingBottom: 30 },
});
