import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Icon from '../Icon';
import { metrics } from '../styles/ChatStyles';
import Colors from '../Theme/Colors';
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
  // Passed by some parents; the bar draws no share, bookmark or submit control.
  share?: unknown;
  canBookmark?: unknown;
  bookmarked?: unknown;
  onBookmarkStore?: unknown;
  goBack?: unknown;
  type?: unknown;
  submit?: unknown;
}

export default function PageHeader({ title, bg, back, colored, navigation }: PageHeaderProps) {
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: bg ? Colors.main : 'white' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {back ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="page-header-back"
            onPress={() => navigation?.goBack()}
          >
            <Icon set="MaterialIcons" name="arrow-back" size={35 * metrics} />
          </TouchableOpacity>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <Text
          accessibilityRole="header"
          style={{ flex: 8, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: bg ? 'white' : 'black' }}
        >
          {title}
        </Text>
        <View
          testID="page-header-end"
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            marginHorizontal: Metrics.smallMargin,
            backgroundColor: colored ? undefined : 'rgba(0, 0, 0, .5)',
          }}
        />
      </View>
    </SafeAreaView>
  );
}

export { PageHeader };
