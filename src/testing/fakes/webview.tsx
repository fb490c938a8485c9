// Shared fake of the web page adapter: draws a view standing for the page and keeps the props of
// the page on screen, so a test can post messages as the page would and ask the veto about loads.
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebPageMessage, WebPageProps, WebPageRequest } from '@/platform/webview/types';

export type {
  WebPageMessage,
  WebPageProps,
  WebPageRequest,
  WebPageSource,
} from '@/platform/webview/types';

const page: { shown?: WebPageProps } = {};

export const fakeWebPage = {
  get props(): WebPageProps | undefined {
    return page.shown;
  },
  /** Posts `data` as the page at `url` would (Android tells the origin: "null" for the capsule). */
  post(data: unknown, url = 'null') {
    if (!page.shown?.onMessage) throw new Error('no page with a message handler is shown');
    const message: WebPageMessage = {
      data: typeof data === 'string' ? data : JSON.stringify(data),
      url,
    };
    page.shown.onMessage(message);
  },
  /** Asks the page's veto about a load; true when it would load inside. */
  request(request: Partial<WebPageRequest> & { url: string }): boolean {
    if (!page.shown?.onNavigation) throw new Error('no page with a navigation veto is shown');
    return page.shown.onNavigation({ isTopFrame: true, isUserAction: true, ...request });
  },
  reset() {
    page.shown = undefined;
  },
};

export const webPagePlatform: 'ios' | 'android' | 'web' = 'android';

export function inlineDocumentPrefix(): string | undefined {
  return undefined;
}

export function WebPage(props: WebPageProps) {
  useEffect(() => {
    page.shown = props;
  });
  return <View testID={props.testID ?? 'webPage'} accessibilityLabel={props.accessibilityLabel} />;
}

export {
  pageNavigation,
  type PageNavigation,
  type PageViewProps,
} from '@/platform/webview/pageView.types';

/** A plain page: its address as text. */
export function PageView({ uri, testID }: { uri: string; testID?: string }) {
  return <Text testID={testID ?? 'page'}>{uri}</Text>;
}
