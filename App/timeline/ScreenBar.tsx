import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import { GLYPH_SET } from './records';

/** The title bar of the post screens: the back glyph, a title, and what the screen puts at the right. */
export function ScreenBar({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.side} testID="screen-back">
        <Icon set={GLYPH_SET} name="back" size={28} color={Colors.main} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, backgroundColor: 'white' },
  side: { flex: 2, paddingHorizontal: 12 },
  right: { alignItems: 'flex-end' },
  title: { flex: 8, textAlign: 'center', fontSize: 20 },
});
