import { Image, Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Metrics from '../foundation/Theme/Metrics';

export interface TutorialHeaderProps {
  title?: string;
  colored?: boolean;
  canBookmark?: boolean;
  bookmarked?: boolean;
  onBookmarkStore?: () => void;
  share?: () => void;
  navigation?: unknown;
}

const lightShadow = Platform.select({
  web: { boxShadow: '0px 1px 2.22px rgba(0,0,0,0.22)' },
  default: { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.22, shadowRadius: 2.22, elevation: 3 },
});

/** The tutorial's title bar: white with a light shadow when coloured, else see-through with a share or bookmark button. */
export function TutorialHeader({ title, colored, canBookmark, bookmarked, onBookmarkStore, share }: TutorialHeaderProps) {
  const action = canBookmark ? onBookmarkStore : colored ? undefined : share;
  const picture = canBookmark ? (bookmarked ? Images.bookmark_color : Images.bookmark) : colored ? null : Images.share;
  return (
    <SafeAreaView edges={['top']} style={colored ? { backgroundColor: 'white', ...lightShadow } : undefined}>
      <View style={{ height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Text accessibilityRole="header" style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: colored ? Colors.text : 'white' }}>
          {title}
        </Text>
        <Pressable
          testID="tutorial-header-button"
          accessibilityRole="button"
          onPress={action}
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            marginHorizontal: Metrics.smallMargin,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colored && !canBookmark ? undefined : 'rgba(0, 0, 0, .5)',
          }}
        >
          {picture ? <Image testID="tutorial-header-picture" source={picture} style={{ width: 24, height: 24 }} resizeMode="contain" /> : null}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}
