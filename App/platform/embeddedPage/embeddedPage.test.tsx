import { render, screen } from '@testing-library/react-native';
import EmbeddedPage from '.';

describe('embedded page', () => {
  test.each([
    ['https://example.com/page', 'https://example.com/page'],
    ['  http://example.com/a  ', 'http://example.com/a'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%p embeds %p', (uri, shown) => {
    render(<EmbeddedPage uri={uri} testID="frame" />);
    expect(screen.getByTestId('frame')).toBeTruthy();
    const view = screen.queryByTestId('webview');
    expect(view?.props.accessibilityLabel).toBe(shown);
  });
});
