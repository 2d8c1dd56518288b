import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import { GLYPH_SET } from './records';
import { timelineHeader as styles } from './TimelinePartsStyles';

/** The title bar of the post screens: the back glyph, a title, and what the screen puts at the right. */
export function ScreenBar({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.headerSide} testID="screen-back">
        <Icon set={GLYPH_SET} name="back" size={28} color={Colors.main} />
      </Pressable>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.headerSide, styles.headerRight]}>{right}</View>
    </View>
  );
}
