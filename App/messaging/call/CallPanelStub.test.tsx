import { fireEvent, render, screen } from '@testing-library/react-native';
import CallPanelStub from './CallPanelStub';

test('the stub panel shows its fixed text and calls neither callback', () => {
  const callFunc = jest.fn();
  const callEndFunc = jest.fn();
  render(<CallPanelStub callFunc={callFunc} callEndFunc={callEndFunc} />);
  fireEvent.press(screen.getByText('123123123'));
  expect(screen.getByTestId('call-panel-stub')).toHaveTextContent('123123123');
  expect(callFunc).not.toHaveBeenCalled();
  expect(callEndFunc).not.toHaveBeenCalled();
});
