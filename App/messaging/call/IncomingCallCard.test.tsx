import { fireEvent, render, screen } from '@testing-library/react-native';
import IncomingCallCard from './IncomingCallCard';

afterEach(() => {
  globalThis.video_info = undefined;
});

describe('IncomingCallCard', () => {
  test.each([
    [{ name: 'bob' }, 'B'],
    [{ name: '7eleven' }, '7'],
    [{ name: '' }, ''],
    [undefined, ''],
  ])('caller %j shows %j; both buttons call back', (record, initial) => {
    globalThis.video_info = record;
    const callFunc = jest.fn();
    const callEndFunc = jest.fn();
    render(<IncomingCallCard callFunc={callFunc} callEndFunc={callEndFunc} />);
    expect(screen.getByTestId('caller-initial')).toHaveTextContent(initial, { exact: true });
    expect(screen.getByText('Incoming call ...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-answer'));
    fireEvent.press(screen.getByTestId('call-hangup'));
    expect([callFunc.mock.calls.length, callEndFunc.mock.calls.length]).toEqual([1, 1]);
  });
});
