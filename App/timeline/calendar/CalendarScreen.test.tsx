import { render } from '@testing-library/react-native';
import { SECRET_LINK, watchIncomingLinks } from '../../../test/incomingLinks';
import CalendarScreen from './CalendarScreen';

test('a link opened into the app while the calendar is shown is logged without its secret fields; none after it closes', () => {
  const links = watchIncomingLinks();
  const view = render(<CalendarScreen />);
  links.open(SECRET_LINK);
  expect(links.lines.filter((l) => l.includes('incoming link'))).toEqual([expect.stringContaining('wrenmoot://open?group=1001')]);
  expect(links.lines.join('\n')).not.toMatch(/LINK01/);
  view.unmount();
  expect(links.listening()).toBe(0);
});
