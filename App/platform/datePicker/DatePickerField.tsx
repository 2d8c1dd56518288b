import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { View } from 'react-native';
import type { DatePickerFieldProps } from './types';

export type { DatePickerFieldProps } from './types';

/** The system's inline picker; a dismissed picker reports nothing. */
export default function DatePickerField({ mode, value, onPick, testID }: DatePickerFieldProps) {
  const change = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
  };
  return (
    <View testID={testID}>
      <DateTimePicker value={value} mode={mode} is24Hour display="default" onChange={change} />
    </View>
  );
}
