import { Text, View } from 'react-native';
import type { IncomingCallCardProps } from './IncomingCallCard';

/** A placeholder panel with the call card's callbacks; it calls neither. */
export default function CallPanelStub(_props: IncomingCallCardProps) {
  return (
    <View testID="call-panel-stub" style={{ width: '100%', backgroundColor: 'black', borderRadius: 10 }}>
      <Text style={{ color: 'white' }}>123123123</Text>
    </View>
  );
}
