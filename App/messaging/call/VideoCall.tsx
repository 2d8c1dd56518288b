import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import { metrics as m } from '../../foundation/styles/ChatStyles';
import { isolated } from '../../foundation/text';
import { useVideoCall, type VideoCallDeps } from './useVideoCall';
import { heldCallRecord } from './videoCall';

type Props = { navigation: NavigationProp<ParamListBase>; deps?: VideoCallDeps };

/** Who is on the other end: the caller, or the callee when the member placed the call. */
function peerOf(record: { name: string; receive_id: string; other_name: string } | null, myName: string): string {
  if (!record) return '';
  if (myName !== '' && record.name === myName) return record.other_name || record.receive_id;
  return record.name;
}

/** The answered call. No conference view can be embedded here, so the screen offers only the way out. */
export default function VideoCall({ navigation, deps }: Props) {
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const call = useVideoCall(leave, deps);
  // shown at once from the record the answer handed over; the screen's own copy follows a second later
  const [handedOver] = useState(() => heldCallRecord(globalThis.video_info));
  const peer = peerOf(call.record ?? handedOver, call.myName);
  return (
    <View style={styles.screen} testID="video-call-screen">
      <View style={styles.middle}>
        <View style={styles.circle}>
          <Text style={styles.initial} testID="video-call-peer-initial">
            {peer.charAt(0).toUpperCase()}
          </Text>
        </View>
        <Text style={styles.peer} testID="video-call-peer" numberOfLines={1}>
          {isolated(peer)}
        </Text>
      </View>
      <TouchableOpacity testID="video-call-end" accessibilityRole="button" accessibilityLabel="END CALL" style={styles.end} onPress={() => void call.endCall()}>
        <Icon set="MaterialCommunityIcons" name="phone-hangup" size={35 * m} color="white" />
      </TouchableOpacity>
      <Text style={styles.endLabel}>END CALL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 60 * m },
  middle: { alignItems: 'center', marginTop: 60 * m },
  circle: { width: 85 * m, height: 85 * m, borderRadius: 42.5 * m, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: 'bold', color: 'blue', fontSize: 25 * m },
  peer: { color: 'white', fontSize: 18 * m, marginTop: 20 * m, maxWidth: '80%' },
  end: { width: 60 * m, height: 60 * m, borderRadius: 30 * m, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
  endLabel: { color: 'white', fontSize: 14 * m, marginTop: 10 * m },
});
