import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../Icon';
import type { CompanyUser } from '../records';
import { metrics } from '../styles/ChatStyles';
import { isolated, asText as text } from '../text';
import Colors from '../Theme/Colors';
import Translator from '../Translator';
import { Avatar } from './Avatar';

/*
 * The parts of the company-user list screens: the member and administrator pickers and the
 * company user maintenance draw the same bar, search field and rows.
 */

export const isAdminRow = (row: { M_ADMIN_FLAG?: unknown }) => row.M_ADMIN_FLAG === 'Y';

/** Back arrow, centred title and an optional control at the right. */
export function UserListBar({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" testID="user-list-back" onPress={onBack}>
        <Icon set="MaterialIcons" name="arrow-back" size={35 * metrics} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      {/* keeps the title centred when there is nothing at the right */}
      <View style={styles.right}>{right}</View>
    </View>
  );
}

export function UserSearchField({ value, onChangeText }: { value: string; onChangeText: (value: string) => void }) {
  return (
    <View style={styles.search}>
      <Icon set="AntDesign" name="search1" size={18} color="grey" />
      <TextInput
        testID="user-search"
        style={styles.searchInput}
        maxLength={55}
        value={value}
        onChangeText={onChangeText}
        placeholder={Translator.t('SearchMem')}
        placeholderTextColor={Colors.line}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

interface UserRowProps {
  user: CompanyUser;
  testID: string;
  /** called with the user's key; stable, so the row is not drawn again for a new handler */
  onPress: (key: string) => void;
  /** the smaller grey line under the key; none when absent */
  subtitle?: string;
  /** the selection mark; rows without a selection pass nothing */
  selected?: boolean;
}

/** An avatar without picture, the user's key (" [Admin]" for a group administrator), and a mark or a second line. */
function UserRowBody({ user, testID, onPress, subtitle, selected }: UserRowProps) {
  const selectable = selected !== undefined;
  const key = text(user.USERKEY);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={selectable ? 'checkbox' : 'button'}
      accessibilityState={selectable ? { checked: selected } : undefined}
      style={styles.row}
      onPress={() => onPress(key)}
    >
      <Avatar height={50} Radius={25} />
      <View style={styles.rowBody}>
        <Text style={styles.rowText}>
          {isolated(key)}
          {isAdminRow(user) ? ' [Admin]' : ''}
        </Text>
        {subtitle !== undefined ? <Text style={styles.rowSubtitle}>{isolated(subtitle)}</Text> : null}
      </View>
      {selectable ? <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View> : null}
    </Pressable>
  );
}

/** Drawn again only when what it shows changes: the key, the admin mark, the second line, the mark. */
export function sameUserRow(a: UserRowProps, b: UserRowProps): boolean {
  return (
    a.testID === b.testID &&
    a.subtitle === b.subtitle &&
    a.selected === b.selected &&
    a.onPress === b.onPress &&
    Object.is(a.user.USERKEY, b.user.USERKEY) &&
    isAdminRow(a.user) === isAdminRow(b.user)
  );
}

export const UserRow = memo(UserRowBody, sameUserRow);

export const userListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});

const styles = StyleSheet.create({
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Colors.text },
  right: { minWidth: 35 * metrics, alignItems: 'flex-end' },
  search: { flexDirection: 'row', alignItems: 'center', margin: 10, paddingHorizontal: 10, backgroundColor: Colors.white, borderRadius: 6 },
  searchInput: { flex: 1, height: 40, marginLeft: 8, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  rowBody: { flex: 1, marginLeft: 10 },
  rowText: { fontSize: 14, color: Colors.text },
  rowSubtitle: { fontSize: 12, color: 'grey', marginTop: 2 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: Colors.main, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.main },
});
