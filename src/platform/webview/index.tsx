import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebPageProps } from './types';

export type { WebPageMessage, WebPageProps, WebPageRequest, WebPageSource } from './types';
export { PageView } from './pageView';
export { pageNavigation, type PageNavigation, type PageViewProps } from './pageView.types';

/** How this platform reports a page's sender and addresses an inline document. */
export const webPagePlatform: 'ios' | 'android' | 'web' =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

/**
 * Where an inline document with an empty base address lives: iOS gives it the app bundle's
 * file address; elsewhere it is "about:blank" and this is undefined.
 */
export function inlineDocumentPrefix(): string | undefined {
  if (Platform.OS !== 'ios') return undefined;
  try {
    const uri = Paths.bundle.uri;
    return uri ? (uri.endsWith('/') ? uri : `${uri}/`) : undefined;
  } catch {
    return undefined;
  }
}

/** A web page inside the app; every load goes through `onNavigation`, none opens by itself. */
export function WebPage({
  source,
  injectedScript,
  onMessage,
  onNavigation,
  renderLoading,
  inlineMedia,
  style,
  testID,
  accessibilityLabel,
}: WebPageProps) {
  const handleMessage = onMessage
    ? (event: WebViewMessageEvent) =>
        onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })
    : undefined;
  const handleRequest = onNavigation
    ? (request: ShouldStartLoadRequest) =>
        onNavigation({
          url: request.url,
          isTopFrame: request.isTopFrame ?? true,
          // Android reports every navigation as "other": it cannot tell a tap.
          isUserAction: Platform.OS === 'ios' ? request.navigationType === 'click' : true,
        })
    : undefined;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={'html' in source ? { html: source.html, baseUrl: source.baseUrl ?? '' } : source}
      // The view's own list would hand unknown addresses to the system itself: decide in the veto.
      originWhitelist={['*']}
      injectedJavaScript={injectedScript}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={handleRequest}
      setSupportMultipleWindows={false}
      startInLoadingState={!!renderLoading}
      renderLoading={renderLoading}
      allowsInlineMediaPlayback={!!inlineMedia}
      mediaPlaybackRequiresUserAction={!inlineMedia}
      allowsFullscreenVideo={!!inlineMedia}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      bounces={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
    />
  );
}
