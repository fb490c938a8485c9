import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** An http(s) page shown as it is, with no bridge to the app. */
  uri: string;
  /** Drawn over the page until it has loaded. */
  renderLoading?: () => ReactElement;
  /** Names the frame for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PageNavigation = 'inside' | 'outside' | 'refuse';

/** Web pages load inside the view; mail and phone links go to the system; nothing else loads. */
export function pageNavigation(url: string): PageNavigation {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'https' || scheme === 'http') return 'inside';
  if (url === 'about:blank') return 'inside';
  if (scheme === 'mailto' || scheme === 'tel') return 'outside';
  return 'refuse';
}
