import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from '../safeLink';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

/** A web page inside the app; the frame never follows a link to another scheme. */
export function EmbeddedPage({ uri, style, testID, onLoad, onError }: EmbeddedPageProps) {
  if (!isWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <WebView
        source={{ uri: uri.trim() }}
        originWhitelist={['http://*', 'https://*']}
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        onLoad={() => onLoad?.()}
        onError={(event) => onError?.(String(event.nativeEvent?.description ?? 'load failed'))}
        style={{ flex: 1 }}
      />
    </View>
  );
}

export default EmbeddedPage;
