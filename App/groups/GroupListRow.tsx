import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { GroupSummary } from '../foundation/records';
import { asText as text } from '../foundation/text';
import { Avatar } from '../foundation/widgets/Avatar';
import { groupTitle, lastMessageLine } from './groupList';
import { GroupListStyles as styles } from './GroupListStyles';

export interface GroupListRowProps {
  group: GroupSummary;
  /** the age of the group's last message, worked out by the list each time it is drawn */
  age: string;
  /** called with the row's group id; the list hands on its latest record of that group */
  onOpen: (id: string) => void;
}

function GroupListRow({ group, age, onOpen }: GroupListRowProps) {
  const id = text(group.ID);
  return (
    <TouchableOpacity testID={`group-row-${id}`} accessibilityRole="button" onPress={() => onOpen(id)}>
      <View style={styles.row}>
        <Avatar imageURL={text(group.icon)} height={50} Radius={25} />
        <View style={styles.rowBody}>
          <View style={styles.firstLine}>
            <Text style={styles.title} numberOfLines={2}>
              {groupTitle(group)}
            </Text>
            <Text style={styles.age} numberOfLines={1} testID={`group-age-${id}`}>
              {age}
            </Text>
          </View>
          <Text style={styles.lastMessage} numberOfLines={1} testID={`group-line-${id}`}>
            {lastMessageLine(group)}
          </Text>
        </View>
      </View>
      <View style={styles.rowRule} />
    </TouchableOpacity>
  );
}

const DRAWN_FIELDS = ['ID', 'id', 'group_name', 'icon', 'latest_send_from', 'latest_message'] as const;

/**
 * Each snapshot brings every group as a new record: rows compare the fields they draw and the age
 * text, so only a group whose line or age changed is drawn again.
 */
export function sameGroupRow(a: GroupListRowProps, b: GroupListRowProps): boolean {
  if (a.onOpen !== b.onOpen || a.age !== b.age) return false;
  return a.group === b.group || DRAWN_FIELDS.every((f) => Object.is(a.group?.[f], b.group?.[f]));
}

export default memo(GroupListRow, sameGroupRow);
