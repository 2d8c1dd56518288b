import { render, screen } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';
import { LaunchScreen } from './LaunchScreen';
import Images from './Theme/Images';

test('the launch screen scrolls its logo, picture and English paragraph over a fixed background', () => {
  render(<LaunchScreen />);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  const inScroll = scroll.findAllByType(Image).map((image) => image.props.source);
  expect(inScroll).toEqual([Images.launch, Images.ready]);
  const background = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source === Images.background);
  expect(background?.props.resizeMode).toBe('stretch');
  expect(scroll.findAllByType(Image)).not.toContain(background);
  expect(screen.getByText(/placeholder/)).toBeTruthy();
});
