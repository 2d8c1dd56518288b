export interface DatePickerFieldProps {
  /** a date only, or a date and a time on a 24-hour clock */
  mode: 'date' | 'datetime';
  value: Date;
  onPick: (date: Date) => void;
  testID?: string;
}
