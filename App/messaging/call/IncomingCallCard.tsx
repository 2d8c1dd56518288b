import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import { metrics as m } from '../../foundation/styles/ChatStyles';

export type IncomingCallCardProps = { callFunc: () => void; callEndFunc: () => void };

/** The caller's initial, from the call record held when the card mounts. */
export function callerInitial(record: unknown): string {
  const name = record && typeof record === 'object' ? (record as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name.charAt(0).toUpperCase() : '';
}

export default function IncomingCallCard({ callFunc, callEndFunc }: IncomingCallCardProps) {
  // read once: a card that stays up does not follow later records
  const [name] = useState(() => callerInitial(globalThis.video_info));
  const button = (color: string) => ({
    width: 60 * m,
    height: 60 * m,
    borderRadius: 30 * m,
    backgroundColor: color,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  });
  return (
    <View testID="incoming-call-card" style={{ width: '100%', minHeight: 270 * m, backgroundColor: 'black', borderRadius: 10, alignItems: 'center' }}>
      <View
        style={{
          width: 85 * m,
          height: 85 * m,
          borderRadius: 42.5 * m,
          backgroundColor: 'white',
          marginTop: 20 * m,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text testID="caller-initial" style={{ fontWeight: 'bold', color: 'blue', fontSize: 25 * m }}>
          {name}
        </Text>
      </View>
      <Text style={{ color: 'white', fontSize: 18 * m, marginTop: 20 * m }}>Incoming call ...</Text>
      {/* margins, not padding: each slot is 30 % of the whole row, with 15 % empty at each end */}
      <View testID="call-buttons" style={{ flexDirection: 'row', width: '100%', marginTop: 30 * m }}>
        <View style={{ width: '30%', marginLeft: '15%', alignItems: 'center' }}>
          <TouchableOpacity testID="call-answer" accessibilityRole="button" accessibilityLabel="answer" style={button('green')} onPress={callFunc}>
            <Icon set="MaterialCommunityIcons" name="phone" size={35 * m} color="white" />
          </TouchableOpacity>
        </View>
        <View style={{ width: '30%', marginLeft: '10%', alignItems: 'center' }}>
          <TouchableOpacity testID="call-hangup" accessibilityRole="button" accessibilityLabel="hang up" style={button('red')} onPress={callEndFunc}>
            <Icon set="MaterialCommunityIcons" name="phone-hangup" size={35 * m} color="white" />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}
