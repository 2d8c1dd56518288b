import { useEffect, useRef } from 'react';
import { Animated, FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { crossFade, fullOpacities, settle, type Opacities } from './crossFade';
import type { MagazineCard } from './magazineContent';
import { cardWidth, MagazineViewerStyles as styles, pageBox, tinted, tintedText } from './MagazineViewerStyles';

export interface MagazineViewerProps {
  images: ImageSourcePropType[];
  items: MagazineCard[];
}

// a list that stops reporting has come to rest (the browser's snap gives no momentum event)
const REST_MS = 120;

/** Stacked page pictures under a paged list of cards; the pictures fade with the scroll position. */
export default function MagazineViewer({ images, items }: MagazineViewerProps) {
  const { width, height } = useScreenSize();
  const opacities = useRef<Opacities>(fullOpacities(Math.max(images.length, items.length))).current;
  const pictureValues = useRef(images.map(() => new Animated.Value(1))).current;
  const cardValues = useRef(items.map(() => new Animated.Value(1))).current;
  const state = useRef(opacities);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const apply = (next: Opacities) => {
    state.current = next;
    next.pictures.forEach((v, i) => pictureValues[i]?.setValue(v));
    next.cards.forEach((v, i) => cardValues[i]?.setValue(v));
  };

  const onSettle = (x: number) => {
    clearTimeout(restTimer.current);
    apply(settle(state.current, x, width));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    apply(crossFade(state.current, x, width));
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => onSettle(x), REST_MS);
  };

  const renderPage = ({ item }: { item: MagazineCard }) => (
    <View style={pageBox(width, height)} testID={`magazine-page-${item.page}`}>
      <View style={[styles.card, cardWidth(width)]}>
        <Animated.View style={{ opacity: cardValues[item.page] ?? 1 }} testID={`magazine-card-${item.page}`}>
          <View style={[styles.publisherBox, tinted(item.color)]}>
            <Text style={styles.publisher}>{item.publisher}</Text>
          </View>
          <Text style={styles.headline}>
            {item.highlight ? <Text style={tintedText(item.color)}>{item.highlight}</Text> : null}
            {item.title}
          </Text>
          <Text style={styles.author}>{item.author}</Text>
        </Animated.View>
      </View>
      <View style={styles.diamond}>
        <View style={[styles.diamondInner, tinted(item.color)]} />
      </View>
    </View>
  );

  return (
    <View style={styles.fill}>
      {images
        .map((source, i) => (
          <Animated.View key={i} style={[StyleSheet.absoluteFill, { opacity: pictureValues[i] }]} testID={`magazine-picture-${i}`}>
            <Image source={source} style={pageBox(width, height)} resizeMode="cover" />
          </Animated.View>
        ))
        .reverse()}
      <FlatList
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item) => String(item.page)}
        renderItem={renderPage}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => onSettle(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        testID="magazine-pages"
      />
    </View>
  );
}
