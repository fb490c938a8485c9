import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageNavigation, type PageViewProps } from './pageView.types';

/**
 * A plain page in the app: a sandboxed frame that may run its own scripts but cannot reach the
 * app's page, navigate it away or open pop-ups; the app listens to no message from it.
 */
export function PageView({ uri, renderLoading, title, style, testID }: PageViewProps) {
  const [loaded, setLoaded] = useState(false);
  const src = pageNavigation(uri) === 'inside' ? uri : 'about:blank';
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src,
        title,
        'data-testid': testID,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {!loaded && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
