import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { pageNavigation, type PageViewProps } from './pageView.types';

function onNavigation(request: WebViewNavigation): boolean {
  const decision = pageNavigation(request.url);
  if (decision === 'outside') Linking.openURL(request.url).catch(() => {});
  return decision === 'inside';
}

/**
 * A plain page in the app: no script is injected, no message reaches the app and no file of
 * the app or the device can be read from it.
 */
export function PageView({ uri, renderLoading, title, style, testID }: PageViewProps) {
  return (
    <View style={[styles.frame, style]} accessibilityLabel={title}>
      <WebView
        testID={testID}
        source={{ uri }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onNavigation}
        startInLoadingState={!!renderLoading}
        renderLoading={renderLoading}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        style={styles.frame}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
