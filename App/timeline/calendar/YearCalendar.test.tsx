import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { prepareScreenTest } from '../../../test/renderApp';
import Colors from '../../foundation/Theme/Colors';
import CalendarScreen from './CalendarScreen';
import { MONTH_NAMES, dayText } from './yearPages';
import { startDateOf } from './AddItemModal';
import { EDGE_DAYS, setToday } from '../../../test/clock';

beforeEach(() => prepareScreenTest('en'));
afterEach(() => jest.useRealTimers());

async function showCalendar() {
  render(<CalendarScreen />);
  await act(async () => undefined);
}

describe('year calendar', () => {
  it.each(EDGE_DAYS)('on %s it shows the weekdays, the current year and marks only today', async (_day, now, today) => {
    setToday(now);
    await showCalendar();
    expect(screen.getByText('週日')).toBeTruthy();
    expect(screen.getByText('週六')).toBeTruthy();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(`${now.getFullYear()} ${MONTH_NAMES[now.getMonth()]}`);
    expect(screen.getAllByTestId('calendar-today')).toHaveLength(1);
    expect(screen.getByTestId(`calendar-day-${today}`)).toContainElement(screen.getByTestId('calendar-today'));
  });

  it('the title follows the first page at least half in view', async () => {
    setToday(new Date(2027, 0, 5, 12));
    await showCalendar();
    const list = screen.getByTestId('calendar-months');
    const year = 2027;
    const page = (month: number) => ({
      item: { month, year: String(year), dates: Array.from({ length: 16 }, (_, i) => ({ seq: i, day: dayText(year, month, 10), content: [], today: false })) },
      isViewable: true,
      index: month - 1,
      key: String(month),
    });
    act(() => list.props.onViewableItemsChanged({ viewableItems: [page(3)], changed: [] }));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(`${year} March`);
  });

  it.each([['add-item-add'], ['add-item-cancel'], ['add-item-backdrop']])('"新增事項" opens the dialog and %s closes it', async (closer) => {
    await showCalendar();
    fireEvent.press(screen.getByTestId('calendar-add-button'));
    expect(screen.getByPlaceholderText('Title')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Venue'), 'x'.repeat(5));
    expect(screen.getByPlaceholderText('Venue').props.value).toBe('xxxxx');
    expect(screen.getByPlaceholderText('Venue').props.maxLength).toBe(123);
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByPlaceholderText('Title')).toBeNull();
  });

  it('the all-day switch picks dates only; off, dates and times; the date labels are in the main colour', async () => {
    await showCalendar();
    fireEvent.press(screen.getByTestId('calendar-add-button'));
    const modes = () => screen.UNSAFE_root.findAll((n) => typeof n.props.mode === 'string' && typeof n.props.onPick === 'function').map((n) => n.props.mode);
    expect(modes()).toEqual(['date', 'date']);
    expect(['Start', 'End'].map((label) => StyleSheet.flatten(screen.getByText(label).props.style).color)).toEqual([Colors.main, Colors.main]);
    fireEvent(screen.getByTestId('add-item-allday'), 'valueChange', false);
    expect(modes()).toEqual(['datetime', 'datetime']);
  });
});

it.each([
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2024-02-29 13:45', new Date(2024, 1, 29, 13, 45)],
  ['nonsense', 'now'],
  [undefined, 'now'],
] as const)('the pickers start from %s', (value, expected) => {
  const fallback = new Date(2020, 0, 1);
  expect(startDateOf(value, fallback)).toEqual(expected === 'now' ? fallback : expected);
});
