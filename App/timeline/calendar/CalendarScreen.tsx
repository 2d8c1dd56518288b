import { SafeAreaView } from 'react-native-safe-area-context';
import { useIncomingLinkLogger } from '../../foundation/linkLogger';
import { ScreenStyles } from '../../foundation/styles';
import YearCalendar from './YearCalendar';

/** Shows the year calendar; no route opens it. */
export default function CalendarScreen() {
  useIncomingLinkLogger('calendar: incoming link');
  return (
    <SafeAreaView style={ScreenStyles.mainContainer}>
      <YearCalendar />
    </SafeAreaView>
  );
}
