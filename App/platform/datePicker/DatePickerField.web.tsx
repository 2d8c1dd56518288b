import { createElement } from 'react';
import type { DatePickerFieldProps } from './types';

export type { DatePickerFieldProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The browser's own date (or date and time) input; an emptied input reports nothing. */
export default function DatePickerField({ mode, value, onPick, testID }: DatePickerFieldProps) {
  const shown = mode === 'date' ? dateText(value) : `${dateText(value)}T${timeText(value)}`;
  return createElement('input', {
    type: mode === 'date' ? 'date' : 'datetime-local',
    value: shown,
    'data-testid': testID,
    style: { fontSize: 16, padding: 4, border: 'none', background: 'transparent' },
    onChange: (event: { target: { value: string } }) => {
      const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(event.target.value);
      if (!m) return;
      onPick(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0)));
    },
  });
}
