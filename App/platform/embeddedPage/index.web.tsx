import { createElement } from 'react';
import { View } from 'react-native';
import { isWebAddress } from '../safeLink';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

/** A web page inside the app: a sandboxed frame that may run its scripts but not take over the app's page. */
export function EmbeddedPage({ uri, style, testID, onLoad, onError }: EmbeddedPageProps) {
  if (!isWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri.trim(),
        title: testID ?? 'embedded page',
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoad?.(),
        onError: () => onError?.('load failed'),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export default EmbeddedPage;
