import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../Icon';
import { metrics } from '../styles/ChatStyles';
import Colors from '../Theme/Colors';
import Images from '../Theme/Images';
import Metrics from '../Theme/Metrics';

export interface PageHeaderProps {
  title?: string;
  /** Fill the bar with the app colour and write the title in white. */
  bg?: boolean;
  /** Show the back arrow at the left end. */
  back?: boolean;
  /** Leave the place-holder disc at the right end unfilled. */
  colored?: boolean;
  navigation?: { goBack(): void };
  /** Put the bookmark button in the right-end disc: filled when `bookmarked`, a tap calls `onBookmarkStore`. */
  canBookmark?: boolean;
  bookmarked?: boolean;
  onBookmarkStore?: () => void;
  // Passed by some parents; the bar draws no share or submit control.
  share?: unknown;
  goBack?: unknown;
  type?: unknown;
  submit?: unknown;
}

const endDisc = { width: 44, height: 44, borderRadius: 22, marginHorizontal: Metrics.smallMargin } as const;

export function PageHeader({ title, bg, back, colored, navigation, canBookmark, bookmarked, onBookmarkStore }: PageHeaderProps) {
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: bg ? Colors.main : 'white' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {back ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="back" testID="page-header-back" onPress={() => navigation?.goBack()}>
            <Icon set="MaterialIcons" name="arrow-back" size={35 * metrics} />
          </TouchableOpacity>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <Text accessibilityRole="header" style={{ flex: 8, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: bg ? 'white' : 'black' }}>
          {title}
        </Text>
        {canBookmark ? (
          <Pressable
            testID="page-header-bookmark"
            accessibilityRole="button"
            accessibilityLabel="bookmark"
            accessibilityState={{ selected: !!bookmarked }}
            onPress={onBookmarkStore}
            style={[endDisc, { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, .5)' }]}
          >
            <Image source={bookmarked ? Images.bookmark_color : Images.bookmark} style={{ width: 24, height: 24 }} resizeMode="contain" />
          </Pressable>
        ) : (
          <View testID="page-header-end" style={[endDisc, { backgroundColor: colored ? undefined : 'rgba(0, 0, 0, .5)' }]} />
        )}
      </View>
    </SafeAreaView>
  );
}
