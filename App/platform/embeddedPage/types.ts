import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  /** the page to show; anything but an http or https address shows an empty frame */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the page has loaded */
  onLoad?: () => void;
  /** the page could not be loaded */
  onError?: (reason: string) => void;
}
