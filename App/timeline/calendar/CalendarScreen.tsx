import { useEffect } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logInfo } from '../../foundation/log';
import { ScreenStyles } from '../../foundation/styles';
import { onIncomingLink } from '../../platform/incomingLinks';
import YearCalendar from './YearCalendar';

/** Shows the year calendar; no route opens it. */
export default function CalendarScreen() {
  useEffect(() => onIncomingLink((url) => logInfo('incoming link', url)), []);
  return (
    <SafeAreaView style={ScreenStyles.mainContainer}>
      <YearCalendar />
    </SafeAreaView>
  );
}
