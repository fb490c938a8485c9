import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An inline document (with the base address it resolves against) or a page by address. */
export type WebPageSource = { html: string; baseUrl?: string } | { uri: string };

/** One message a page posted to the app. */
export interface WebPageMessage {
  /** The posted text, as posted. */
  data: string;
  /**
   * Who posted it, as the platform tells: the posting frame's address (iOS), its origin
   * (Android, the browser; "null" for an inline document there).
   */
  url: string;
}

/** A load the web view is about to start. */
export interface WebPageRequest {
  url: string;
  /** False for loads of frames inside the page. */
  isTopFrame: boolean;
  /** The learner tapped a link (platforms that cannot tell report true). */
  isUserAction: boolean;
}

export interface WebPageProps {
  source: WebPageSource;
  /** Script run in each page the view loads, once its document has loaded. App text only. */
  injectedScript?: string;
  /** Messages the page posts through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (message: WebPageMessage) => void;
  /** Veto for each load: true loads it inside the view, false keeps the current page. */
  onNavigation?: (request: WebPageRequest) => boolean;
  /** Drawn while a page loads. */
  renderLoading?: () => ReactElement;
  /** Media play inline, without a user gesture, and may go full screen. */
  inlineMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read by screen readers. */
  accessibilityLabel?: string;
}
