import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { asText } from '../foundation/text';
import type { TimelineEntry } from './records';
import { TimelineList } from './TimelineList';

describe('timeline list rows', () => {
  const detail = jest.fn((entry: TimelineEntry) => <Text>{asText(entry.M_TITLE)}</Text>);
  const a: TimelineEntry = { TID: '1', M_TYPE: 'NEWS', M_TITLE: 'one' };
  const b: TimelineEntry = { TID: '2', M_TYPE: 'NEWS', M_TITLE: 'two' };

  test('fresh copies of the same entries draw no detail again; a changed entry draws its own', () => {
    const view = render(<TimelineList data={[a, b]} renderDetail={detail} testID="tl" />);
    expect(screen.getByText('two')).toBeTruthy();
    detail.mockClear();
    view.rerender(<TimelineList data={[{ ...a }, { ...b, M_TITLE: 'second' }]} renderDetail={detail} testID="tl" />);
    expect(detail.mock.calls.map(([entry]) => entry.M_TITLE)).toEqual(['second']);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
  });

  test('another way of drawing details draws every row again', () => {
    const view = render(<TimelineList data={[a, b]} renderDetail={detail} testID="tl" />);
    const other = jest.fn((entry: TimelineEntry) => <Text>{`[${asText(entry.M_TITLE)}]`}</Text>);
    view.rerender(<TimelineList data={[a, b]} renderDetail={other} testID="tl" />);
    expect(other).toHaveBeenCalledTimes(2);
    expect(screen.getByText('[one]')).toBeTruthy();
  });
});
